import { LinkType } from '../enum';

// Plain ECMAScript patterns (no `u` flag), so `\w` is ASCII only.
export const urlRegExp = String.raw`(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+`;
export const emailRegExp = String.raw`([a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+)`;
export const hashTagRegExp = String.raw`(#+[a-zA-Z0-9(_)]{1,})`;
export const userTagRegExp = String.raw`(?<![\w@])@([\w@]+(?:[.!][\w@]+)*)`;

const patterns: Record<LinkType, string> = {
  [LinkType.url]: urlRegExp,
  [LinkType.email]: emailRegExp,
  [LinkType.hashTag]: hashTagRegExp,
  [LinkType.userTag]: userTagRegExp,
};

export function patternOf(type: LinkType): string {
  return patterns[type];
}

/** One alternative per kind, in the caller's order; a lone url pattern stays bare. */
export function constructRegExpFromLinkType(types: readonly LinkType[]): RegExp {
  if (types.length === 1 && types[0] === LinkType.url) return new RegExp(urlRegExp, 'g');
  return new RegExp(types.map((type) => `(${patterns[type]})`).join('|'), 'g');
}

function groupCount(pattern: string): number {
  // An empty alternative always matches, so the result's length tells how many groups the pattern has.
  return new RegExp(`${pattern}|`).exec('')!.length - 1;
}

/**
 * For a match of `constructRegExpFromLinkType(types)`, the kind that matched: each kind's outer group
 * sits after the groups of the kinds before it.
 */
export function kindResolver(types: readonly LinkType[]): (match: RegExpExecArray) => LinkType {
  if (types.length === 1 && types[0] === LinkType.url) return () => LinkType.url;
  const outerGroups: number[] = [];
  let next = 1;
  for (const type of types) {
    outerGroups.push(next);
    next += 1 + groupCount(patterns[type]);
  }
  return (match) => {
    const at = outerGroups.findIndex((group) => match[group] !== undefined);
    return types[at === -1 ? 0 : at];
  };
}

export interface TextPiece {
  text: string;
  link?: { text: string; kind: LinkType };
}

/**
 * Cuts a text at every link of the given kinds: plain and link pieces alternate, beginning and ending
 * with a plain piece (empty where the text begins or ends with a link).
 */
export function splitLinks(text: string, types: readonly LinkType[]): TextPiece[] {
  const pattern = constructRegExpFromLinkType(types);
  const kindOf = kindResolver(types);
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    pieces.push({ text: text.slice(from, match.index) });
    pieces.push({ text: match[0], link: { text: match[0], kind: kindOf(match) } });
    from = match.index + match[0].length;
  }
  pieces.push({ text: text.slice(from) });
  return pieces;
}
