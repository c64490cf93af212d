import type { InputFormatter } from '@global/helpers/input_formatters';
import { circleNameLimit } from '../models/circle_model';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters as she sees them: an emoji made of several code points counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut after `limit` characters as she sees them, never inside one. */
export function cutToGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) return text.slice(0, end);
    end += segment.length;
    count++;
  }
  return text;
}

/** Keeps a typed or pasted circle name within the limit. */
export const circleNameFormatter: InputFormatter = (next) => cutToGraphemes(next, circleNameLimit);
