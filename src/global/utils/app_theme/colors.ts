/**
 * Colours are written the way designers hand them over, as 32-bit ARGB hex (alpha first); CSS
 * wants alpha last. `argb('FF26211D')` gives '#26211D', `argb('33A9A4A1')` gives '#A9A4A133'.
 */
export function argb(hex: string): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`Not an ARGB colour: "${hex}"`);
  const upper = digits.toUpperCase();
  const alpha = upper.slice(0, 2);
  const rgb = upper.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/**
 * The colour at `opacity`: its own alpha is replaced, not scaled, so "26211D at opacity 0.12" is
 * 26211D at 0.12 whatever alpha the colour came with. Hex colours stay hex (so tests and the
 * inspector read them plainly); any other CSS colour (taken as opaque) is mixed with transparent.
 */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) return `color-mix(in srgb, ${color} ${Math.round(clamped * 1000) / 10}%, transparent)`;
  const alpha = Math.round(255 * clamped)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `#${match[1].toUpperCase()}${alpha}`;
}

/** A colour that has one value in the dark look and another in the light look. */
export interface ThemedColor {
  dark: string;
  light: string;
}

export function themed(darkArgb: string, lightArgb: string): ThemedColor {
  return { dark: argb(darkArgb), light: argb(lightArgb) };
}
