import { makeObservable, observableRef, runInAction } from 'mobx';
import { limit, orderBy, query, type Unsubscribe } from '@platform/firestore';
import { KeyValueStore, type KeyValueStorePort } from '@platform/kv';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { queryStream, streamOf, type Stream } from '@app/database/stream';
import { CircleChatModel, type GroupChatDateTimeModel } from '../models/circle_chat_model';
import { CircleModel } from '../models/circle_model';
import { localIsoText, parseIsoDate } from '../models/record_dates';
import { olympicsPaths } from '../repository/olympics_paths';

/** The newest messages a feed reads: enough for any circle's chat, without reading it all each time. */
export const chatFeedLimit = 200;

/** The device's last chat date: one local ISO-8601 text under "date". */
export class LocalChatDatabase {
  static readonly key = 'date';

  constructor(private readonly store: KeyValueStorePort = KeyValueStore) {}

  setLastChatDate(text: string): Promise<void> {
    return this.store.write(LocalChatDatabase.key, text);
  }

  /** The stored text, or the empty text when nothing is stored. */
  getLastChatDate(): string {
    return this.store.readString(LocalChatDatabase.key) ?? '';
  }
}

/** What the feed needs of the team challenge: her circle as held now, and the new-message flag. */
export interface ChatCircleSource {
  readonly myCircle: CircleModel;
  setHasNewMessages(value: boolean): void;
}

/** Reads of the chat documents; tests may give their own. */
export type ChatMessagesSource = (circleId: string) => Stream<CircleChatModel[]>;

const firestoreMessages: ChatMessagesSource = (circleId) =>
  streamOf(() =>
    queryStream(query(olympicsPaths.chats(circleId), orderBy('sendAt', 'desc'), limit(chatFeedLimit)), (snapshot) => {
      const messages: CircleChatModel[] = [];
      for (const document of snapshot.docs) {
        try {
          messages.push(CircleChatModel.fromMap(document.data(), document.ref.path));
        } catch (error) {
          // One broken message (written outside the app) must not blank the whole feed.
          Log.error('Chat message skipped:', error);
        }
      }
      return messages;
    }),
  );

/**
 * Groups a circle's messages by local calendar day and, within a day, by runs of one sender;
 * each message shows its sender as the circle's member list has her now.
 */
export function groupMessages(messages: readonly CircleChatModel[], circle: CircleModel): GroupChatDateTimeModel[] {
  const sorted = [...messages].sort((a, b) => a.sendAt.getTime() - b.sendAt.getTime());
  const days: GroupChatDateTimeModel[] = [];
  for (const message of sorted) {
    const member = circle.listOfCircleMembers.find((entry) => entry.userId === message.uid);
    const shown = message.copyWith({
      userImage: member?.userImage ?? message.userImage,
      userName: member?.memberName ?? message.userName,
      userIndex: member?.memberIndex ?? message.userIndex,
      sendAt: new Date(message.sendAt.getTime()),
    });
    const local = shown.sendAt;
    const dayKey = localIsoText(new Date(local.getFullYear(), local.getMonth(), local.getDate()));
    const lastDay = days[days.length - 1];
    if (lastDay === undefined || lastDay.dayKey !== dayKey) {
      days.push({ dayKey, senderRuns: [{ senderUid: shown.uid, chatMessages: [shown] }] });
      continue;
    }
    const lastRun = lastDay.senderRuns[lastDay.senderRuns.length - 1];
    if (lastRun !== undefined && lastRun.senderUid === shown.uid) lastRun.chatMessages.push(shown);
    else lastDay.senderRuns.push({ senderUid: shown.uid, chatMessages: [shown] });
  }
  return days;
}

/** The circle's chat as a feed grouped by day and sender; read only, no screen shows it yet. */
export class ChatController extends Controller {
  groupedMessages: GroupChatDateTimeModel[] = [];

  private stop: Unsubscribe | null = null;
  private circleId = '';

  constructor(
    private readonly circle: () => ChatCircleSource | null,
    readonly localChat: LocalChatDatabase = new LocalChatDatabase(),
    private readonly messages: ChatMessagesSource = firestoreMessages,
  ) {
    super();
    makeObservable(this, { groupedMessages: observableRef });
  }

  /** Follows the circle's messages; called again for the same circle, it keeps the running feed. */
  init(circleId: string): void {
    if (circleId === '') return;
    if (this.stop !== null && circleId === this.circleId) return;
    this.stop?.();
    this.circleId = circleId;
    this.stop = this.messages(circleId).listen((list) => this.onMessages(list));
  }

  /** The current sender's photo, name and seat, from the circle's member list (or as stored). */
  updateImage(message: CircleChatModel): string {
    return this.memberOf(message)?.userImage ?? message.userImage;
  }

  updateName(message: CircleChatModel): string {
    return this.memberOf(message)?.memberName ?? message.userName;
  }

  updateOwnerShip(message: CircleChatModel): number {
    return this.memberOf(message)?.memberIndex ?? message.userIndex;
  }

  private memberOf(message: CircleChatModel) {
    return this.circle()?.myCircle.listOfCircleMembers.find((member) => member.userId === message.uid);
  }

  private onMessages(list: CircleChatModel[]): void {
    const source = this.circle();
    const grouped = groupMessages(list, source?.myCircle ?? CircleModel.empty());
    runInAction(() => {
      this.groupedMessages = grouped;
    });
    const newest = list.reduce<Date | null>((latest, message) => (latest === null || message.sendAt > latest ? message.sendAt : latest), null);
    const stored = this.localChat.getLastChatDate();
    if (newest !== null && stored !== '' && source !== null) {
      const last = parseIsoDate(stored);
      if (last !== null) source.setHasNewMessages(newest.getTime() > last.getTime());
    }
  }

  override onClose(): void {
    this.stop?.();
    this.stop = null;
  }
}
