import { accentColors, brandColors, googleColors, selectionColors, tintColors } from './brand_colors';
import type { ThemedColor } from './colors';
import { cycleColors } from './cycle_page_colors';
import { macroColors, macroTrackColors, nutritionCalendarColors, nutritionColors } from './nutrition_colors';
import { appThemesPalette, extensionPalette, labelPalette } from './palette';
import { shellPalette } from './shell_palette';

// Every named colour as a CSS custom property, so style sheets name colours as the code does:
// `brandColors.sage` is `var(--brand-sage)`, `ThemeExtension.textColor` is `var(--ext-text-color)`,
// `AppThemes.backgroundColor` is `var(--app-background-color)`. Themed roles take their value from
// the `data-theme` attribute on the document, which the theme controller sets once per change.

const fixed: Record<string, Record<string, string>> = {
  brand: brandColors,
  accent: accentColors,
  tint: tintColors,
  google: googleColors,
  selection: selectionColors,
  label: labelPalette,
  macro: macroColors,
  nutrition: nutritionColors,
  cycle: cycleColors,
};

const themedGroups: Record<string, Record<string, ThemedColor>> = {
  ext: extensionPalette,
  app: appThemesPalette,
  shell: shellPalette,
  'macro-track': macroTrackColors,
  'nutrition-calendar': nutritionCalendarColors,
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property that carries a named colour: `cssColorVar('ext', 'textColor')` is '--ext-text-color'. */
export function cssColorVar(group: string, name: string): string {
  return `--${group}-${kebab(name)}`;
}

function block(selector: string, entries: [string, string][]): string {
  return `${selector} {\n${entries.map(([name, value]) => `  ${name}: ${value};`).join('\n')}\n}\n`;
}

/** The text of theme_colors.css, written by `npm run theme:css` and checked by a unit test. */
export function themeColorsCss(): string {
  const constant: [string, string][] = [];
  for (const [group, colors] of Object.entries(fixed)) {
    for (const [name, value] of Object.entries(colors)) constant.push([cssColorVar(group, name), value]);
  }
  const dark: [string, string][] = [];
  const light: [string, string][] = [];
  for (const [group, colors] of Object.entries(themedGroups)) {
    for (const [name, value] of Object.entries(colors)) {
      dark.push([cssColorVar(group, name), value.dark]);
      light.push([cssColorVar(group, name), value.light]);
    }
  }
  return [
    '/* Written by `npm run theme:css` from src/global/utils/app_theme; edit the palettes, not this file. */\n',
    block(':root', constant),
    block(":root:not([data-theme='light'])", dark),
    block(":root[data-theme='light']", light),
  ].join('\n');
}
