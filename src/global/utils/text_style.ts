import type { CSSProperties } from 'react';

/** Every text of the app is set in Poppins; the fallback only shows while the font loads. */
export const poppins = 'Poppins, sans-serif';

/** A text style is a set of CSS text properties; copy one with a spread to change a value. */
export type TextStyle = Readonly<CSSProperties> & { readonly fontFamily: string };
