import { isStorageUrl } from '@platform/storage';

/**
 * Whether a clip's address is one of ours: a file-store address, or a clip bundled with the app
 * (the seeded catalogue's, under /assets/). Other addresses are not played.
 */
export function isOwnVideoAddress(url: string | undefined): url is string {
  if (url === undefined || url === '') return false;
  if (isStorageUrl(url)) return true;
  if (typeof location === 'undefined') return false;
  try {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin && parsed.pathname.startsWith('/assets/');
  } catch {
    return false;
  }
}
