import { showBottomSheet } from '@platform/overlays';
import { createElement } from 'react';

export { emojiFontFamily, ensureEmojiFontDraws } from './emoji_font';

/** Fetches the picker's code and catalogue, which stay in a chunk of their own. */
export const loadEmojiPicker = () => import('./views/emoji_picker').then((m) => m.EmojiPicker);

/** Starts fetching the picker ahead of its first opening (a reaction row on screen, say). */
export function prefetchEmojiPicker(): void {
  void loadEmojiPicker().catch(() => undefined);
}

/**
 * Opens the emoji picker as a bottom sheet. `onSelect` gets the chosen emoji's text once the sheet
 * has closed; the promise resolves when the sheet is gone, chosen or not.
 */
export async function showEmojiPicker(onSelect: (emoji: string) => void): Promise<void> {
  const EmojiPicker = await loadEmojiPicker();
  await showBottomSheet<void>((close) => createElement(EmojiPicker, { onSelect, close: () => close() }), {
    isScrollControlled: true,
    label: 'Emoji picker',
  });
}

export type { EmojiPickerProps } from './views/emoji_picker';
// Types only: the catalogue itself stays in the picker's chunk.
export type { EmojiModel } from './models/emojis_collection';
