import { themed } from './colors';

/** The colours of the app shell itself: the frame every page sits in. */
export const shellPalette = {
  primary: themed('FFF2EEE6', 'FF26211D'),
  primaryContrasting: themed('FF26211D', 'FFFFFFFF'),
  text: themed('FFFFFFFF', 'FF26211D'),
  barBackground: themed('FF161412', 'FFF4F1EB'),
  pageBackground: themed('FF161412', 'FFF4F1EB'),
  navBarCard: themed('FF2F2B28', 'FFFFFFFF'),
  primaryButton: themed('FFF2EEE6', 'FF26211D'),
  reverseText: themed('FF26211D', 'FFFFFFFF'),
  // Secondary lines and captions: A9A4A1 reads well on the dark pages but is 2.2:1 on the cream ones,
  // so the light look takes a darker grey of the same warmth (4.5:1 or more on cream and white).
  secondaryText: themed('FFA9A4A1', 'FF6F6963'),
  // Warnings and "missed" marks written as text: E68B85 on cream is 2.2:1 as well.
  alertText: themed('FFE68B85', 'FFB5453E'),
  // The advice under a failed start, on the page background.
  adviceText: themed('FFA9A4A1', 'FF6B645E'),
} as const;

/**
 * The grey of secondary texts, as a CSS value that follows the look without a re-render. A surface
 * that keeps one colour in both looks (a white card in the dark look) sets the property on itself.
 */
export const secondaryTextColor = 'var(--kestrin-secondary-text, #A9A4A1)';
/** The salmon of warning texts, in the same way. */
export const alertTextColor = 'var(--kestrin-alert-text, #E68B85)';

/** The secondary grey and warning colour for texts on a surface that is light in both looks. */
export const onLightSurface = { '--kestrin-secondary-text': '#6F6963', '--kestrin-alert-text': '#B5453E' } as const;

/**
 * Mirrors the shell colours into CSS custom properties on the document, so plain style sheets
 * (the body, the phone column, views written before the theme is reachable) follow the look.
 */
export function applyShellColors(isDark: boolean): void {
  if (typeof document === 'undefined') return;
  const pick = (pair: { dark: string; light: string }) => (isDark ? pair.dark : pair.light);
  const root = document.documentElement;
  root.style.setProperty('--kestrin-background', pick(shellPalette.pageBackground));
  root.style.setProperty('--kestrin-nav-bar-card', pick(shellPalette.navBarCard));
  root.style.setProperty('--kestrin-primary-button', pick(shellPalette.primaryButton));
  root.style.setProperty('--kestrin-text', pick(shellPalette.text));
  root.style.setProperty('--kestrin-reverse-text', pick(shellPalette.reverseText));
  root.style.setProperty('--kestrin-secondary-text', pick(shellPalette.secondaryText));
  root.style.setProperty('--kestrin-alert-text', pick(shellPalette.alertText));
  root.style.colorScheme = isDark ? 'dark' : 'light';
  // Switches every named colour of the style sheets (theme_colors.css) in one restyle.
  root.dataset.theme = isDark ? 'dark' : 'light';
}
