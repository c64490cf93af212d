import type { LinkType } from '../enum';

/**
 * One highlighted stretch of a text, as it was written. It carries its kind, so that a tap on a tag is
 * never mistaken for a web address.
 */
export interface Link {
  text: string;
  kind: LinkType;
}
