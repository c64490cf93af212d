/*
 * Runs the theme controller against the key-value store, then checks what depends on its flag: the
 * colour getters, the general theme and the text styles. Tests that need a working controller
 * register it with `Get.put`, after which the stored mode is loaded and the flag computed. The
 * store, the container and the cached text styles outlive a single test, so the hooks below clear
 * them around each one. The colour helpers at the end need no controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppTextStyles } from '../app_text_styles';
import { AppThemeController, themeModeKey } from './app_theme_controller';
import { AppThemes } from './app_themes';
import { argb, withOpacity } from './colors';
import { ThemeExtension } from './theme_extension';

/**
 * The controller's query text contains "dark", so `matches` equals the argument. The stub has no
 * `addEventListener`, which the controller allows for with an optional call, so no change event
 * can reach it here.
 */
function prefersDark(dark: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: dark && query.includes('dark'), media: query }) as MediaQueryList,
  );
}

function themeColorMeta(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;
}

beforeEach(async () => {
  // A mode left in the store would be loaded by the next controller; an empty store means dark,
  // which many tests below start from.
  await KeyValueStore.erase();
});

afterEach(() => {
  Get.reset();
  // Each weight's style keeps the colour of its first use, so without this a later test could be
  // handed a colour from an earlier look.
  AppTextStyles.resetForTests();
  vi.restoreAllMocks();
});

describe('AppThemeController', () => {
  // Matching is exact: "System" with a capital is neither "light" nor "dark" and falls through to
  // the system mode, just as "blue" does. The phone is stubbed as light, so those rows expect
  // false.
  it.each([
    ['light', 'light', false],
    ['dark', 'dark', true],
    ['System', 'system', false],
    ['system', 'system', false],
    ['blue', 'system', false],
  ] as const)('stored %j loads as %s', async (stored, mode, isDark) => {
    prefersDark(false);
    await KeyValueStore.write(themeModeKey, stored);
    const controller = Get.put(new AppThemeController());
    expect(controller.themeMode).toBe(mode);
    expect(controller.isDark).toBe(isDark);
  });

  it('starts dark on an empty store and writes nothing until a mode is chosen', () => {
    const controller = Get.put(new AppThemeController());
    expect(controller.themeMode).toBe('dark');
    expect(controller.isDark).toBe(true);
    // Loading only reads the store; the default is kept in memory and `setThemeMode` is what
    // writes.
    expect(KeyValueStore.hasData(themeModeKey)).toBe(false);
  });

  it('follows the phone in system mode, read when the flag is computed', async () => {
    prefersDark(true);
    await KeyValueStore.write(themeModeKey, 'system');
    const controller = Get.put(new AppThemeController());
    expect(controller.isDark).toBe(true);

    // Swapping the stub fires no change event, so the flag keeps its earlier answer. Choosing
    // "system" again recomputes it even though the mode itself has not changed.
    prefersDark(false);
    expect(controller.isDark).toBe(true);
    await controller.setThemeMode('system');
    expect(controller.isDark).toBe(false);
    expect(KeyValueStore.readString(themeModeKey)).toBe('system');
  });

  it('is light before its init hook runs', () => {
    // Built without `Get.put`, so the init hook has not run: the mode already holds its default
    // "dark" while the flag is still false.
    const controller = new AppThemeController();
    expect(controller.themeMode).toBe('dark');
    expect(controller.isDark).toBe(false);
  });

  it('setThemeMode stores the mode, flips the flag and recolours the status bar', async () => {
    const controller = Get.put(new AppThemeController());
    expect(themeColorMeta()).toBe('#161412');

    // Not awaited yet on purpose of the check below: mode and flag change synchronously, before
    // the store write is waited for.
    const stored = controller.setThemeMode('light');
    expect(controller.isDark).toBe(false);
    await stored;
    expect(KeyValueStore.readString(themeModeKey)).toBe('light');
    expect(themeColorMeta()).toBe('#F4F1EB');

    await controller.setThemeMode('dark');
    expect(controller.isDark).toBe(true);
    expect(KeyValueStore.readString(themeModeKey)).toBe('dark');
  });
});

