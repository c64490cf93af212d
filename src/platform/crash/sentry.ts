// Loaded only when a DSN is set, so the embedded build never carries the Sentry client.
import * as Sentry from '@sentry/react';
import { PackageInfo } from '../device/package_info';
import type { CrashClient, CrashReporterOptions, CrashUser } from './types';

export function startSentry(options: CrashReporterOptions): CrashClient {
  // attachScreenshot and enableNativeBreadcrumbs belong to Sentry's mobile SDKs; the browser SDK
  // ignores them. They are passed on so that the Android wrapper's native SDK can pick them up.
  const sentryOptions: Sentry.BrowserOptions & { attachScreenshot: boolean; enableNativeBreadcrumbs: boolean } = {
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    attachScreenshot: options.attachScreenshot,
    enableNativeBreadcrumbs: options.enableNativeBreadcrumbs ?? true,
    release: `kestrin@${PackageInfo.version}+${PackageInfo.buildNumber}`,
    // Without this integration the sample rate traces nothing: page loads and navigations become transactions.
    integrations: [Sentry.browserTracingIntegration()],
  };
  Sentry.init(sentryOptions);

  return {
    captureException(error: unknown, stack?: string): void {
      // An Error carries its own stack; a separate trace (or a thrown non-Error) travels as extra data.
      const ownStack = error instanceof Error ? error.stack : undefined;
      Sentry.captureException(error, stack && stack !== ownStack ? { extra: { stack } } : undefined);
    },
    captureMessage(message: string, stack?: string): void {
      Sentry.captureMessage(message, stack ? { extra: { stack } } : undefined);
    },
    setUser(user: CrashUser | null): void {
      Sentry.setUser(user ? { id: user.id, username: user.username, email: user.email ?? undefined } : null);
    },
  };
}
