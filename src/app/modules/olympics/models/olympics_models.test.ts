/*
 * Checks how the team-challenge models read, write and copy their records, without a database: a
 * small fake snapshot stands in for a Firestore document. Most cases build a model from its empty
 * form, turn it into a map and read that map back, so both directions must agree on keys and
 * types. Others feed in damaged or unusual data to pin down which input is refused and which falls
 * back to a default.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { ModelConversionError } from '@app/models/model_conversion';
import { CircleMemberModel } from './circle_member_model';
import { CircleModel } from './circle_model';
import { CircleRequestStatus, circleRequestStatusFromText, circleRequestStatusLabel } from './circle_request_status';
import { OlympicsInfoModel } from './olympics_info_model';
import { OlympicsParticipantModel } from './olympics_participant_model';
import { UsersCircleModel } from './users_circle_model';

/**
 * The id is the last path segment, so 'circles/c1' gives 'c1'. `data()` returns the very object
 * passed in, or undefined to imitate a missing document.
 */
const snapshot = (data: Record<string, unknown> | undefined, path = 'circles/c1') => ({ id: path.split('/').pop() ?? '', ref: { path }, data: () => data });
/**
 * Months count from 0, so 6 is July: each member joined on 1 July 2024 at 9:30 local time.
 */
const member = (userId: string, memberIndex: number) => new CircleMemberModel({ memberName: `M ${userId}`, userId, memberIndex, joinedAt: new Date(2024, 6, 1, 9, 30), userImage: '' });

describe('CircleRequestStatus', () => {
  // The match is exact: 'Joined' with a capital and the unknown 'leftCircle' both end as `none`,
  // just like the empty text.
  it.each([
    ['joined', CircleRequestStatus.joined],
    ['awaitingApproval', CircleRequestStatus.awaitingApproval],
    ['denied', CircleRequestStatus.denied],
    ['active', CircleRequestStatus.active],
    ['', CircleRequestStatus.none],
    ['Joined', CircleRequestStatus.none],
    ['leftCircle', CircleRequestStatus.none],
  ])('reads %j as %j', (text, status) => {
    expect(circleRequestStatusFromText(text)).toBe(status);
  });

  // `none` is stored as an empty text, so its label needs a special case; otherwise it would print
  // as a bare "CircleRequestStatus.".
  it('prints with the enum name, none included', () => {
    expect(circleRequestStatusLabel(CircleRequestStatus.joined)).toBe('CircleRequestStatus.joined');
    expect(circleRequestStatusLabel(CircleRequestStatus.none)).toBe('CircleRequestStatus.none');
  });
});

describe('UsersCircleModel', () => {
  it('stores "joined" and reads it back, times as timestamps', () => {
    const link = UsersCircleModel.empty().copyWith({ userId: 'u1', circleId: 'c1', circleName: 'Dawn', circleRequestStatus: CircleRequestStatus.joined });
    const map = link.toMap();
    expect(map.circleRequestStatus).toBe('joined');
    expect(map.joinedAt).toBeInstanceOf(Timestamp);
    const back = UsersCircleModel.fromDocument(snapshot(map, 'users/u1/userCircle/currentCircle'));
    expect(back.circleRequestStatus).toBe(CircleRequestStatus.joined);
    // Reading builds a new Date from the Timestamp, so the instants are compared and not the
    // objects.
    expect(back.joinedAt.getTime()).toBe(link.joinedAt.getTime());
  });

  it('counts a link with an empty circle id as no circle, whatever its status', () => {
    expect(UsersCircleModel.empty().copyWith({ circleRequestStatus: CircleRequestStatus.joined }).hasCircle).toBe(false);
    expect(UsersCircleModel.empty().circleRequestStatus).toBe(CircleRequestStatus.preRegisterNow);
  });

  // Removing one key from an otherwise complete map shows that a missing text is an error and
  // isn't quietly read as empty.
  it('refuses a stored link that lacks a key', () => {
    const map = UsersCircleModel.empty().copyWith({ userId: 'u1' }).toMap();
    delete map.trainerName;
    expect(() => UsersCircleModel.fromDocument(snapshot(map))).toThrow(ModelConversionError);
  });
});

