import { Launcher, type LauncherPort } from '@platform/device';
import { Log } from '@platform/log';

/** The Instagram app's own profile link; the handle goes in its "username" query key. */
export const instagramAppProfileLink = 'instagram://user';
/** Instagram's web address; a profile is this, the handle, then "/". */
export const instagramWebAddress = 'https://www.instagram.com/';

// Instagram handles are letters, digits, dots and underscores, at most 30 of them.
const validHandle = /^[A-Za-z0-9._]{1,30}$/;
const instagramHosts = new Set(['instagram.com', 'www.instagram.com', 'm.instagram.com']);

export interface InstagramLinks {
  appLink: string;
  webLink: string;
}

/**
 * The profile name a stored handle stands for: every "@" removed and the blanks around it trimmed;
 * a stored Instagram profile address gives its first path segment. Anything that is not a valid
 * handle gives null, so no address is ever built around it.
 */
export function instagramHandle(stored: string): string | null {
  const bare = stored.replaceAll('@', '').trim();
  if (validHandle.test(bare)) return bare;
  let address: URL;
  try {
    address = new URL(/^[a-z][a-z0-9+.-]*:/i.test(bare) ? bare : `https://${bare}`);
  } catch {
    return null;
  }
  if ((address.protocol !== 'https:' && address.protocol !== 'http:') || !instagramHosts.has(address.hostname.toLowerCase())) return null;
  const segments = address.pathname.split('/').filter((segment) => segment !== '');
  const first = segments[0] ?? '';
  return segments.length === 1 && validHandle.test(first) ? first : null;
}

/** The app link and the web link of a stored handle; null when it holds no valid handle. */
export function instagramLinks(stored: string): InstagramLinks | null {
  const handle = instagramHandle(stored);
  if (handle === null) return null;
  return {
    appLink: `${instagramAppProfileLink}?username=${encodeURIComponent(handle)}`,
    webLink: `${instagramWebAddress}${encodeURIComponent(handle)}/`,
  };
}

function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens the trainer's profile: the app link first, else the web link. Only http(s) addresses are
 * handed to the launcher, so the app link (a scheme of its own) is passed over in a browser. Resolves
 * whether a link was opened; when none can be, the tap has no visible effect.
 */
export async function openInstagram(stored: string, launcher: LauncherPort = Launcher): Promise<boolean> {
  const links = instagramLinks(stored);
  for (const link of links === null ? [] : [links.appLink, links.webLink]) {
    if (!isWebAddress(link) || !(await launcher.canLaunchUrl(link))) continue;
    if (await launcher.launchUrl(link)) return true;
  }
  Log.info("Couldn't launch Instagram.");
  return false;
}
