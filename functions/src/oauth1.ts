import { createHmac, randomInt } from 'node:crypto';

// OAuth 1.0 request signing with HMAC-SHA1 (RFC 5849, section 3.4), for a consumer without a token
// (two-legged) or with one.

export type Pair = readonly [string, string];

/** RFC 3986 percent-encoding of OAuth 1.0: UTF-8 bytes; letters, digits and "-._~" stay as they are. */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Names and values encoded, sorted by name and then by value, joined as name=value with "&" (3.4.1.3.2). */
export function normalizeParameters(pairs: readonly Pair[]): string {
  const encoded = pairs.map(([name, value]) => [percentEncode(name), percentEncode(value)] as const);
  const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  encoded.sort((a, b) => compare(a[0], b[0]) || compare(a[1], b[1]));
  return encoded.map(([name, value]) => `${name}=${value}`).join('&');
}

/** The signature base string: method, base string URI and normalised parameters, each encoded (3.4.1). */
export function signatureBaseString(method: string, baseUri: string, pairs: readonly Pair[]): string {
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(normalizeParameters(pairs))].join('&');
}

/** HMAC-SHA1 of the base string, keyed with the encoded secrets joined by "&", in Base64 (3.4.2). */
export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return createHmac('sha1', key).update(baseString, 'utf8').digest('base64');
}

/** A nonce of lower-case letters from the system's cryptographic generator. */
export function nonce(length = 8): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String.fromCharCode(97 + randomInt(26));
  return out;
}

export interface SigningRequest {
  method: string;
  /** Scheme, host and path, without a query. */
  baseUri: string;
  /** The request's own parameters (query and form body), in any order; names may repeat. */
  params: readonly Pair[];
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
  /** Seconds since 1 January 1970 (UTC); now when absent. */
  timestamp?: number;
  nonce?: string;
  /** Whether to send oauth_version="1.0" (optional in the protocol). */
  withVersion?: boolean;
}

/** The request's parameters with the protocol parameters and the signature added. */
export function signRequest(request: SigningRequest): Pair[] {
  const protocol: Pair[] = [
    ['oauth_consumer_key', request.consumerKey],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(request.timestamp ?? Math.round(Date.now() / 1000))],
    ['oauth_nonce', request.nonce ?? nonce()],
  ];
  if (request.token !== undefined) protocol.push(['oauth_token', request.token]);
  if (request.withVersion ?? true) protocol.push(['oauth_version', '1.0']);
  const all = [...request.params, ...protocol];
  const signature = hmacSha1Signature(signatureBaseString(request.method, request.baseUri, all), request.consumerSecret, request.tokenSecret);
  return [...all, ['oauth_signature', signature]];
}
