/*
 * Runs circle creation against the embedded database and reads the stored documents back. The
 * cases cover the paired write of circle and link, the refusal while her link still makes her a
 * member elsewhere, and the links that do not block her.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '@config/settings';
import { getCountFromServer, getDoc, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { AlreadyInCircleError, CircleCreateQueries } from './circle_create_queries';
import { olympicsPaths } from './olympics_paths';

/**
 * Builds a matching circle and link without writing either. Each call takes a fresh id, so two
 * calls for the same user describe two different circles.
 */
function newCircle(queries: CircleCreateQueries, uid: string): { circle: CircleModel; link: UsersCircleModel } {
  const id = queries.newCircleId();
  const member = CircleMemberModel.empty().copyWith({ userId: uid, memberName: 'Ann Lee' });
  const circle = CircleModel.empty().copyWith({ id, name: 'Dawn Crew', createdBy: uid, adminId: uid, listOfCircleMembers: [member] });
  const link = UsersCircleModel.empty().copyWith({ userId: uid, circleId: id, circleName: 'Dawn Crew', trainerName: 'Nadia Quist', circleRequestStatus: CircleRequestStatus.joined });
  return { circle, link };
}

// The circle count checked below relies on every test starting from an empty database.
beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

describe('creating a circle', () => {
  it('writes the circle and her link together', async () => {
    const queries = new CircleCreateQueries();
    const { circle, link } = newCircle(queries, 'ann');
    const id = await queries.createCircle(circle, link);
    const stored = CircleModel.fromDocument(await getDoc(olympicsPaths.circle(id)));
    expect(stored.id).toBe(id);
    expect(stored.listOfCircleMembers.map((m) => [m.userId, m.memberIndex])).toEqual([['ann', 0]]);
    const storedLink = UsersCircleModel.fromDocument(await getDoc(olympicsPaths.userCircle('ann')));
    expect([storedLink.circleId, storedLink.circleRequestStatus, storedLink.trainerName]).toEqual([id, CircleRequestStatus.joined, 'Nadia Quist']);
  });

  it('is refused, with nothing written, while she is a member of another circle', async () => {
    const queries = new CircleCreateQueries();
    const first = newCircle(queries, 'ann');
    await queries.createCircle(first.circle, first.link);
    const second = newCircle(queries, 'ann');
    await expect(queries.createCircle(second.circle, second.link)).rejects.toBeInstanceOf(AlreadyInCircleError);
    // The refusal is thrown before either write in the transaction, so the count stays at one and
    // her link keeps naming the first circle.
    expect((await getCountFromServer(olympicsPaths.circles())).data().count).toBe(1);
    expect(UsersCircleModel.fromDocument(await getDoc(olympicsPaths.userCircle('ann'))).circleId).toBe(first.circle.id);
  });

  // Refusal needs both a named circle and a member status. Each row breaks one half: the first
  // names a circle but was declined, the second has a member status but no circle.
  it.each([
    ['her request was declined', CircleRequestStatus.denied, 'old'],
    ['her link names no circle', CircleRequestStatus.joined, ''],
  ])('goes ahead when %s', async (_, status, circleId) => {
    await setDoc(olympicsPaths.userCircle('ann'), UsersCircleModel.empty().copyWith({ userId: 'ann', circleId, circleRequestStatus: status }).toMap());
    const queries = new CircleCreateQueries();
    const { circle, link } = newCircle(queries, 'ann');
    await queries.createCircle(circle, link);
    // The new link replaces the old one at the same path.
    expect(UsersCircleModel.fromDocument(await getDoc(olympicsPaths.userCircle('ann'))).circleId).toBe(circle.id);
  });
});
