import { doc, getDoc, getFirestore, runTransaction, Timestamp, type Firestore } from '@platform/firestore';
import { getLinks, type LinksPort, type Unsubscribe } from '@platform/links';
import { Log } from '@platform/log';
import { Nav, navigatorCore } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { isDataMap } from '@app/models/model_conversion';
import { Routes } from '@app/routes/app_routes';
import { HomePageController } from './home_page_controller';
import { circleSeams, type CircleSeams } from '../helpers/circle_seams';
import { showCircleMessageSheet, type CircleMessageSheet } from '../views/circle_message_sheet';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** A team of three is full. */
export const circleCapacity = 3;

export interface CircleMember {
  memberName: string;
  userId: string;
  memberIndex: number;
  joinedAt: Timestamp | null;
  userImage: string;
}

export interface Circle {
  name: string;
  adminId: string;
  /**
   * The trainer whose team program the circle follows, as its creator stored it; "" on a circle
   * that does not carry it (the team challenge then fills the joiner's link in later).
   */
  trainerName: string;
  listOfCircleMembers: CircleMember[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The parts of `circles/{id}` an invitation uses; a document of another shape reads as none. */
export function circleFromData(data: unknown): Circle | null {
  if (!isDataMap(data)) return null;
  const members = Array.isArray(data.listOfCircleMembers) ? data.listOfCircleMembers : [];
  return {
    name: text(data.name),
    adminId: text(data.adminId),
    trainerName: text(data.trainerName),
    listOfCircleMembers: members.filter(isDataMap).map((member) => ({
      memberName: text(member.memberName),
      userId: text(member.userId),
      memberIndex: typeof member.memberIndex === 'number' ? member.memberIndex : 0,
      joinedAt: member.joinedAt instanceof Timestamp ? member.joinedAt : null,
      userImage: text(member.userImage),
    })),
  };
}

/** The circle id of an invitation: what follows the last "/" of the link. */
export function circleIdOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** Who joins a circle: her uid and her entry's name and photo. */
export interface CircleJoiner {
  userID: string;
  memberName: string;
  userImage: string;
}

/** What a join found: she took a seat, the circle was full, she already had one, or no circle. */
export type CircleJoinOutcome = 'joined' | 'full' | 'member' | 'missing';

/**
 * Joins her to the circle in one transaction: the member list is read, checked for room and for
 * her, and written back with her seat added, together with her own circle link. Two acceptances
 * at once run one after the other, so neither is lost and the circle never takes a fourth.
 */
export async function joinCircle(firestore: Firestore, id: string, joiner: CircleJoiner): Promise<CircleJoinOutcome> {
  const circleRef = doc(firestore, 'circles', id);
  const linkRef = doc(firestore, 'users', joiner.userID, 'userCircle', 'currentCircle');
  return runTransaction(firestore, async (transaction) => {
    const snapshot = await transaction.get(circleRef);
    const data = snapshot.data();
    const circle = snapshot.exists() ? circleFromData(data) : null;
    if (circle === null) return 'missing';
    if (circle.listOfCircleMembers.some((member) => member.userId === joiner.userID)) return 'member';
    // The stored entries go back exactly as they are; only her seat is added after them.
    const stored: unknown[] = Array.isArray(data?.listOfCircleMembers) ? data.listOfCircleMembers : [];
    if (stored.length >= circleCapacity) return 'full';
    const joinedAt = Timestamp.now();
    const seat: CircleMember = { memberName: joiner.memberName, userId: joiner.userID, memberIndex: stored.length, joinedAt, userImage: joiner.userImage };
    transaction.set(linkRef, {
      userId: joiner.userID,
      circleId: id,
      circleName: circle.name,
      joinedAt,
      trainerName: circle.trainerName,
      circleRequestStatus: 'joined',
    });
    transaction.update(circleRef, { listOfCircleMembers: [...stored, { ...seat }] });
    return 'joined';
  });
}

export interface DynamicLinkingOptions {
  firestore?: Firestore;
  circles?: CircleSeams;
  sheet?: CircleMessageSheet;
}

/** Receives circle invitations (the launch link and every later one) and offers the matching sheet. */
export class DynamicLinkingController extends Controller {
  private readonly firestore: Firestore;
  private readonly circles: CircleSeams;
  private readonly sheet: CircleMessageSheet;
  private stopLinks: Unsubscribe | undefined;
  private closed = false;

  constructor(
    readonly dynamicLinks: LinksPort = getLinks(),
    options: DynamicLinkingOptions = {},
  ) {
    super();
    this.firestore = options.firestore ?? getFirestore();
    this.circles = options.circles ?? circleSeams;
    this.sheet = options.sheet ?? showCircleMessageSheet;
  }

  override onInit(): void {
    void this.startDynamicLinking();
  }

  override onClose(): void {
    this.closed = true;
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  async startDynamicLinking(): Promise<void> {
    let initial: string | null = null;
    try {
      initial = await this.dynamicLinks.getInitialLink();
    } catch (error) {
      Log.error('The launch link could not be read:', error);
    }
    if (this.closed) return;
    if (initial === null) Log.info('deep link init');
    else void this.handleDynamicLink(initial);
    this.stopLinks = this.dynamicLinks.onLink(
      (link) => void this.handleDynamicLink(link),
      (error) => UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error)),
    );
  }

  /** Offers the invitation unless she may not be invited; every refusal is silent. */
  async handleDynamicLink(link: string): Promise<void> {
    const id = circleIdOf(link);
    if (id === '') return;
    const circle = await this.readCircle(id);
    // A circle that does not exist or cannot be read ends here.
    if (circle === null || this.closed) return;
    if (this.circles.currentCircleId() !== '') return;
    const userID = this.userId();
    if (circle.adminId === userID) return;
    if (circle.listOfCircleMembers.some((member) => member.userId === userID)) return;
    const top = navigatorCore.topLayer;
    if (top?.type === 'modal' && top.kind === 'sheet') Nav.back();
    if (circle.listOfCircleMembers.length >= circleCapacity) void this.showFullCircleBottomSheet(id);
    else this.showOlympicAwaitsBottomSheet(id, circle);
  }

  private userId(): string {
    return Get.isRegistered(UserController) ? Get.find(UserController).userData.userID : '';
  }

  private async readCircle(id: string): Promise<Circle | null> {
    try {
      const snapshot = await getDoc(doc(this.firestore, 'circles', id));
      return snapshot.exists() ? circleFromData(snapshot.data()) : null;
    } catch (error) {
      Log.error('The circle could not be read:', error);
      return null;
    }
  }

  async showFullCircleBottomSheet(id: string): Promise<void> {
    const circle = await this.readCircle(id);
    if (circle === null || this.closed) return;
    this.sheet({
      title: 'This Circle Is Full',
      primaryText: 'Go To Workouts',
      runs: [
        { text: 'Oops! ', bold: false, color: brandColors.salmon },
        { text: 'This circle titled ', bold: true, color: brandColors.stone },
        { text: `\u201C${circle.name}\u201D `, bold: false, color: brandColors.stone },
        { text: ' is already full. Search for a new circle or create your own on the workouts tab now.', bold: false, color: brandColors.stone },
      ],
      onPrimary: () => {
        void Get.find(HomePageController).selectTab(0);
        Nav.back();
      },
    });
  }

  showOlympicAwaitsBottomSheet(id: string, circle: Circle): void {
    Log.info(`circleId======>${id}`);
    const inviter = circle.listOfCircleMembers[0]?.memberName ?? '';
    this.sheet({
      title: 'The Games awaits',
      primaryText: 'Accept',
      cancelText: 'Decline',
      runs: [
        { text: `${inviter} is inviting you to join her circle: `, bold: false, color: brandColors.stone },
        { text: `"${circle.name}" `, bold: true, color: brandColors.espresso },
        { text: 'for the Kestrin Games', bold: false, color: brandColors.stone },
      ],
      onPrimary: () => void this.acceptInvitation(id),
    });
  }

  /** Joins her to the circle (her link and her seat together), or shows that it filled up. */
  async acceptInvitation(id: string): Promise<void> {
    Nav.until((route) => route.name === Routes.home);
    void Get.find(HomePageController).selectTab(0);
    const user = Get.find(UserController).userData;
    let outcome: CircleJoinOutcome;
    try {
      outcome = await joinCircle(this.firestore, id, {
        userID: user.userID,
        memberName: `${user.firstName.trim()} ${user.lastName.trim()}`,
        userImage: user.avatar,
      });
    } catch (error) {
      UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error));
      return;
    }
    if (this.closed) return;
    if (outcome === 'full') {
      if (Nav.stack.length > 1) Nav.back();
      await this.showFullCircleBottomSheet(id);
      return;
    }
    if (outcome !== 'joined') return;
    try {
      await this.circles.restartCircleStreams();
    } catch (error) {
      UiHelper.showSnackbar('Error', String(error instanceof Error ? error.message : error));
    }
  }
}
