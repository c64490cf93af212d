/*
 * Exercises the ways localTimeZone settles: with the worker's answer, with a reading on this
 * thread when the worker errors or does not exist, or with a rejection. A stubbed Worker gives one
 * scripted reply and a mocked Intl.DateTimeFormat plays this thread's reading, so each test can
 * tell which of the two answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTimeZone } from './time_zone';

type Reply = { message: unknown } | 'error';

/** A worker that answers once, as the time-zone worker would. */
function fakeWorker(reply: Reply) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    terminated = false;
    constructor() {
      made.push(this);
      // The reply waits for a timer because localTimeZone assigns its handlers after the
      // constructor returns; a synchronous reply would find both null and the promise would never
      // settle.
      setTimeout(() => {
        if (reply === 'error') this.onerror?.(new ErrorEvent('error', { cancelable: true }));
        else this.onmessage?.(new MessageEvent('message', { data: reply.message }));
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

const zoneOnThisThread = (zone: string) =>
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone }) }) as Intl.DateTimeFormat);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('localTimeZone', () => {
  it("takes the worker's answer without setting up date formats on this thread", async () => {
    const made = fakeWorker({ message: 'Europe/Oslo' });
    const here = zoneOnThisThread('UTC');

    await expect(localTimeZone()).resolves.toBe('Europe/Oslo');
    expect(here).not.toHaveBeenCalled();
    expect(made.map((worker) => worker.terminated)).toEqual([true]);
  });

  // Both replies arrive through onmessage, which does not fall back to this thread: an empty
  // string and a non-string are rejected alike.
  it.each([
    ['the worker could not read a zone', { message: '' } as Reply],
    ['the worker answered something else', { message: 42 } as Reply],
  ])('fails when %s', async (_, reply) => {
    fakeWorker(reply);
    await expect(localTimeZone()).rejects.toThrow('No local time zone.');
  });

  it('reads the zone on this thread when the worker cannot load, and fails only if that fails too', async () => {
    fakeWorker('error');
    zoneOnThisThread('America/Denver');
    await expect(localTimeZone()).resolves.toBe('America/Denver');

    // The failing worker is still stubbed, so this second call falls back too, and the error
    // thrown there becomes the rejection.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zones');
    });
    await expect(localTimeZone()).rejects.toThrow('no time zones');
  });

  it('reads the zone on this thread where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    zoneOnThisThread('Asia/Tokyo');
    await expect(localTimeZone()).resolves.toBe('Asia/Tokyo');
  });
});
