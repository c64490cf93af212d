// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { forwardFoodRequest } from './food_proxy';
import { hmacSha1Signature, percentEncode, signRequest, signatureBaseString, type Pair } from './oauth1';

describe('OAuth 1.0 signing against the worked examples of RFC 5849', () => {
  it('signs the photos request of section 1.2 as the RFC does', () => {
    // The timestamp and nonce are fixed so that the signature is repeatable. withVersion is false
    // because oauth_version, once sent, is signed too and would change the result. The order of
    // params does not matter, as the base string sorts them.
    const signed = signRequest({
      method: 'GET',
      baseUri: 'http://photos.example.net/photos',
      params: [
        ['file', 'vacation.jpg'],
        ['size', 'original'],
      ],
      consumerKey: 'dpf43f3p2l4k3l03',
      consumerSecret: 'kd94hf93k423kf44',
      token: 'nnch734d00sl2jdk',
      tokenSecret: 'pfkkdhi9sl3r4s00',
      timestamp: 137131202,
      nonce: 'chapoH',
      withVersion: false,
    });
    expect(Object.fromEntries(signed).oauth_signature).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  it('builds the base string of section 3.4.1.1: repeated names, encoded names, values decoded from the form', () => {
    // The pairs are deliberately out of order. The two a3 entries check that values break ties: "2
    // q" must come out ahead of "a". Sorting runs on the encoded names, so "c@", as c%40, lands
    // before c2 because "%" sorts below "2".
    const params: Pair[] = [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['c2', ''],
      ['a3', '2 q'],
    ];
    // Each parameter is encoded twice, first on its own and then as part of the joined string: the
    // space in "r b" becomes %20 and then %2520, while the joining "=" and "&" are encoded once,
    // to %3D and %26.
    expect(signatureBaseString('post', 'http://example.com/request', params)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26' +
        'oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26' +
        'oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  // encodeURIComponent would fail the third row, as it leaves "*" alone. In the last row one
  // letter gives two escapes, since each UTF-8 byte is encoded separately.
  it.each([
    ['a space', 'r b', 'r%20b'],
    ['the unreserved marks', 'A-z._~09', 'A-z._~09'],
    ['reserved marks', '+&=*', '%2B%26%3D%2A'],
    ['letters outside ASCII as UTF-8', 'crème', 'cr%C3%A8me'],
  ])('percent-encodes %s', (_, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('keys the hash with the secret and an empty token secret for a consumer without a token', () => {
    const base = signatureBaseString('GET', 'https://platform.example/rest/server.api', [['method', 'foods.search']]);
    expect(hmacSha1Signature(base, 'secret')).toBe(hmacSha1Signature(base, 'secret', ''));
    expect(hmacSha1Signature(base, 'secret')).not.toBe(hmacSha1Signature(base, 'secret', 'x'));
    // A SHA-1 digest has 20 bytes, which Base64 writes as 27 characters and one "=" of padding.
    expect(hmacSha1Signature(base, 'secret')).toMatch(/^[A-Za-z0-9+/]{27}=$/);
  });

  it('gives two requests in the same second different nonces and signatures', () => {
    // With the timestamp fixed and no nonce given, the generated nonce is the only input that can
    // differ between the two calls.
    const request = { method: 'GET', baseUri: 'https://h/rest/server.api', params: [] as Pair[], consumerKey: 'k', consumerSecret: 's', timestamp: 1_800_000_000 };
    const [a, b] = [Object.fromEntries(signRequest(request)), Object.fromEntries(signRequest(request))];
    expect(a.oauth_nonce).toMatch(/^[a-z]{8}$/);
    expect(a.oauth_nonce).not.toBe(b.oauth_nonce);
    expect(a.oauth_signature).not.toBe(b.oauth_signature);
  });
});

describe('the food database endpoint', () => {
  const settings = { restHost: 'platform.example', consumerKey: 'c0ffee00c0ffee00c0ffee00c0ffee00', consumerSecret: 'feedbeeffeedbeeffeedbeeffeedbeef' };

  // The unused parameters give the mock its call signature, so that the tests can read the URL
  // from mock.calls with its type.
  function upstream(body = '{"foods":{"total_results":"0"}}') {
    return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status: 200 }));
  }

  it('forwards a search signed with the secret, which never travels', async () => {
    const send = upstream();
    // The format entry must be ignored: forwardFoodRequest sets json itself and copies only the
    // names listed for the operation.
    const query = new URLSearchParams({ method: 'foods.search', search_expression: 'greek yogurt', page_number: '1', max_results: '20', format: 'xml' });
    // The clock is in milliseconds: 1,800,000,000,400 / 1000 rounds to the 1800000000 expected
    // below.
    const answer = await forwardFoodRequest(query, settings, send, () => 1_800_000_000_400);
    expect(answer).toEqual({ status: 200, body: '{"foods":{"total_results":"0"}}' });

    const url = new URL(send.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://platform.example/rest/server.api');
    // The query string writes a space as "+", but the signature covers %20. The two agree because
    // the receiver decodes the query before it rebuilds the base string.
    expect(url.search).toContain('search_expression=greek+yogurt');
    expect(url.search).not.toContain(settings.consumerSecret);
    const sent = [...url.searchParams.entries()];
    const received = Object.fromEntries(sent);
    expect(received).toMatchObject({ format: 'json', oauth_consumer_key: settings.consumerKey, oauth_timestamp: '1800000000', oauth_version: '1.0' });
    // The service recomputes the signature from what it received.
    const unsigned = sent.filter(([name]) => name !== 'oauth_signature');
    const base = signatureBaseString('GET', 'https://platform.example/rest/server.api', unsigned);
    expect(base).toContain('search_expression%3Dgreek%2520yogurt');
    expect(received.oauth_signature).toBe(hmacSha1Signature(base, settings.consumerSecret));
  });

  it('passes only the operation and its own parameters', async () => {
    const send = upstream();
    await forwardFoodRequest(new URLSearchParams({ method: 'food.get', food_id: '33691', oauth_token: 'x', region: 'FR' }), settings, send);
    const names = [...new URL(send.mock.calls[0][0]).searchParams.keys()].sort();
    // The exact list shows that the caller's oauth_token and region were dropped; the oauth_ names
    // present come from signRequest.
    expect(names).toEqual(['food_id', 'format', 'method', 'oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp', 'oauth_version']);
  });

  // Settings are checked before the operation, so the 400 row needs complete settings to get past
  // the 503.
  it.each([
    ['an operation the app never makes', new URLSearchParams({ method: 'profile.create' }), settings, 400],
    ['no secret configured', new URLSearchParams({ method: 'food.get', food_id: '1' }), { ...settings, consumerSecret: '' }, 503],
  ])('refuses %s without calling the service', async (_, query, given, status) => {
    const send = upstream();
    expect((await forwardFoodRequest(query, given, send)).status).toBe(status);
    expect(send).not.toHaveBeenCalled();
  });

  it('answers 502 when the service cannot be reached', async () => {
    // A rejected promise is how fetch reports a network failure. An error status from the service
    // would resolve instead and be passed on unchanged, not as 502.
    const send = vi.fn(async () => Promise.reject(new TypeError('fetch failed')));
    const answer = await forwardFoodRequest(new URLSearchParams({ method: 'food.get', food_id: '1' }), settings, send);
    expect(answer.status).toBe(502);
    expect(JSON.parse(answer.body).error.message).toMatch(/could not be reached/);
  });
});