describe('CircleModel', () => {
  it('puts members stored out of seat order into seat order', () => {
    const circle = CircleModel.empty().copyWith({ id: 'c1', listOfCircleMembers: [member('c', 2), member('a', 0), member('b', 1)] });
    const back = CircleModel.fromDocument(snapshot(circle.toMap()));
    expect(back.sortByMemberIndex().map((m) => m.userId)).toEqual(['a', 'b', 'c']);
    // The sort works in place, so this line sees seat order only because the line above has
    // already sorted the list.
    expect(back.listOfCircleMembers.map((m) => m.memberIndex)).toEqual([0, 1, 2]);
  });

  // `toMap` gives a Timestamp for `createdAt`, which `fromJson` would refuse, so the record
  // overrides it with a text. The member's time has no zone and is therefore checked by its local
  // parts, which makes the test hold in any time zone.
  it('reads a search record with ISO dates: a zone gives that instant, none gives local time', () => {
    const record = {
      ...CircleModel.empty().copyWith({ id: 'c1', name: 'Dawn' }).toMap(),
      createdAt: '2024-07-26T10:00:00.000Z',
      listOfCircleMembers: [{ memberName: 'Ann', userId: 'a', memberIndex: 1, joinedAt: '2024-07-26T08:15:00.000', userImage: '' }],
    };
    const circle = CircleModel.fromJson(record);
    expect(circle.createdAt.toISOString()).toBe('2024-07-26T10:00:00.000Z');
    const joined = circle.listOfCircleMembers[0].joinedAt;
    expect([joined.getFullYear(), joined.getMonth(), joined.getDate(), joined.getHours(), joined.getMinutes()]).toEqual([2024, 6, 26, 8, 15]);
  });
});

describe('OlympicsInfoModel', () => {
  it('without a document: multipliers 6, every flag off, no early-access users', () => {
    expect(OlympicsInfoModel.empty()).toMatchObject({ participantMultiplier: 6, teamsMultiplier: 6, bootcampAvailable: false, challengeStarted: false, showBanner: false, allowedUsers: [] });
  });

  it('refuses a stored configuration with a mistyped key', () => {
    const data = { bootcampAvailable: false, challengeStarted: 'yes', showBanner: true, allowedUsers: [], startingDate: Timestamp.now(), challengeEndDate: Timestamp.now(), totalParticipants: 0, participantMultiplier: 6, teamsMultiplier: 6 };
    // The pattern requires the error message to name the offending key.
    expect(() => OlympicsInfoModel.fromDocument(snapshot(data, 'launchConfiguration/kestrinOlympics2024'))).toThrow(/challengeStarted/);
  });
});

describe('OlympicsParticipantModel', () => {
  it('never stores her e-mail address (other members read these records)', () => {
    const record = OlympicsParticipantModel.empty().copyWith({ uid: 'u1', email: 'ann@example.com', name: 'Ann Lee', trainerName: 'Tamsin Marlow' });
    const map = record.toMap();
    // Compares the full key list in order, so a field newly added to the stored record fails here
    // until it is listed on purpose.
    expect(Object.keys(map)).toEqual(['uid', 'image', 'trainerName', 'name', 'createdAt', 'updatedAt']);
    expect(JSON.stringify(map)).not.toContain('example.com');
    expect(OlympicsParticipantModel.fromDocument(snapshot(map)).trainerName).toBe('Tamsin Marlow');
  });

  // `toBe` compares identity: the copy must hold the same Date objects, so copying doesn't refresh
  // `updatedAt`.
  it('copyWith keeps both times of the record it copies', () => {
    const first = OlympicsParticipantModel.empty();
    const copy = first.copyWith({ name: 'Bea' });
    expect(copy.createdAt).toBe(first.createdAt);
    expect(copy.updatedAt).toBe(first.updatedAt);
  });
});
