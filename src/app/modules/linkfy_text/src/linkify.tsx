import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { LinkType } from './enum';
import type { Link } from './model/link';
import { splitLinks } from './utils/regex';
import styles from './linkify.module.css';

export interface LinkifyTextProps {
  text: string;
  plainStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** The kinds to highlight, in order of preference where two could match at one place. */
  detectTypes: readonly LinkType[];
  onLinkTap?: (link: Link) => void;
  onTextTap?: () => void;
  onMoreTap?: () => void;
  showMore?: boolean;
  testId?: string;
}

export type LinkifyPart =
  | { type: 'plain'; text: string }
  | { type: 'link'; text: string; link: Link }
  | { type: 'more'; text: 'More' | 'more' };

/** The parts of the shown text, in order: plain and link parts alternating, then the optional closing word. */
export function linkifyParts(text: string, detectTypes: readonly LinkType[], showMore: boolean): LinkifyPart[] {
  const pieces = text === '' ? [{ text: '' }] : splitLinks(text, detectTypes);
  const parts: LinkifyPart[] = pieces.map((piece) =>
    piece.link ? { type: 'link', text: piece.text, link: piece.link } : { type: 'plain', text: piece.text },
  );
  // Without any link the closing word is set apart by weight; beside links it takes their style.
  if (showMore) parts.push({ type: 'more', text: pieces.length === 1 ? 'more' : 'More' });
  return parts;
}

function onActivate(action: (() => void) | undefined) {
  return {
    onClick: (event: MouseEvent) => {
      // A tap on a link or on the closing word is that part's own; the text's tap does not run too.
      event.stopPropagation();
      action?.();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      action?.();
    },
  };
}

/** Selectable text with its tags and addresses highlighted; every tap goes to the owner. */
export function LinkifyText({
  text,
  plainStyle,
  highlightStyle,
  detectTypes,
  onLinkTap,
  onTextTap,
  onMoreTap,
  showMore = false,
  testId,
}: LinkifyTextProps) {
  const parts = linkifyParts(text, detectTypes, showMore);
  const children: ReactNode[] = parts.map((part, index) => {
    if (part.type === 'plain') return <span key={index}>{part.text}</span>;
    if (part.type === 'link') {
      return (
        <span
          key={index}
          role="link"
          tabIndex={0}
          data-link-kind={part.link.kind}
          className={styles.link}
          style={highlightStyle}
          {...onActivate(onLinkTap ? () => onLinkTap(part.link) : undefined)}
        >
          {part.text}
        </span>
      );
    }
    return (
      <span
        key={index}
        role="button"
        tabIndex={0}
        className={part.text === 'more' ? styles.more : styles.link}
        // "more" stays semi-bold over the caller's weight.
        style={part.text === 'more' ? { ...highlightStyle, fontWeight: 600 } : highlightStyle}
        {...onActivate(onMoreTap)}
      >
        {part.text}
      </span>
    );
  });
  return (
    <span
      data-testid={testId}
      onClick={onTextTap}
      className={styles.text}
      // The caller's text style, over the fixed look.
      style={plainStyle}
    >
      {children}
    </span>
  );
}
