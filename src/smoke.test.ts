/*
 * Fails early if the test environment lacks IndexedDB or WebCrypto key derivation.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('has IndexedDB and WebCrypto', () => {
    expect(typeof indexedDB.open).toBe('function');
    expect(typeof crypto.subtle.deriveBits).toBe('function');
  });
});
