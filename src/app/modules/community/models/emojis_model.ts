import { type ConversionContext, type DataMap, requireString, requireStringList, toContext, type Context } from '@app/models/model_conversion';

/** One reaction of a post, comment or reply: an emoji and the members who chose it. */
export class EmojisModel {
  constructor(
    public emoji: string,
    public emojiUIDList: string[] = [],
  ) {}

  static fromMap(map: DataMap, ctx: Context = 'EmojisModel'): EmojisModel {
    const c: ConversionContext = toContext(ctx);
    return new EmojisModel(requireString(map, 'emoji', c), requireStringList(map, 'emojiUIDList', c));
  }

  toMap(): DataMap {
    return { emoji: this.emoji, emojiUIDList: [...this.emojiUIDList] };
  }

  copy(): EmojisModel {
    return new EmojisModel(this.emoji, [...this.emojiUIDList]);
  }
}

/**
 * The list after one member's reaction is set on or off. Lists are matched by the whole emoji text,
 * so a joined sequence only matches itself. Posts keep an entry left without members (the chips
 * row hides it); comments and replies drop it (`dropEmpty`). The input list is not changed.
 */
export function withReaction(list: readonly EmojisModel[], emoji: string, uid: string, on: boolean, dropEmpty: boolean): EmojisModel[] {
  const next = list.map((entry) => entry.copy());
  const index = next.findIndex((entry) => entry.emoji === emoji);
  if (index < 0) {
    if (on) next.push(new EmojisModel(emoji, [uid]));
    return next;
  }
  const entry = next[index];
  const has = entry.emojiUIDList.includes(uid);
  if (on && !has) entry.emojiUIDList.push(uid);
  if (!on && has) entry.emojiUIDList = entry.emojiUIDList.filter((id) => id !== uid);
  if (dropEmpty && entry.emojiUIDList.length === 0) next.splice(index, 1);
  return next;
}

/** Whether the member's reaction with that emoji stands in the list. */
export function hasReaction(list: readonly EmojisModel[], emoji: string, uid: string): boolean {
  return list.some((entry) => entry.emoji === emoji && entry.emojiUIDList.includes(uid));
}
