/*
 * Checks enrolment from end to end: the program becomes the user's current one, she is counted
 * once in the program's document, her avatar joins its row and her progress is created. Each test
 * starts signed in, with a program of 120 participants and three avatars, but the user's own
 * document is put in place by the test itself. Assertions compare the returned outcome with the
 * stored documents, since both must agree. The later groups call the participant count and the
 * avatar row on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { ProgramDataModel } from '../models/program_data_model';
import { WorkoutProgressDataModel } from '../models/workout_progress_data_model';
import { EnrolmentError, enrolInProgram } from './program_enrolment';
import { ProgramParticipantQueries, avatarsWith } from './program_participant_queries';
import { UserQueries } from './user_queries';
import { WorkoutProgressQueries } from './workout_progress_queries';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from './workout_test_fixtures';

const db = () => getFirestore();
const programId = 'Glute Lab';
let uid = '';

/**
 * Builds a new model on each call, because enrolling writes the new figure and avatars into the
 * model it is given.
 */
function program(): ProgramDataModel {
  const model = ProgramDataModel.empty();
  model.programName = programId;
  model.docID = programId;
  return model;
}

async function stored() {
  return (await getDoc(doc(db(), 'workouts', programId))).data();
}

async function participantRecord(userID: string) {
  return (await getDoc(doc(db(), 'workouts', programId, 'participants', userID))).data();
}

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  await setDoc(doc(db(), 'workouts', programId), { programName: programId, numberOfParticipants: 120, participants: ['a', 'b', 'c'] });
});

afterEach(async () => {
  await closeFixtures();
  vi.restoreAllMocks();
});

describe('enrolInProgram', () => {
  it('makes the program hers, counts her once, shows her avatar and creates her progress', async () => {
    const user = await putUser(uid, { firstName: 'Ada', lastName: 'Moss', avatar: 'me.jpg', selectedProgram: 'Old Program' });
    const model = program();

    const outcome = await enrolInProgram(model);

    // The figure goes from 120 to 121. The row stays at three: "a" leaves, "b" moves up to first
    // place and the new avatar takes the second.
    expect(outcome).toEqual({ newParticipant: true, numberOfParticipants: 121, participants: ['b', 'me.jpg', 'c'] });
    expect(model).toMatchObject({ numberOfParticipants: 121, participants: ['b', 'me.jpg', 'c'] });
    expect(await stored()).toMatchObject({ numberOfParticipants: 121, participants: ['b', 'me.jpg', 'c'] });
    const record = await participantRecord(uid);
    // The exact key list is compared, so a further personal field slipping into the participant
    // record fails here; the "@" check below also catches an email address stored under one of the
    // allowed keys.
    expect(Object.keys(record ?? {}).sort()).toEqual(['createdAt', 'userID', 'userName']);
    expect(record).toMatchObject({ userID: uid, userName: 'Ada Moss' });
    expect(JSON.stringify(record)).not.toContain('@');
    expect((await getDoc(doc(db(), 'users', uid))).get('selectedProgram')).toBe(programId);
    // The copy held in memory has to follow the stored document, or pages would go on showing the
    // old program.
    expect(user.userData.selectedProgram).toBe(programId);
    expect(await WorkoutProgressQueries.getWorkoutProgressForProgram(programId, uid)).toMatchObject({ programName: programId, dayNumber: 1, weekNumber: 1, workouts: [] });
  });

  it('counts nothing when she enrols again, after a restart or a second tap, and keeps her progress', async () => {
    await putUser(uid, { avatar: 'me.jpg' });
    await enrolInProgram(program());
    // She has moved on in the program, restarted it, and comes back to its overview.
    const progress = WorkoutProgressDataModel.empty({ programName: programId });
    // These updates leave her at week 1, day 2, which differs from the week 1, day 1 of new
    // progress. If enrolling again created progress afresh, the last check of this test would see
    // day 1.
    progress.weekNumber = 2;
    await WorkoutProgressQueries.updateWorkoutProgressData(progress, programId);
    progress.weekNumber = 1;
    progress.dayNumber = 1;
    await WorkoutProgressQueries.updateWorkoutProgressData(progress, programId);
    progress.dayNumber = 2;
    await WorkoutProgressQueries.updateWorkoutProgressData(progress, programId);

    // Two calls at once stand for a double tap. She already has a participant record from the
    // first enrolment, so neither counts her and the figure stays at 121.
    const outcomes = await Promise.all([enrolInProgram(program()), enrolInProgram(program())]);

    expect(outcomes.map((outcome) => outcome.newParticipant)).toEqual([false, false]);
    expect(outcomes[0]).toMatchObject({ numberOfParticipants: 121, participants: ['b', 'me.jpg', 'c'] });
    expect(await stored()).toMatchObject({ numberOfParticipants: 121, participants: ['b', 'me.jpg', 'c'] });
    expect(await WorkoutProgressQueries.getWorkoutProgressForProgram(programId, uid)).toMatchObject({ dayNumber: 2, weekNumber: 1 });
  });

  it('fails without a user, or when her document cannot be written, and then counts nothing', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // She is signed in here, but no user document has been put yet, and enrolment has to fail on
    // that alone.
    await expect(enrolInProgram(program())).rejects.toThrow();
    const user = await putUser(uid, { selectedProgram: 'Old Program' });
    // This save reports failure by resolving to false and does not throw, so enrolment has to
    // check the result and raise the error itself.
    vi.spyOn(UserQueries, 'updateUserData').mockResolvedValue(false);
    await expect(enrolInProgram(program())).rejects.toThrow(/could not be saved as the current program/);
    expect(user.userData.selectedProgram).toBe('Old Program');
    await expect(ProgramParticipantQueries.enrolParticipant('No Such Program', { userID: uid, userName: 'Ada', avatar: '' })).rejects.toThrow(/does not exist/);
    // Her document is saved before she is counted, so a failed save must leave no participant
    // record, the figure at 120 and no progress.
    expect(await participantRecord(uid)).toBeUndefined();
    expect(await stored()).toMatchObject({ numberOfParticipants: 120 });
    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability(programId, uid)).toBe(false);
  });
});

