// The colour emoji font is served with the app, so every member sees the same glyph for the same
// reaction. Its faces are split by unicode-range: the browser fetches only the parts whose
// characters are on screen. Imported only by the community, so no other screen pays for it.
import '@fontsource/noto-color-emoji/index.css';

export const emojiFontFamily = "'Noto Color Emoji', sans-serif";
