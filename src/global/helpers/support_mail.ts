import { getSettings } from '../../config';
import { Launcher } from '../../platform/device';

/** Every key and value percent-encoded, so spaces stay "%20" and line breaks and "’" arrive intact. */
function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The mail link to support, filled in with the user's address and the app version. */
export function supportMailLink(email: string | null | undefined, appVersion: string): string {
  const body = ['I have App Support related query.', `Kestrel’s App Email: ${email ?? ''}`, `App Version: KESTRIN ${appVersion}`].join(
    '\n',
  );
  return `mailto:${getSettings().supportEmail}?${encodeQueryParameters({ subject: 'App Support', body })}`;
}

/** Opens the support mail in the mail app; whether one opened is not the caller's concern. */
export async function launchSupportMail(email: string | null | undefined, appVersion: string): Promise<void> {
  try {
    await Launcher.launchUrl(supportMailLink(email, appVersion));
  } catch (error) {
    console.error('Could not open the support mail:', error);
  }
}
