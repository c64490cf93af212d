export { LinkifyText, linkifyParts } from './src/linkify';
export type { LinkifyTextProps, LinkifyPart } from './src/linkify';
export { LinkType, linkTypeText } from './src/enum';
export type { Link } from './src/model/link';
export { constructRegExpFromLinkType } from './src/utils/regex';
export { safeWebAddress, openWebLink } from './src/utils/safe_address';
