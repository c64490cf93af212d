/*
 * Builds a full user document from fixed defaults, then lays the caller's overrides over it key by
 * key. The merge is shallow: an override for a nested map such as goalNutrients replaces the whole
 * map, so its other fields must be given again. The defaults are built anew on each call.
 */
import { Timestamp } from '@platform/firestore';

/** A complete stored user document; `undefined` in `overrides` removes a key. */
export function storedUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {
    userID: 'u1',
    firstName: 'Ada',
    lastName: 'Moss',
    email: 'ada@example.com',
    fcmToken: '',
    avatar: '',
    dateOfBirth: Timestamp.fromDate(new Date(2000, 5, 30)),
    heightUnit: 'cm',
    height: [165],
    weightUnit: 'kg',
    weight: 60,
    fitnessLevel: 'Beginner',
    fitnessGoal: 'Lose Weight',
    trainingPreferences: ['Yoga'],
    selectedProgram: null,
    equipment: [],
    weighInTimes: [null, null, null, null, null, null, null],
    waterGoal: 64,
    waterGoalUnit: 'oz',
    stepsGoal: 8000,
    basalMetabolicRate: 1400,
    totalDailyEnergyExpenditure: 2000.5,
    goalNutrients: { calories: 1800, proteins: 120, carbs: 180, fats: 60, formulaVersion: 2, userCustomized: false },
    blockedList: [],
    deviceID: '',
    settings: { messagingToken: '' },
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    userPermissions: { '5SecTimer': false },
    fromWebApp: false,
    finishedOnboarding: false,
    appRatingReviewed: false,
    appRatingSkipped: false,
    menstruationTracking: null,
  };
  for (const [key, value] of Object.entries(overrides)) {
    // Assigning undefined would leave the key in place, so it is deleted; null is kept as a value,
    // as selectedProgram is by default.
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return map;
}

