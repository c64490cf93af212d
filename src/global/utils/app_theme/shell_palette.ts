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
} as const;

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
  root.style.colorScheme = isDark ? 'dark' : 'light';
}
