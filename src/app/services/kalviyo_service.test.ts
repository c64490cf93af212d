/*
 * Checks that mailing-list requests go out with the right method, body and digest, that an equal
 * request is not sent twice, and that failures surface as AppException and leave the way open for
 * a retry. Most tests replace the global fetch through serveFunctions and then count or inspect
 * its calls, while one lets the embedded functions answer and reads their database. The digest in
 * KeyValueStore outlives a single request, so the hooks erase it and undo the stubs between tests.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { resetFunctionsDatabaseForTests } from '@platform/functions';
import { functionsDatabase } from '@platform/functions/functions_database';
import { KeyValueStore } from '@platform/kv';
import { AppException } from '../models/app_exception';
import { UserData } from '../models/user_data';
import { KalviyoService, KlaviyoList, lastKlaviyoRequestHashKey } from './kalviyo_service';

function user(firstName = 'Zoë'): UserData {
  const data = new UserData();
  data.userID = 'u1';
  data.firstName = firstName;
  data.lastName = 'Moss';
  data.email = 'zoe@example.com';
  return data;
}

/** A functions host that answers every request with `reply` and counts them. */
function serveFunctions(reply: () => Response | Promise<Response>) {
  setSettingsForTests({ functionsHost: 'https://functions.test' });
  // The unused parameters give mock.calls its tuple type, which the tests take apart as [url,
  // init].
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

beforeEach(async () => {
  setSettingsForTests({});
  // Many tests send the very same request. A digest left by an earlier one would turn the first
  // send into an ignored repetition, and fetch would never be called.
  await KeyValueStore.erase();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  setSettingsForTests({});
  await resetFunctionsDatabaseForTests();
});

describe('mailing-list requests', () => {
  it('sends the body in its key order to "/klaviyo" and, once accepted, keeps the MD5 of method and body', async () => {
    const fetch = serveFunctions(() => Response.json({ success: true }));
    // Spelled out as text because the digest is taken over this exact string: another key order or
    // an escaped "ë" would give another digest.
    const expected = '{"listID":"KsAuth","userID":"u1","firstName":"Zoë","lastName":"Moss","email":"zoe@example.com","properties":{}}';
    expect(KalviyoService.requestBody(KlaviyoList.authentications, user())).toBe(expected);

    expect(await KalviyoService.addToList(KlaviyoList.authentications, user())).toEqual({ success: true });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://functions.test/klaviyo');
    expect(init).toMatchObject({ method: 'POST', body: expected });
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json');
    // The service starts the write without awaiting it, so this read needs the value to be visible
    // by the time addToList resolves.
    const digest = KeyValueStore.readString(lastKlaviyoRequestHashKey);
    expect(digest).toBe(SparkMD5.hash(`POST\n${expected}`));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  // With no functions host set and fetch not stubbed, the embedded function handles the request;
  // its row is keyed by list id, then user id.
  it('puts the user on the embedded list', async () => {
    await KalviyoService.addToList(KlaviyoList.nuptialBootcamp2024, user());
    expect(await functionsDatabase().mailingList.get(['KsNb24', 'u1'])).toMatchObject({ email: 'zoe@example.com', firstName: 'Zoë' });
  });

  const ignored = { message: 'Ignoring repetitive klaviyo request' };
  // Returns a function, so the table below can name requests without sending them while the tests
  // are being collected.
  const add = (firstName?: string) => () => KalviyoService.addToList(KlaviyoList.authentications, user(firstName));
  const remove = () => () => KalviyoService.removeFromList(KlaviyoList.authentications, user());

  it.each<[string, (() => Promise<unknown>)[], (string | undefined)[]]>([
    ['the same accepted request twice is sent once', [add(), add()], ['POST']],
    ['a removal after the addition with the same body is sent', [add(), remove()], ['POST', 'DELETE']],
    ['the addition after that removal is sent again', [add(), remove(), add()], ['POST', 'DELETE', 'POST']],
    ['a request with another body is sent', [add(), add('Zoe')], ['POST', 'POST']],
  ])('%s', async (_, requests, sentMethods) => {
    const fetch = serveFunctions(() => Response.json({ success: true }));
    const replies = [];
    // One after the other, because the digest is stored only once a reply is accepted. Started
    // together, equal requests would share one reply instead of getting the "ignoring" message.
    for (const request of requests) replies.push(await request());
    expect(fetch.mock.calls.map(([, init]) => init?.method)).toEqual(sentMethods);
    // Each request that was not sent must have got the "ignoring" reply: two requests with one
    // POST leave 1, three requests with three sends leave 0. Compared as JSON because the service
    // returns a fresh copy each time.
    expect(replies.filter((reply) => JSON.stringify(reply) === JSON.stringify(ignored))).toHaveLength(requests.length - sentMethods.length);
  });

  it('sends two equal requests asked for at once only once, and both get its reply', async () => {
    let answer: (response: Response) => void = () => undefined;
    const fetch = serveFunctions(() => new Promise<Response>((resolve) => (answer = resolve)));
    const both = Promise.all([add()(), add()()]);
    // `answer` is the real resolver only after fetch has been called; before that it does nothing,
    // and `both` would stay pending.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    answer(Response.json({ success: true }));
    expect(await both).toEqual([{ success: true }, { success: true }]);
    // By now nothing is in flight, so this third request is stopped by the stored digest rather
    // than by sharing a promise.
    expect(await add()()).toEqual(ignored);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('moves a new user from the subscribers to the non-subscribers, both at once', async () => {
    const fetch = serveFunctions(() => Response.json({ success: true }));
    await KalviyoService.addToNonSubscribers(user());
    // The removal is listed first because addToNonSubscribers starts it first, though it does not
    // wait for its reply before starting the addition.
    const sent = fetch.mock.calls.map(([, init]) => [init?.method, JSON.parse(String(init?.body)).listID]);
    expect(sent).toEqual([
      ['DELETE', 'KsSubs'],
      ['POST', 'KsNsub'],
    ]);
  });
});

describe('mailing-list failures', () => {
  // The last column is a fragment of the expected error text, with "" meaning exactly empty. For
  // the HTML reply the status is 200, so the failure comes from parsing, and "JSON" is looked for
  // in the parser's message.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal with an error text', () => Response.json({ error: 'List not found' }, { status: 400 }), 'List not found'],
    ['a refusal without one', () => Response.json({ success: false }, { status: 400 }), ''],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), 'JSON'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('%s raises an AppException titled "Something went wrong"', async (_, reply, error) => {
    serveFunctions(reply);
    // Turns the rejection into a value to inspect. If the call succeeded, the plain reply would
    // land here and fail the instance check.
    const failure = await KalviyoService.addToList(KlaviyoList.authentications, user()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).title).toBe('Something went wrong');
    // Every string contains "", so the empty case needs an exact comparison.
    if (error === '') expect((failure as AppException).error).toBe('');
    else expect((failure as AppException).error).toContain(error);
  });

  it('sends a failed request again the next time, and keeps nothing until one is accepted', async () => {
    let status = 503;
    // Reads `status` at each call, so changing the variable below switches the same stub from
    // refusing to accepting.
    const fetch = serveFunctions(() => Response.json(status === 200 ? { success: true } : { error: 'busy' }, { status }));
    await expect(KalviyoService.addToList(KlaviyoList.authentications, user())).rejects.toBeInstanceOf(AppException);
    expect(KeyValueStore.readString(lastKlaviyoRequestHashKey)).toBeNull();

    status = 200;
    expect(await KalviyoService.addToList(KlaviyoList.authentications, user())).toEqual({ success: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('sends a request again after an equal one failed while on its way', async () => {
    const fetch = serveFunctions(() => Promise.reject(new TypeError('Failed to fetch')));
    const both = await Promise.allSettled([
      KalviyoService.addToList(KlaviyoList.authentications, user()),
      KalviyoService.addToList(KlaviyoList.authentications, user()),
    ]);
    expect(both.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(KalviyoService.addToList(KlaviyoList.authentications, user())).rejects.toBeInstanceOf(AppException);
    // One call shared by the first two requests plus one for the third. If a rejected promise
    // stayed in the in-flight map, the third would get the old failure and the count would stay at
    // 1.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
