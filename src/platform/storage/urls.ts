// Download addresses keep Firebase Storage's form, so stored documents look the same on both backends:
//   https://firebasestorage.googleapis.com/v0/b/<bucket>/o/<url-encoded name>?alt=media&token=<token>
// The embedded backend uses the app's own origin in place of Google's host; its service worker answers them.

export const firebaseStorageHost = 'firebasestorage.googleapis.com';
const objectPath = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

function ownOrigin(): string | null {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : null;
}

export function downloadUrl(origin: string, bucket: string, path: string, token: string): string {
  return `${origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=${encodeURIComponent(token)}`;
}

export interface ParsedStorageUrl {
  bucket: string;
  path: string;
  token: string | null;
}

/** Bucket, object name and token of a file-store address, or null for any other address. */
export function parseStorageUrl(url: string): ParsedStorageUrl | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const isFirebase = parsed.protocol === 'https:' && parsed.host === firebaseStorageHost;
  if (!isFirebase && parsed.origin !== ownOrigin()) return null;
  const match = objectPath.exec(parsed.pathname);
  if (!match) return null;
  try {
    const path = decodeURIComponent(match[2]);
    return path ? { bucket: decodeURIComponent(match[1]), path, token: parsed.searchParams.get('token') } : null;
  } catch {
    return null; // a broken %-escape is not one of our addresses
  }
}

export function pathFromDownloadUrl(url: string): string | null {
  return parseStorageUrl(url)?.path ?? null;
}

export function isStorageUrl(url: string): boolean {
  return parseStorageUrl(url) !== null;
}
