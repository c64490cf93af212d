import { getSettings } from '@config';
import { Launcher } from '@platform/device';
import { Log } from '@platform/log';

/** Every key and value percent-encoded, so spaces stay "%20" and line breaks and "’" arrive intact. */
export function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** What the profile page's support mail is about until the user picks another topic. */
export const defaultSupportCategory = 'App Support';

/**
 * The profile page's mail to support (also sent from the maintenance sheet): the topic as subject, and a
 * body with the topic, the user's address and the app version.
 */
export function supportMailLink(email: string | null | undefined, appVersion: string, category: string = defaultSupportCategory): string {
  const body = [`I have ${category} query.`, `Kestrel’s App Email: ${email ?? ''}`, `App Version: KESTRIN v${appVersion}`].join('\n');
  return `mailto:${getSettings().supportEmail}?${encodeQueryParameters({ subject: `${category} `, body })}`;
}

/** Opens the support mail in the mail app; whether one opened is not the caller's concern. */
export async function launchSupportMail(
  email: string | null | undefined,
  appVersion: string,
  category: string = defaultSupportCategory,
): Promise<void> {
  try {
    await Launcher.launchUrl(supportMailLink(email, appVersion, category));
  } catch (error) {
    Log.error('Could not open the support mail:', error);
  }
}
