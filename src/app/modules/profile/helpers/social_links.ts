import type { SocialNetwork } from '@app/modules/community';

/** Longest address a social link may have; the access rules hold the same bound. */
export const socialLinkMaxLength = 200;

/** The hosts each network's profile addresses live on; a subdomain of one (www., m.) counts too. */
export const socialLinkHosts: Readonly<Record<SocialNetwork, readonly string[]>> = {
  facebook: ['facebook.com', 'fb.com'],
  instagram: ['instagram.com'],
  youtube: ['youtube.com', 'youtu.be'],
  tiktok: ['tiktok.com'],
};

function onHost(hostname: string, hosts: readonly string[]): boolean {
  const name = hostname.toLowerCase();
  return hosts.some((host) => name === host || name.endsWith(`.${host}`));
}

/**
 * The address to store for a pasted link, or null when it is not a profile address of that
 * network: it must parse as a whole URL (no words around it), use http or https, name no user or
 * password, sit on the network's own host and stay within the length bound. Other members open
 * these links, so nothing else gets through.
 */
export function validSocialLink(network: SocialNetwork, text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > socialLinkMaxLength || /\s/.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  if (!onHost(url.hostname, socialLinkHosts[network])) return null;
  return url.href.length > socialLinkMaxLength ? null : url.href;
}
