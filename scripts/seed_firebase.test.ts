import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../src/platform/firestore';
import { toAdminValue } from './seed_firebase';

describe('seed for a real project', () => {
  it('turns our timestamps into the admin SDK\'s, deep inside maps and lists', () => {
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
