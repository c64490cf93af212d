import type { TextStyle } from '@global/utils/text_style';

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** Month names by language; the picker speaks English only. */
export const LocaleExtension = {
  months(locale: 'en' = 'en'): readonly string[] {
    void locale;
    return englishMonths;
  },
};

let canvas: HTMLCanvasElement | null = null;

/**
 * Width of a text in a style, px. Measured on a canvas where there is one; otherwise (no layout
 * engine) estimated from the font size, so the wheels still get a width that fits.
 */
export function measureTextWidth(text: string, style: TextStyle): number {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 16;
  try {
    canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
    const context = canvas?.getContext('2d');
    if (context && typeof context.measureText === 'function') {
      context.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily}`;
      const width = context.measureText(text).width;
      if (width > 0) return width;
    }
  } catch {
    // No canvas here: estimate below.
  }
  return text.length * size * 0.62;
}
