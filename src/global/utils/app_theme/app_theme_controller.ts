import { action, makeObservable, observable } from 'mobx';
import { SystemUi } from '@platform/device';
import { KeyValueStore } from '@platform/kv';
import { Controller } from '@platform/state';
import { applyShellColors, shellPalette } from './shell_palette';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModeKey = 'themeMode';

/** A missing value is the dark look; anything but "light" or "dark" is the system's choice. */
export function themeModeFromStored(value: unknown): ThemeMode {
  if (value === null || value === undefined) return 'dark';
  if (value === 'light') return 'light';
  if (value === 'dark') return 'dark';
  return 'system';
}

function darkSchemeQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-color-scheme: dark)');
}

function platformPrefersDark(): boolean {
  return darkSchemeQuery()?.matches ?? false;
}

/**
 * Holds the chosen theme mode and the one flag everything reads. Created once at start-up and
 * kept for the whole run. With the system mode the look follows the device's colour scheme, also
 * when it changes while the app runs.
 */
export class AppThemeController extends Controller {
  themeMode: ThemeMode = 'dark';
  /** False until onInit has run, so anything read before that gets the light values. */
  isDark = false;
  /** Set when the container lets go of this instance; colour lookups then find the new one. */
  closed = false;
  private readonly box = KeyValueStore;
  private readonly schemeQuery = darkSchemeQuery();
  private readonly onSchemeChanged = action(() => {
    if (this.themeMode === 'system') this.computeIsDark();
  });

  constructor() {
    super();
    makeObservable<AppThemeController, 'computeIsDark'>(this, {
      themeMode: observable,
      isDark: observable,
      computeIsDark: action,
      onInit: action,
    });
  }

  override onInit(): void {
    this.themeMode = themeModeFromStored(this.box.read(themeModeKey));
    this.computeIsDark();
    this.schemeQuery?.addEventListener?.('change', this.onSchemeChanged);
  }

  override onClose(): void {
    this.closed = true;
    this.schemeQuery?.removeEventListener?.('change', this.onSchemeChanged);
  }

  /** Flips the look at once; the promise settles when the choice is stored. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    action(() => {
      this.themeMode = mode;
      this.computeIsDark();
    })();
    await this.box.write(themeModeKey, mode);
  }

  private computeIsDark(): void {
    this.isDark = this.themeMode === 'system' ? platformPrefersDark() : this.themeMode === 'dark';
    // The bar is see-through over the page; a browser can only colour it, so it takes the colour of
    // the page below it, which is what a transparent bar shows.
    const pageBackground = this.isDark ? shellPalette.pageBackground.dark : shellPalette.pageBackground.light;
    SystemUi.setStatusBarStyle(
      this.isDark
        ? { brightness: 'dark', iconBrightness: 'light', color: pageBackground }
        : { brightness: 'light', iconBrightness: 'dark', color: pageBackground },
    );
    applyShellColors(this.isDark);
  }
}
