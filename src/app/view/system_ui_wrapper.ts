import { SystemUi } from '../../platform/device';

export class SystemUIWrapper {
  static init(): void {
    SystemUIWrapper.setPortraitMode();
    SystemUi.setStatusBarStyle({ brightness: 'light', iconBrightness: 'dark' });
  }

  static setPortraitMode(): void {
    void SystemUi.setPortraitOnly();
  }
}