describe('colour getters', () => {
  // Each row gives the dark value first, then the light one. The getters are wrapped in functions
  // because the table is built before any controller is registered.
  it.each([
    ['notAchievedTextColor', () => ThemeExtension.notAchievedTextColor, '#E68B85', '#F44336'],
    ['dividerColor', () => ThemeExtension.dividerColor, '#A9A4A133', '#F4F1EB'],
    ['cycleGuageOuterColor', () => ThemeExtension.cycleGuageOuterColor, '#F2EEE666', '#A9A4A11A'],
    ['ThemeExtension.appBarBackIconBorderColor', () => ThemeExtension.appBarBackIconBorderColor, '#98908B', '#26211D1F'],
    ['AppThemes.monthTabBarColor', () => AppThemes.monthTabBarColor, '#98908B', '#26211D80'],
    ['AppThemes.navBarIconColor (shared with richTextGestureColor)', () => AppThemes.navBarIconColor, '#FFFFFF', '#161616'],
    ['AppThemes.mealElementsBgColor (shared with appBarIconBg)', () => AppThemes.mealElementsBgColor, '#98908B', '#F4F1EB'],
  ])('%s follows the look at each call', async (_name, read, dark, light) => {
    const controller = Get.put(new AppThemeController());
    expect(read()).toBe(dark);
    await controller.setThemeMode('light');
    expect(read()).toBe(light);
  });

  it('AppThemes finds a fresh controller after the container let the old one go', async () => {
    const first = Get.put(new AppThemeController());
    await first.setThemeMode('light');
    expect(AppThemes.backgroundColor).toBe('#F4F1EB');
    // The reset closes the first controller, which `AppThemes` still holds from the read above.
    // Without its check of `closed`, the last line would still see the light "#F4F1EB".
    Get.reset();
    await KeyValueStore.write(themeModeKey, 'dark');
    Get.put(new AppThemeController());
    expect(AppThemes.backgroundColor).toBe('#161412');
  });

  it('generalTheme resolves by the brightness passed, not by the flag', () => {
    // The empty store makes this controller dark, so the light result below can only come from the
    // argument.
    Get.put(new AppThemeController());
    expect(AppThemes.generalTheme('light')).toMatchObject({
      brightness: 'light',
      primaryColor: '#26211D',
      primaryContrastingColor: '#FFFFFF',
      textStyle: { color: '#26211D' },
      barBackgroundColor: '#F4F1EB',
      scaffoldBackgroundColor: '#F4F1EB',
    });
    expect(AppThemes.generalTheme('dark')).toMatchObject({ primaryColor: '#F2EEE6', textStyle: { color: '#FFFFFF' } });
    expect(AppThemes.generalTheme('dark').textStyle.fontFamily).toMatch(/^Poppins/);
  });
});

describe('text styles', () => {
  it('AppTextStyles keep the colour of their creation while ThemeExtension follows', async () => {
    const controller = Get.put(new AppThemeController());
    expect(AppTextStyles.normal.color).toBe('#FFFFFF');
    await controller.setThemeMode('light');
    expect(AppTextStyles.normal.color).toBe('#FFFFFF');
    expect(ThemeExtension.normalTextStyle.color).toBe('#26211D');
    // A style first used after the switch is made in the light look.
    expect(AppTextStyles.bold).toMatchObject({ color: '#26211D', fontWeight: 700 });
  });

  it.each([
    ['lightTextStyle', 300],
    ['normalTextStyle', 400],
    ['mediumTextStyle', 500],
    ['semiBoldTextStyle', 600],
    ['boldTextStyle', 700],
  ] as const)('ThemeExtension.%s has weight %i', (getter, weight) => {
    Get.put(new AppThemeController());
    expect(ThemeExtension[getter]).toMatchObject({ fontWeight: weight, color: '#FFFFFF' });
  });
});

describe('colour helpers', () => {
  // The input carries alpha first and the CSS result carries it last: 33a9a4a1 becomes #A9A4A1
  // followed by 33. A full FF alpha is left out, and a leading "#" is accepted.
  it.each([
    ['FF26211D', '#26211D'],
    ['33a9a4a1', '#A9A4A133'],
    ['#00000000', '#00000000'],
  ])('argb(%s) is %s', (hex, css) => expect(argb(hex)).toBe(css));

  it('argb refuses anything but eight hex digits', () => {
    expect(() => argb('26211D')).toThrow();
  });

  it('withOpacity replaces the alpha it finds', () => {
    // 0.12 of 255 is 30.6, rounded to 31, which is hex 1F; 0.5 gives 127.5, rounded to 128, hex
    // 80. A colour that is not hex is mixed with transparent instead.
    expect(withOpacity('#FFFFFF', 0.12)).toBe('#FFFFFF1F');
    expect(withOpacity('#26211D1F', 0.12)).toBe('#26211D1F');
    expect(withOpacity('#26211D80', 0.5)).toBe('#26211D80');
    expect(withOpacity('white', 0.1)).toBe('color-mix(in srgb, white 10%, transparent)');
  });
});
