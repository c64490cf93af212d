import { SystemUi } from '@platform/device';

export class SystemUIWrapper {
  /** Portrait, and a see-through status bar (a browser can only colour it: `color` is the page's). */
  static init(color?: string): void {
    SystemUIWrapper.setPortraitMode();
    SystemUi.setStatusBarStyle({ brightness: 'light', iconBrightness: 'dark', color });
  }

  static setPortraitMode(): void {
    void SystemUi.setPortraitOnly();
  }
}
