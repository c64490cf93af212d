/*
 * Checks the analytics switch in its device-only mode: what the local log records, and that the
 * device id outlives a single client object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, EmbeddedAnalytics } from './index';
import { Log } from '../log';

beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  vi.spyOn(Log, 'info').mockImplementation(() => {});
  // Analytics is one module-wide object, so events left by an earlier test would otherwise show up
  // in the next.
  Analytics.clearEvents();
});

describe('Analytics without a token', () => {
  it('logs each event with its properties, in order', async () => {
    await Analytics.init('');
    const properties = { 'Firebase UID': 'u1', Email: 'a@b.c', 'Session Count': 1 };
    Analytics.track('Recurring Engagement', properties);
    properties.Email = 'changed later';
    Analytics.track('Profile Viewed');
    await Analytics.flush();

    expect(Analytics.events).toEqual([
      { event: 'Recurring Engagement', properties: { 'Firebase UID': 'u1', Email: 'a@b.c', 'Session Count': 1 } },
      { event: 'Profile Viewed', properties: {} },
    ]);
    Analytics.clearEvents();
    expect(Analytics.events).toEqual([]);
  });

  it('gives this browser one distinct id', async () => {
    await Analytics.init('');
    expect(Analytics.distinctId).not.toBe('');
    // A new client has no id in memory, so a match means it was read back from browser storage.
    expect(new EmbeddedAnalytics().distinctId()).toBe(Analytics.distinctId);
  });
});
