// Passwords are kept only as PBKDF2-SHA-256 digests. 600,000 rounds is OWASP's current figure for PBKDF2-SHA-256:
// a guess stays costly for anyone who copies the browser's database, while a sign-in still takes a fraction of a
// second on a phone. Each digest keeps its own round count, so older digests verify and are replaced at sign-in.

export interface PasswordHash {
  algorithm: 'PBKDF2-SHA-256';
  /** hex */
  salt: string;
  iterations: number;
  /** hex, 32 bytes */
  hash: string;
}

export const passwordIterations = 600_000;
const saltBytes = 16;
const keyBytes = 32;

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function randomHex(byteCount: number): string {
  return toHex(crypto.getRandomValues(new Uint8Array(byteCount)));
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, keyBytes * 8);
  return new Uint8Array(bits);
}

export async function hashPassword(password: string, iterations = passwordIterations): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'PBKDF2-SHA-256', salt: toHex(salt), iterations, hash: toHex(hash) };
}

/** Compares every byte whatever the first difference, so the time taken says nothing about the stored hash. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** A digest made with fewer rounds than new ones get, to be replaced once the password is known again. */
export function needsRehash(stored: PasswordHash, iterations = passwordIterations): boolean {
  return stored.iterations < iterations;
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, fromHex(stored.salt), stored.iterations);
  return constantTimeEqual(candidate, fromHex(stored.hash));
}

/** One-time codes are 256 random bits, so a single fast digest is enough to keep them out of the database. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}
