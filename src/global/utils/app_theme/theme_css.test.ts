/*
 * Guards the generated colour sheet and the look switch: the sheet's text is rebuilt from the
 * palettes and compared, and the document's attribute is read back after each change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extensionPalette } from './palette';
import { applyShellColors } from './shell_palette';
import { cssColorVar, themeColorsCss } from './theme_css';

describe('theme colours as CSS custom properties', () => {
  it('the committed sheet is what the palettes give (run `npm run theme:css` after a palette change)', () => {
    const committed = readFileSync(join(import.meta.dirname, 'theme_colors.css'), 'utf8');
    expect(committed).toBe(themeColorsCss());
  });

  it('names each role in kebab case and gives it its dark and its light value', () => {
    expect(cssColorVar('ext', 'textColor')).toBe('--ext-text-color');
    const css = themeColorsCss();
    // The dark block's selector is `:root:not([data-theme='light'])`, which does not contain this
    // separator, so the text splits into two parts: fixed and dark values first, light values
    // second.
    const [dark, light] = css.split(":root[data-theme='light']");
    expect(dark).toContain(`--ext-text-color: ${extensionPalette.textColor.dark};`);
    expect(light).toContain(`--ext-text-color: ${extensionPalette.textColor.light};`);
    expect(css).toContain('--brand-sage: #788167;');
  });

  it('the look is switched by one attribute on the document', () => {
    // Needs a DOM environment: without a `document`, applyShellColors returns before setting
    // anything.
    applyShellColors(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    applyShellColors(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
