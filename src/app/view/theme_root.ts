/** Puts the theme on the document root: the page background and text follow the dark flag. */
export function applyTheme(isDark: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.theme = isDark ? 'dark' : 'light';
  root.style.colorScheme = isDark ? 'dark' : 'light';
  root.style.setProperty('--kestrin-background', isDark ? '#161412' : '#FFFFFF');
  root.style.setProperty('--kestrin-text', isDark ? '#FFFFFF' : '#26211D');
}
