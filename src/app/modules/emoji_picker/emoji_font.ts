// The colour emoji font is served with the app, so every member sees the same glyph for the same
// reaction. Its faces are split by unicode-range: the browser fetches only the parts whose
// characters are on screen. Imported only by the community, so no other screen pays for it.
import '@fontsource/noto-color-emoji/index.css';
import { whenIdle } from '@platform/paint';

const fontVariable = '--kestrin-emoji-font';
const servedFont = "'Noto Color Emoji'";
// Where the served font cannot be drawn, the system's own colour emoji font serves instead.
const systemFonts = "'Apple Color Emoji', 'Segoe UI Emoji', sans-serif";

/** The font family of emoji text: the served font unless this browser cannot draw it. */
export const emojiFontFamily = `var(${fontVariable}, ${servedFont}, sans-serif)`;

let checked = false;

/**
 * The served font's glyphs are colour layers (COLRv1 and SVG tables); a browser that reads neither
 * draws them empty, and a reaction would show as a blank chip. Once, when the browser is idle, one
 * emoji is drawn with the font and, if nothing came out, emoji text falls back to the system font.
 */
export function ensureEmojiFontDraws(): void {
  if (checked || typeof document === 'undefined' || document.fonts === undefined) return;
  checked = true;
  const font = `32px ${servedFont}`;
  whenIdle(() => {
    document.fonts
      .load(font, '\u{1F600}')
      .then(() => {
        if (!drawsSomething(font, '\u{1F600}')) document.documentElement.style.setProperty(fontVariable, systemFonts);
      })
      .catch(() => document.documentElement.style.setProperty(fontVariable, systemFonts));
  });
}

function drawsSomething(font: string, text: string): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return true;
  context.font = font;
  context.textBaseline = 'top';
  context.fillStyle = '#000';
  context.fillText(text, 4, 4);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
  return false;
}

// Checked as soon as emoji text can be on screen: reaction chips come before any picker. The
// picker's code is fetched then too, so that its first opening waits for nothing.
ensureEmojiFontDraws();
whenIdle(() => void import('./views/emoji_picker').catch(() => undefined));
