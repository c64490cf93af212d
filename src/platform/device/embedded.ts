import { browserStorage } from '../kv/browser_storage';
import type { AndroidDeviceInfo, DeviceInfoPort, HapticsPort, LauncherPort, StatusBarStyle, SystemUiPort } from './types';

export const deviceIdKey = 'kestrin.deviceId';

/** A browser reports the SDK level of a current Android release, so version gates behave as on a new phone. */
const browserSdkInt = 34;

function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Device information in a browser: a random id made once and kept in localStorage. */
export class BrowserDeviceInfo implements DeviceInfoPort {
  private id: string | null = null;

  constructor(private readonly storage: () => Storage | null = browserStorage) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { id: this.deviceId(), sdkInt: browserSdkInt };
  }

  private deviceId(): string {
    if (this.id) return this.id;
    const storage = this.storage();
    let id: string | null;
    try {
      id = storage?.getItem(deviceIdKey) ?? null;
    } catch {
      id = null;
    }
    if (!id) {
      id = newDeviceId();
      try {
        storage?.setItem(deviceIdKey, id);
      } catch {
        // Not saved (storage full or off): the id holds for this session only.
      }
    }
    this.id = id;
    return id;
  }
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    // Only these schemes are handed on: a javascript: or data: address must never run in the app.
    return launchableSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** Opens addresses outside the app: web pages in a new tab, mail and phone links in their apps. */
export class BrowserLauncher implements LauncherPort {
  // market: and intent: addresses have no store to open them in a browser.
  async canLaunchUrl(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launchUrl(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    try {
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        const opened = window.open(parsed.href, '_blank');
        // null: a pop-up blocker stopped it.
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      // mailto: and tel: hand over to the system's app; the page itself stays.
      window.location.assign(parsed.href);
      return true;
    } catch {
      return false;
    }
  }

  // A browser has no settings page for a web app; the Android adapter opens the app's page in the
  // system settings here.
  async openAppSettings(): Promise<void> {}
}

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export class BrowserSystemUi implements SystemUiPort {
  async setPortraitOnly(): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Desktop browsers, and mobile ones outside full screen, refuse the lock; the layout is portrait anyway.
    }
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    if (typeof document === 'undefined') return;
    // Dark icons want a light bar and light icons a dark one.
    const color = style.color ?? (style.iconBrightness === 'dark' ? '#ffffff' : '#000000');
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }
}

/**
 * Haptics through the Vibration API: a short pulse. iOS and most desktops have no vibrate, and
 * Chromium refuses it before the first user gesture; all of that is silent. Kept this small
 * because it ships with the first screen.
 */
function pulse(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // No navigator here, or a browser that throws instead of returning false.
  }
}

export const browserHaptics: HapticsPort = { selectionClick: () => pulse(8), lightImpact: () => pulse(15) };
