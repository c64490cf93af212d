import type { CSSProperties } from 'react';

/** The smallest comfortable height of a touch target. */
export const minTouchTarget = 44;

/**
 * Grows a link-like button that sits in a line of text to a full touch target, above and below its
 * text, without moving the text: the padding is taken back by an equal negative margin, so the line
 * keeps its height and the words around it stay where they were.
 */
export function inlineHitArea(textHeight: number): CSSProperties {
  const extra = Math.max(0, Math.ceil((minTouchTarget - textHeight) / 2));
  return { display: 'inline-block', paddingTop: extra, paddingBottom: extra, marginTop: -extra, marginBottom: -extra };
}

/**
 * The class that grows a control's touch area to 44 x 44 px around its centre without changing
 * its drawn size (an invisible layer of the control; see base.css). The control must not clip its
 * own overflow.
 */
export const hitAreaClass = 'kestrin-hit-area';
