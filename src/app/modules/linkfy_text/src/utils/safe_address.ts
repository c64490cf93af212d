import { LinkType } from '../enum';
import type { Link } from '../model/link';

/**
 * The web address a tapped link may open, or null. Only web addresses qualify (a tag or a number such
 * as "3.5" never becomes an address), only over http or https, and only to a host whose last label is a
 * name, so the address goes where the text says it goes.
 */
export function safeWebAddress(link: Link): string | null {
  if (link.kind !== LinkType.url) return null;
  const text = link.text.trim();
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  if (hasScheme && !/^https?:\/\//i.test(text)) return null;
  let address: URL;
  try {
    address = new URL(hasScheme ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  if (address.username !== '' || address.password !== '') return null;
  const labels = address.hostname.split('.');
  const last = labels[labels.length - 1];
  if (labels.length < 2 || labels.some((label) => label === '') || !/^[a-z]{2,}$/i.test(last)) return null;
  return address.href;
}

/** Opens a tapped link in a new browsing context that cannot reach back into the app. */
export function openWebLink(link: Link, open: (url: string) => void = defaultOpen): boolean {
  const address = safeWebAddress(link);
  if (address === null) return false;
  open(address);
  return true;
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
