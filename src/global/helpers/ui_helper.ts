import { createElement } from 'react';
import { Launcher } from '@platform/device';
import { showDialog, showSnackbar } from '@platform/overlays';
import { AppTextStyles } from '../utils/app_text_styles';
import type { TextStyle } from '../utils/text_style';
import { currentSnackbarColors } from './snackbar_colors';
import type { SnackbarTone } from './snackbar_card';
import { Log } from '@platform/log';

export const defaultPermissionDeniedMessage = 'Some required permission are denied by user.';

let lastNoticeKey = '';

type SnackbarCardModule = typeof import('./snackbar_card');
let snackbarCard: SnackbarCardModule | null = null;
let snackbarCardLoad: Promise<SnackbarCardModule> | null = null;

/** Fetches the notice card's code once (again after a failed fetch); the app does so after the first paint. */
export function loadSnackbarCard(): Promise<SnackbarCardModule> {
  snackbarCardLoad ??= import('./snackbar_card').then(
    (module) => (snackbarCard = module),
    (error: unknown) => {
      snackbarCardLoad = null;
      throw error;
    },
  );
  return snackbarCardLoad;
}
let titleStyle: TextStyle | null = null;
let messageStyle: TextStyle | null = null;

function snackBarTitleStyle(): TextStyle {
  titleStyle ??= { ...AppTextStyles.semiBold, fontSize: 16, letterSpacing: 0.2 };
  return titleStyle;
}

function snackBarMessageStyle(): TextStyle {
  messageStyle ??= { ...AppTextStyles.normal, fontSize: 13 };
  return messageStyle;
}

/** The app's one place for short notices. */
export class UiHelper {
  private constructor() {}

  /** The title and message of the notice on screen, joined; "" when none is. */
  static get lastNoticeKey(): string {
    return lastNoticeKey;
  }

  /**
   * Shows a titled notice at the top for 3 s. A call equal to the notice still on screen (same
   * title followed directly by the same message) is dropped, until it starts to slide away: the
   * same notice asked for again then comes anew. Returns at once either way.
   */
  static showSnackbar(title: string, message: string, onTap?: () => void, tone: SnackbarTone = 'error'): void {
    const key = title + message;
    if (key === lastNoticeKey) return;

    // Settled now: a notice left open across a theme change keeps the colours it came with.
    // Read before the key is taken, so a failure here cannot leave the key held with nothing shown.
    const colors = currentSnackbarColors();
    const styles = { titleStyle: snackBarTitleStyle(), messageStyle: snackBarMessageStyle() };
    lastNoticeKey = key;
    const forget = () => {
      // A later, different notice has taken the key; its own leaving clears it.
      if (lastNoticeKey === key) lastNoticeKey = '';
    };
    const show = ({ SnackbarCard }: SnackbarCardModule) =>
      showSnackbar({
        render: () => createElement(SnackbarCard, { title, message, colors, tone, ...styles }),
        durationMs: 3000,
        animationMs: 1000,
        onTap,
        onLeaving: forget,
      });
    // Shown at once once the card's code is in; a notice that cannot be drawn is dropped and logged.
    const closed = snackbarCard !== null
      ? show(snackbarCard)
      : loadSnackbarCard().then(show, (error: unknown) => Log.error('The notice could not be loaded.', error));
    closed.then(forget, forget);
  }

  /** Tells the user the phone refused a permission and offers the app's settings page. */
  static showPermissionDeniedDialog(message?: string): void {
    // Fetched when first needed: no screen asks for a permission before sign-in.
    void import('./permission_denied_alert').then(
      ({ PermissionDeniedAlert }) =>
        showDialog<void>(
          (close) =>
            createElement(PermissionDeniedAlert, {
              message: message ?? defaultPermissionDeniedMessage,
              onClose: () => close(),
              onSettings: () => {
                void Launcher.openAppSettings()
                  .catch((error: unknown) => Log.error('Could not open the app settings:', error))
                  .finally(() => close());
              },
            }),
          { name: 'permissionDenied' },
        ),
      (error: unknown) => Log.error('The permission notice could not be loaded.', error),
    );
  }

  /** Forgets the notice key and the cached styles (tests only). */
  static resetForTests(): void {
    lastNoticeKey = '';
    titleStyle = null;
    messageStyle = null;
  }
}
