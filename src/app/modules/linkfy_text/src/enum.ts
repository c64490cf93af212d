/** The kinds of link the highlighter can find; the order of a caller's list is its order of preference. */
export enum LinkType {
  url = 0,
  email = 1,
  hashTag = 2,
  userTag = 3,
}

/** "LinkType.url" and so on. */
export function linkTypeText(type: LinkType): string {
  return `LinkType.${LinkType[type]}`;
}
