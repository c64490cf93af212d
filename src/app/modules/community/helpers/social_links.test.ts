/*
 * A table of links pins down safeSocialUrl: a row gives a network, the address as typed and the
 * exact text that must come back, "" meaning refused. Accepted rows keep their subdomain, and a
 * bare address gains https. Refused rows fail on scheme, host, credentials, parsing or being
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { safeSocialUrl } from './social_links';

describe('a member social link', () => {
  it.each([
    ['instagram', 'https://www.instagram.com/anna.b', 'https://www.instagram.com/anna.b'],
    ['instagram', 'instagram.com/anna.b', 'https://instagram.com/anna.b'],
    ['youtube', 'https://youtu.be/abc', 'https://youtu.be/abc'],
    ['facebook', 'https://m.facebook.com/anna', 'https://m.facebook.com/anna'],
    ['instagram', 'http://instagram.com/anna', ''],
    ['instagram', 'javascript:alert(1)', ''],
    ['instagram', 'data:text/html,<script>alert(1)</script>', ''],
    ['tiktok', 'intent://tiktok.com/#Intent;scheme=http;end', ''],
    ['instagram', 'https://instagram.com.evil.example/anna', ''],
    ['instagram', 'https://evilinstagram.com/anna', ''],
    ['instagram', 'https://tiktok.com/@anna', ''],
    ['facebook', 'https://facebook.com@evil.example/', ''],
    ['youtube', '', ''],
    ['youtube', 'not a link at all', ''],
  ] as const)('%s %s opens %j', (network, uri, opened) => {
    expect(safeSocialUrl(network, uri)).toBe(opened);
  });
});