describe('enrolInProgram when she cannot be counted', () => {
  it('puts her previous program back in her document and her copy, and creates no progress', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const user = await putUser(uid, { selectedProgram: 'Old Program' });
    const missing = program();
    // No program is stored under this name, so saving it as her current program works and the
    // count after it fails. That is the case in which the first write has to be undone, both in
    // the database and in memory.
    missing.programName = 'Gone Program';
    missing.docID = 'Gone Program';

    await expect(enrolInProgram(missing)).rejects.toThrow(EnrolmentError);

    expect((await getDoc(doc(db(), 'users', uid))).get('selectedProgram')).toBe('Old Program');
    expect(user.userData.selectedProgram).toBe('Old Program');
    expect(await WorkoutProgressQueries.checkWorkoutProgressAvailability('Gone Program', uid)).toBe(false);
  });
});

describe('enrolParticipant', () => {
  // Without an avatar the row is left as it is, so such an entry moves the figure alone.
  const enrollee = (userID: string, avatar = '') => ({ userID, userName: `User ${userID}`, avatar });

  it('counts two users enrolling at the same moment as two, and each of many once', async () => {
    await Promise.all([ProgramParticipantQueries.enrolParticipant(programId, enrollee('u1', 'one.jpg')), ProgramParticipantQueries.enrolParticipant(programId, enrollee('u2', 'two.jpg'))]);
    // Had both calls read 120 and each written 121, one user would be lost; 122 shows that neither
    // overwrote the other.
    expect((await stored())?.numberOfParticipants).toBe(122);
    expect((await stored())?.participants).toHaveLength(3);

    const users = Array.from({ length: 8 }, (_, index) => `many-${index}`);
    // Eight users enrol twice each, sixteen calls at once with each user's pair side by side.
    // Eight of them may count, which takes 122 to 130.
    await Promise.all(users.flatMap((userID) => [enrollee(userID), enrollee(userID)]).map((entry) => ProgramParticipantQueries.enrolParticipant(programId, entry)));
    expect((await stored())?.numberOfParticipants).toBe(130);
    for (const userID of ['u1', 'u2', ...users]) expect(Object.keys((await participantRecord(userID)) ?? {})).not.toContain('userEmail');
  });

  it('starts the figure at one for a program that has none stored', async () => {
    // Written without merge, this replaces the document from the set-up, so neither a figure nor a
    // row of avatars is stored.
    await setDoc(doc(db(), 'workouts', programId), { programName: programId });
    expect(await ProgramParticipantQueries.enrolParticipant(programId, enrollee('u1', 'one.jpg'))).toEqual({ newParticipant: true, numberOfParticipants: 1, participants: ['one.jpg'] });
    expect(await stored()).toMatchObject({ numberOfParticipants: 1, participants: ['one.jpg'] });
  });
});

describe('avatarsWith', () => {
  // The new avatar goes in second place. From a row of two or more the first one leaves and the
  // second takes its place; a single one stays first, and an empty row holds the new one alone. An
  // empty avatar changes nothing.
  it.each([
    { row: ['a', 'b', 'c'], avatar: 'me', expected: ['b', 'me', 'c'] },
    { row: ['a', 'b'], avatar: 'me', expected: ['b', 'me'] },
    { row: ['a'], avatar: 'me', expected: ['a', 'me'] },
    { row: [], avatar: 'me', expected: ['me'] },
    { row: ['a', 'b', 'c'], avatar: '', expected: ['a', 'b', 'c'] },
  ])('$row with "$avatar" gives $expected', ({ row, avatar, expected }) => {
    expect(avatarsWith(row, avatar)).toEqual(expected);
  });
});
