import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Timestamp } from '@platform/firestore';
import { fitnessGoalFromText, fitnessGoalText } from '@global/enums/fitness_goal';
import { fitnessLevelFromText, fitnessLevelText } from '@global/enums/fitness_level';
import type { UserData } from '@app/models/user_data';

/**
 * Her questionnaire answers and the page she reached, kept on this device under her uid from the
 * moment the account exists until the user document is written: a reload or a closed tab in the
 * middle of the questionnaire continues where she was. The password is never kept.
 */
export interface OnboardingProgress {
  pageIndex: number;
  /** The account was made on the questionnaire's e-mail page (not signed in on the login page). */
  accountMadeHere: boolean;
  /** Applies the kept answers to the given answers (only the fields that were kept and are sound). */
  applyTo(answers: UserData): void;
}

const version = 1;

export function onboardingProgressKey(uid: string): string {
  return `onboardingProgress.${uid}`;
}

const millis = (stamp: Timestamp | null): number | null => (stamp === null ? null : stamp.toMillis());

/** Keeps the answers of the questionnaire of `uid` (in memory at once, saved in the background). */
export function saveOnboardingProgress(uid: string, pageIndex: number, answers: UserData, accountMadeHere = false): void {
  if (uid === '') return;
  const entry = {
    v: version,
    pageIndex,
    accountMadeHere,
    firstName: answers.firstName,
    lastName: answers.lastName,
    email: answers.email,
    avatar: answers.avatar,
    dateOfBirth: millis(answers.dateOfBirth),
    heightUnit: answers.heightUnit,
    height: [...answers.height],
    weightUnit: answers.weightUnit,
    weight: answers.weight,
    fitnessLevel: fitnessLevelText(answers.fitnessLevel),
    fitnessGoal: fitnessGoalText(answers.fitnessGoal),
    trainingPreferences: [...answers.trainingPreferences],
    selectedProgram: answers.selectedProgram,
    equipment: [...answers.equipment],
    weighInTimes: answers.weighInTimes.map((slot) => millis(slot)),
    createdAt: answers.createdAt.toMillis(),
  };
  KeyValueStore.write(onboardingProgressKey(uid), entry).catch((error: unknown) =>
    Log.error('The questionnaire answers could not be kept on this device:', error),
  );
}

/** The answers kept for `uid`, or null when none are (or what is kept is not ours). */
export function readOnboardingProgress(uid: string): OnboardingProgress | null {
  if (uid === '') return null;
  const entry = KeyValueStore.readMap(onboardingProgressKey(uid));
  if (entry === null || entry.v !== version || !isWholeNumber(entry.pageIndex)) return null;
  return {
    pageIndex: entry.pageIndex,
    accountMadeHere: entry.accountMadeHere === true,
    applyTo(answers) {
      // Each field on its own: one that does not read back keeps its start value.
      if (typeof entry.firstName === 'string') answers.firstName = entry.firstName;
      if (typeof entry.lastName === 'string') answers.lastName = entry.lastName;
      if (typeof entry.email === 'string' && entry.email !== '') answers.email = entry.email;
      if (typeof entry.avatar === 'string' && entry.avatar !== '') answers.avatar = entry.avatar;
      if (isFiniteNumber(entry.dateOfBirth)) answers.dateOfBirth = Timestamp.fromMillis(entry.dateOfBirth);
      if ((entry.heightUnit === 'ft' || entry.heightUnit === 'cm') && isWholeNumberList(entry.height, 2)) {
        answers.heightUnit = entry.heightUnit;
        answers.height = [...entry.height];
      }
      if ((entry.weightUnit === 'lbs' || entry.weightUnit === 'kg') && isFiniteNumber(entry.weight)) {
        answers.weightUnit = entry.weightUnit;
        answers.weight = entry.weight;
      }
      if (typeof entry.fitnessLevel === 'string') answers.fitnessLevel = fitnessLevelFromText(entry.fitnessLevel);
      if (typeof entry.fitnessGoal === 'string') answers.fitnessGoal = fitnessGoalFromText(entry.fitnessGoal);
      if (isTextList(entry.trainingPreferences)) answers.trainingPreferences = [...entry.trainingPreferences];
      if (typeof entry.selectedProgram === 'string') answers.selectedProgram = entry.selectedProgram;
      if (isTextList(entry.equipment)) answers.equipment = [...entry.equipment];
      const slots = entry.weighInTimes;
      if (Array.isArray(slots) && slots.length === 7 && slots.every((slot) => slot === null || isFiniteNumber(slot))) {
        answers.weighInTimes = slots.map((slot: number | null) => (slot === null ? null : Timestamp.fromMillis(slot)));
      }
      if (isFiniteNumber(entry.createdAt)) answers.createdAt = Timestamp.fromMillis(entry.createdAt);
    },
  };
}

/** Forgets the kept answers of `uid`: her user document is written, or the account is gone. */
export function clearOnboardingProgress(uid: string): Promise<void> {
  if (uid === '') return Promise.resolve();
  return KeyValueStore.remove(onboardingProgressKey(uid)).catch((error: unknown) =>
    Log.error('The kept questionnaire answers could not be removed:', error),
  );
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

function isWholeNumberList(value: unknown, length: number): value is number[] {
  return Array.isArray(value) && value.length === length && value.every(isWholeNumber);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
