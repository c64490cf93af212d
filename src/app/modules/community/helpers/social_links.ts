import type { SocialNetwork } from '../models/community_user_model';

/** The hosts each network's profile links live on (and their subdomains, such as www. or m.). */
const networkHosts: Record<SocialNetwork, readonly string[]> = {
  facebook: ['facebook.com', 'fb.com'],
  instagram: ['instagram.com'],
  youtube: ['youtube.com', 'youtu.be'],
  tiktok: ['tiktok.com'],
};

/**
 * The address a member's social link may open: an https address on the network's own host,
 * without credentials; "" for anything else (another scheme, another host, not an address).
 * A bare "instagram.com/name" is read as https.
 */
export function safeSocialUrl(network: SocialNetwork, socialUri: string): string {
  const text = socialUri.trim();
  if (text === '') return '';
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
  const host = url.hostname.toLowerCase();
  const allowed = networkHosts[network].some((root) => host === root || host.endsWith(`.${root}`));
  return allowed ? url.href : '';
}
