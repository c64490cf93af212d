/*
 * Runs validSocialLink over two tables: texts that must come back as an address to store, and
 * texts that must give null. Rows are kept literal with `as const`, so the network column fits the
 * function's parameter type.
 */
import { describe, expect, it } from 'vitest';
import { socialLinkMaxLength, validSocialLink } from './social_links';

describe('validSocialLink', () => {
  it.each([
    ['instagram', 'https://www.instagram.com/ana.moves', 'https://www.instagram.com/ana.moves'],
    ['instagram', '  https://instagram.com/ana  ', 'https://instagram.com/ana'],
    ['facebook', 'http://m.facebook.com/ana', 'http://m.facebook.com/ana'],
    ['youtube', 'https://youtu.be/abc', 'https://youtu.be/abc'],
    ['youtube', 'https://www.youtube.com/@ana', 'https://www.youtube.com/@ana'],
    ['tiktok', 'HTTPS://WWW.TIKTOK.COM/@ana', 'https://www.tiktok.com/@ana'],
  ] as const)('%s accepts %s', (network, text, stored) => {
    expect(validSocialLink(network, text)).toBe(stored);
  });

  // Rows stop at different checks: instagram.com/ana does not parse without a scheme,
  // notinstagram.com lacks the dot required before a matching suffix, and the long row has 22 +
  // 200 = 222 characters against a bound of 200.
  it.each([
    ['instagram', 'javascript:alert(1)//https://instagram.com/a', 'another scheme'],
    ['instagram', 'javascript://instagram.com/%0Aalert(1)', 'another scheme on the host'],
    ['instagram', 'data:text/html,https://instagram.com', 'a data address'],
    ['instagram', 'ftp://instagram.com/ana', 'a scheme other than http(s)'],
    ['instagram', 'see https://instagram.com/ana', 'words before the link'],
    ['instagram', 'https://instagram.com/ana please', 'words after the link'],
    ['instagram', 'instagram.com/ana', 'no scheme'],
    ['instagram', 'https://evil.example/instagram.com', 'another host'],
    ['instagram', 'https://instagram.com.evil.example/ana', 'a host that only begins like it'],
    ['instagram', 'https://notinstagram.com/ana', 'a host that only ends like it'],
    ['instagram', 'https://facebook.com/ana', "another network's host"],
    ['instagram', 'https://ana@instagram.com/', 'a user name in the address'],
    ['instagram', 'https://instagram.com:8443/ana', 'a port'],
    ['instagram', `https://instagram.com/${'a'.repeat(socialLinkMaxLength)}`, 'too long'],
    ['instagram', '', 'empty'],
  ] as const)('%s refuses %s (%s)', (network, text, _why) => {
    // The reason serves only the test's title.
    void _why;
    expect(validSocialLink(network, text)).toBeNull();
  });
});
