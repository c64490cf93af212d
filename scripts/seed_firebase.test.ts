/*
 * Checks the two pure functions of the seed script, with no Firestore connection. One group
 * converts a nested value and inspects the timestamps that come out; the other feeds small
 * environments to seedTarget and compares the chosen target or the refusal text. Importing the
 * script starts no seeding, because its main runs just when the script itself is launched.
 */
import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../src/platform/firestore';
import { seedTarget, toAdminValue } from './seed_firebase';

describe('seed for a real project', () => {
  it('turns our timestamps into the admin SDK\'s, deep inside maps and lists', () => {
    // The odd 123 milliseconds must survive as nanoseconds: dropping that part would make toMillis
    // return 1_700_000_000_000.
    const converted = toAdminValue({ at: Timestamp.fromMillis(1_700_000_000_123), list: [{ at: new Timestamp(5, 6) }], n: 1, s: 'x', none: null }) as {
      at: AdminTimestamp;
      list: { at: AdminTimestamp }[];
    };
    expect(converted.at).toBeInstanceOf(AdminTimestamp);
    expect(converted.at.toMillis()).toBe(1_700_000_000_123);
    expect(converted.list[0].at.seconds).toBe(5);
    expect(converted.list[0].at.nanoseconds).toBe(6);
    expect(converted).toMatchObject({ n: 1, s: 'x', none: null });
  });
});

describe('where the seed goes', () => {
  it.each([
    ['an emulator with a demo project, even beside a key', { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', EMULATOR_PROJECT_ID: 'demo-k', KESTRIN_ADMIN_CREDENTIALS: '/k.json' }, { emulator: true, projectId: 'demo-k' }],
    ['a real project through its key', { KESTRIN_ADMIN_CREDENTIALS: '/k.json' }, { emulator: false, credentialsPath: '/k.json' }],
    ['an emulator without a demo project: refused', { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', EMULATOR_PROJECT_ID: 'kestrin-live' }, expect.stringContaining('"demo-"')],
    ['nothing set: refused', {}, expect.stringContaining('KESTRIN_ADMIN_CREDENTIALS')],
  ])('%s', (_, env, expected) => {
    expect(seedTarget(env)).toEqual(expected);
  });
});
