/*
 * Pins down how stored achievement entries become the notice's queue, using the real award
 * catalogue. The distinction to keep is between null, which tells the caller to leave its queue
 * alone, and an empty array, which replaces the queue with nothing.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Award } from '@app/models/award';
import { unseenBadgesFrom } from './unseen_badges';

const claimed = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * With isSeen undefined the key is left out altogether, as in a stored entry that never had it.
 */
const entry = (name: string, isSeen: boolean | undefined, at = '2026-03-01T10:00:00Z') => ({
  name,
  reward: 1,
  claimedAt: claimed(at),
  ...(isSeen === undefined ? {} : { isSeen }),
});

describe('the badge notice queue from a snapshot of the achievements document', () => {
  it.each([
    ['no document', undefined],
    ['a document without the list', { userID: 'u1' }],
    ['an empty list', { achievedBadges: [] }],
    ['an entry of the wrong shape', { achievedBadges: [{ name: 'Breaking Kestrin', isSeen: 'no' }] }],
  ])('%s leaves the queue alone', (_, data) => {
    // In the wrong-shape case the list is not empty, so null can only come from the conversion
    // throwing: one bad entry voids the whole snapshot.
    expect(unseenBadgesFrom(data)).toBeNull();
  });

  it('queues the unseen entries in stored order, joined with the catalogue, and drops seen ones', () => {
    const queue = unseenBadgesFrom({
      achievedBadges: [
        entry('5th Workout', false, '2026-03-02T10:00:00Z'),
        entry('Kestrin Games', true),
        entry('Breaking Kestrin', false, '2026-03-01T10:00:00Z'),
        // Without "isSeen" an entry counts as seen.
        entry('Nuptial Bootcamp', undefined),
      ],
    });
    // Points come from the catalogue (125 and 25, not the stored reward of 1), while the claim
    // time comes from the stored entry. The 2 March entry stays ahead of the 1 March one because
    // nothing sorts by date.
    expect(queue?.map((award) => [award.name, award.kestrelPoints, award.claimedAt?.toISOString()])).toEqual([
      ['5th Workout', 125, '2026-03-02T10:00:00.000Z'],
      ['Breaking Kestrin', 25, '2026-03-01T10:00:00.000Z'],
    ]);
    expect(queue?.[1]).toBeInstanceOf(Award);
    expect(queue?.[1].filledImage).toMatch(/kestrin-breaking-filled\.svg$/);
    expect(queue?.[1].description).toBe('this badge by completing your 1st workout.');
  });

  it('drops an entry the catalogue does not know and queues one stored twice twice', () => {
    const queue = unseenBadgesFrom({ achievedBadges: [entry('Moon Walker', false), entry('Breaking Kestrin', false), entry('Breaking Kestrin', false)] });
    expect(queue?.map((award) => award.name)).toEqual(['Breaking Kestrin', 'Breaking Kestrin']);
  });

  it('an all-seen list empties the queue', () => {
    expect(unseenBadgesFrom({ achievedBadges: [entry('Breaking Kestrin', true)] })).toEqual([]);
  });
});
