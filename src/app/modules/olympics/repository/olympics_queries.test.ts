/*
 * Checks the circle reads and writes on real documents instead of mocked calls: a test stores
 * circles, links or requests straight through the database, calls the query, then reads the
 * documents back or watches a stream. The database is opened empty before a test and closed after
 * it, so documents from one test do not reach the next. storeCircle and storedCircle share the
 * path circles/c1, so they speak of the same circle. Streams are collected into a growing list
 * that the test polls and stops at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, runTransaction, setDoc } from '@platform/firestore';
import { closeFixtures, collectStream, openEmptyDatabase } from '@app/database/workout_test_fixtures';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { OlympicsDatabaseException, OlympicsQueries } from './olympics_queries';

/**
 * The name is built from the id, so "bea" is called "M bea", and the image starts empty; a changed
 * entry is easy to tell from an untouched one.
 */
const member = (userId: string, memberIndex: number) => new CircleMemberModel({ memberName: `M ${userId}`, userId, memberIndex, joinedAt: new Date(2024, 0, 1), userImage: '' });

async function storeCircle(...members: CircleMemberModel[]): Promise<void> {
  // Without a merge option setDoc replaces the whole document, so the stored member list is
  // exactly the one passed in.
  await setDoc(doc(getFirestore(), 'circles', 'c1'), CircleModel.empty().copyWith({ id: 'c1', name: 'Dawn', adminId: 'ann', listOfCircleMembers: members }).toMap());
}

async function storedCircle(): Promise<CircleModel> {
  return CircleModel.fromDocument(await getDoc(doc(getFirestore(), 'circles', 'c1')));
}

beforeEach(async () => {
  await openEmptyDatabase();
});

afterEach(async () => {
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('OlympicsQueries on the embedded database', () => {
  it('her own entry changes while another member joins: both changes are kept', async () => {
    await storeCircle(member('ann', 0), member('bea', 1));
    // Neither write is awaited before the other starts. Both read the member list and write it
    // back whole, so a write built on an outdated read would lose either the new member or the new
    // name.
    const join = runTransaction(getFirestore(), async (transaction) => {
      const ref = doc(getFirestore(), 'circles', 'c1');
      const circle = CircleModel.fromDocument(await transaction.get(ref));
      transaction.update(ref, { listOfCircleMembers: [...circle.listOfCircleMembers, member('cat', 2)].map((m) => m.toMap()) });
    });
    const rename = OlympicsQueries.updateOwnMemberEntry('c1', 'bea', { memberName: 'Bea Ray', userImage: 'bea.jpg' });
    await Promise.all([join, rename]);
    const circle = await storedCircle();
    expect(circle.listOfCircleMembers.map((m) => [m.userId, m.memberName, m.userImage])).toEqual([
      ['ann', 'M ann', ''],
      ['bea', 'Bea Ray', 'bea.jpg'],
      ['cat', 'M cat', ''],
    ]);
  });

  it('writes nothing for a member who is not in the circle, or a circle that is gone', async () => {
    await storeCircle(member('ann', 0));
    // The two nulls come from different checks: zoe fails hasMember on an existing circle, while
    // the second call stops because the document does not exist.
    expect(await OlympicsQueries.updateOwnMemberEntry('c1', 'zoe', { memberName: 'Z' })).toBeNull();
    expect(await OlympicsQueries.updateOwnMemberEntry('gone', 'ann', { memberName: 'Z' })).toBeNull();
    expect((await storedCircle()).listOfCircleMembers[0].memberName).toBe('M ann');
  });

  it('without a link: not in a circle, and the link stream gives the empty link', async () => {
    expect(await OlympicsQueries.isUserInCircle('ann')).toBe(false);
    const links = collectStream(OlympicsQueries.getUserCircleStream('ann'));
    await vi.waitFor(() => expect(links.seen).toHaveLength(1));
    expect(links.seen[0].circleRequestStatus).toBe(CircleRequestStatus.preRegisterNow);
    expect(links.seen[0].circleId).toBe('');
    links.stop();
  });

  it('marking a request declined needs her link; a missing one is raised', async () => {
    // updateDoc fails on a missing document where setDoc would create one, and guardWrite turns
    // that FirestoreError into the exception expected here.
    await expect(OlympicsQueries.changeUserRequestStatus('ann')).rejects.toBeInstanceOf(OlympicsDatabaseException);
    await setDoc(doc(getFirestore(), 'users', 'ann', 'userCircle', 'currentCircle'), UsersCircleModel.empty().copyWith({ userId: 'ann', circleId: 'c1', circleRequestStatus: CircleRequestStatus.awaitingApproval }).toMap());
    await OlympicsQueries.changeUserRequestStatus('ann');
    expect((await getDoc(doc(getFirestore(), 'users', 'ann', 'userCircle', 'currentCircle'))).data()?.circleRequestStatus).toBe('denied');
    // Still true after the denial: the link document remains, and isUserInCircle asks whether one
    // exists without looking at its status.
    expect(await OlympicsQueries.isUserInCircle('ann')).toBe(true);
  });

  it('the request stream follows requests coming and going', async () => {
    const requests = collectStream(OlympicsQueries.getRequestsStream('c1'));
    // Waiting for the first, empty result before writing shows that the later list came from an
    // update and not from the initial read.
    await vi.waitFor(() => expect(requests.seen).toHaveLength(1));
    expect(requests.seen[0]).toEqual([]);
    await setDoc(doc(getFirestore(), 'circles', 'c1', 'circleRequest', 'bea'), member('bea', 0).toMap());
    await vi.waitFor(() => expect(requests.seen.at(-1)?.map((r) => r.userId)).toEqual(['bea']));
    await OlympicsQueries.deleteRequestFromCircle('c1', 'bea');
    await vi.waitFor(() => expect(requests.seen.at(-1)).toEqual([]));
    requests.stop();
  });

  it('counts circles without reading them', async () => {
    await storeCircle(member('ann', 0));
    await setDoc(doc(getFirestore(), 'circles', 'c2'), CircleModel.empty().copyWith({ id: 'c2' }).toMap());
    expect(await OlympicsQueries.getTotalCirclesInOlympics()).toBe(2);
  });
});
