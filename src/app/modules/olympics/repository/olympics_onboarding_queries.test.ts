/*
 * Checks the participant queries against an embedded database that is emptied before each test.
 * One group stores participants at chosen minutes and looks at which ones are picked for their
 * photo and in what order. The other registers one user in both places and reads the records back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Timestamp, doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { OlympicsParticipantModel } from '../models/olympics_participant_model';
import { OlympicsOnboardingQueries } from './olympics_onboarding_queries';

/**
 * Months count from zero here, so 6 is July: noon UTC on 1 July 2024.
 */
const base = Date.UTC(2024, 6, 1, 12);

/** Stores a participant of the challenge `minutes` after the base time. */
async function storeParticipant(uid: string, minutes: number, image: string): Promise<void> {
  const at = Timestamp.fromMillis(base + minutes * 60_000);
  await setDoc(doc(getFirestore(), 'launchConfiguration', 'kestrinOlympics2024', 'participants', uid), {
    uid,
    image,
    trainerName: 'Nadia Quist',
    name: `${uid} Test`,
    createdAt: at,
    updatedAt: at,
  });
}

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
});

describe('the latest participants with a photo', () => {
  it('are the six newest by time among those with a photo, oldest first, whatever their photo addresses', async () => {
    // Photo addresses sort the other way round from the times, and the newest have no photo.
    for (let i = 0; i < 8; i++) await storeParticipant(`p${i}`, i, `https://img/${String.fromCharCode(122 - i)}.jpg`);
    // All 25 are later than p0 to p7, so the first page of 20 holds no photo. The second holds the
    // remaining 5, then p7 down to p0; p7 to p2 fill the six places, and the final sort by time
    // gives p2 to p7.
    for (let i = 0; i < 25; i++) await storeParticipant(`late${i}`, 100 + i, '');
    const latest = await new OlympicsOnboardingQueries().getLatestParticipantDocuments();
    expect(latest.map((p) => p.uid)).toEqual(['p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
  });

  it('are fewer, or none, when few have a photo', async () => {
    await storeParticipant('a', 1, '');
    await storeParticipant('b', 2, 'https://img/b.jpg');
    expect((await new OlympicsOnboardingQueries().getLatestParticipantDocuments()).map((p) => p.uid)).toEqual(['b']);
    // Emptied again within the test, to cover a challenge with no participants at all.
    await resetEmbeddedDatabaseForTests();
    expect(await new OlympicsOnboardingQueries().getLatestParticipantDocuments()).toEqual([]);
  });
});

describe('registration', () => {
  it('writes the record to the challenge and to the trainer team program, without her e-mail address', async () => {
    const queries = new OlympicsOnboardingQueries();
    const record = OlympicsParticipantModel.empty().copyWith({ uid: 'ann', email: 'ann@example.com', image: '', name: 'Ann Lee', trainerName: 'Corin Halvey' });
    expect(await queries.isUserAParticipant('ann')).toBe(false);
    await queries.addParticipantsInOlympicsConfig(record);
    await queries.addParticipantInTrainerOlympics(record);
    expect(await queries.isUserAParticipant('ann')).toBe(true);
    expect(await queries.isUserAParticipantInTrainerOlympics('ann', 'Corin Halvey')).toBe(true);
    expect(await queries.isUserAParticipantInTrainerOlympics('ann', 'Nadia Quist')).toBe(false);
    const stored = await getDoc(doc(getFirestore(), 'workouts', 'Kestrin Games*Corin Halvey', 'participants', 'ann'));
    expect(stored.data()).toMatchObject({ uid: 'ann', name: 'Ann Lee', trainerName: 'Corin Halvey' });
    expect(stored.data()).not.toHaveProperty('email');
    // Two documents were written, but the count covers the challenge's own collection only, so it
    // is 1.
    expect(await queries.getTotalParticipantsInOlympics()).toBe(1);
  });

  it('answers false rather than failing when the check cannot be made', async () => {
    // The reference is built inside the method's try block, so a trainer name refused there is
    // logged and answered with false instead of throwing.
    expect(await new OlympicsOnboardingQueries().isUserAParticipantInTrainerOlympics('ann', 'a/b')).toBe(false);
  });
});
