export interface AndroidDeviceInfo {
  /** Stable for this device (in a browser: for this browser profile). */
  id: string;
  sdkInt: number;
}

export interface DeviceInfoPort {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export interface PackageInfoPort {
  readonly version: string;
  readonly buildNumber: number;
}

export interface LauncherPort {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

export interface StatusBarStyle {
  /** Brightness of the bar itself. */
  brightness: 'light' | 'dark';
  /** Brightness of the icons drawn on it. */
  iconBrightness: 'light' | 'dark';
  /** Optional exact bar colour (CSS); otherwise white or black to suit the icons. */
  color?: string;
}

export interface SystemUiPort {
  setPortraitOnly(): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): void;
}

/** Short touch feedback. Fire and forget: where the device cannot vibrate nothing happens and nothing throws. */
export interface HapticsPort {
  /** The tick of a wheel row or a choice passing under the finger. */
  selectionClick(): void;
  /** A slightly firmer tap, for a settled change. */
  lightImpact(): void;
}
