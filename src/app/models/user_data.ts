import { type DocumentSnapshot, Timestamp } from '@platform/firestore';
import { FitnessGoal, fitnessGoalFromText, fitnessGoalText } from '@global/enums/fitness_goal';
import { FitnessLevel, fitnessLevelFromText, fitnessLevelText } from '@global/enums/fitness_level';
import { WaterGoalUnit, waterGoalUnitFromText, waterGoalUnitText } from '@global/enums/water_goal_unit';
import {
  ConversionContext,
  type DataMap,
  isTimestamp,
  maybeMap,
  maybeTimestamp,
  optionalBool,
  optionalNumber,
  optionalString,
  optionalStringList,
  requireBool,
  requireIntList,
  requireInt,
  requireList,
  requireMap,
  requireNumber,
  requireString,
  requireStringList,
  requireStringOrEmpty,
  requireTimestamp,
  snapshotData,
} from './model_conversion';
import { NutrientModel } from './nutrient_model';
import { SettingsModel } from './settings_model';

/** The user's switches; readers treat a missing notification key as false. */
export type UserPermissions = Record<string, unknown>;

/**
 * The longest first or last name: it fits the headers' one line once cut, the circle's member name
 * (both together) and the access rules, which hold the same bound on `users` and `communityUsers`.
 */
export const userNameMaxLength = 50;

/** Cuts a name being typed to `userNameMaxLength` (an input formatter). */
export const userNameFormatter = (next: string): string => next.slice(0, userNameMaxLength);

/**
 * The user document `users/{uid}`. Fields are plain and mutable: callers change the live copy and
 * write the whole document back.
 */
export class UserData {
  userID = '';
  firstName = '';
  lastName = '';
  email = '';
  fcmToken = '';
  avatar = '';
  dateOfBirth: Timestamp | null = null;
  heightUnit = 'ft';
  /** [centimetres] for "cm", else [feet, inches]. */
  height: number[] = [5, 5];
  weightUnit = 'lbs';
  weight = 140;
  fitnessLevel: FitnessLevel = FitnessLevel.none;
  fitnessGoal: FitnessGoal = FitnessGoal.none;
  trainingPreferences: string[] = [];
  selectedProgram = '';
  equipment: string[] = [];
  /** Seven slots, Monday first; null = no weigh-in that day. */
  weighInTimes: (Timestamp | null)[] = [null, null, null, null, null, null, null];
  waterGoal = 0;
  waterGoalUnit: WaterGoalUnit = WaterGoalUnit.oz;
  stepsGoal = 0;
  basalMetabolicRate = 0;
  totalDailyEnergyExpenditure = 0;
  goalNutrients: NutrientModel = NutrientModel.empty();
  blockedList: string[] = [];
  deviceID = '';
  settings: SettingsModel = new SettingsModel();
  createdAt: Timestamp = Timestamp.now();
  userPermissions: UserPermissions = { '5SecTimer': true, pauseWorkoutOnExit: false, workoutSound: true };
  fromWebApp = false;
  finishedOnboarding = false;
  appRatingReviewed = false;
  appRatingSkipped = false;
  /** The current cycle, kept as its stored map until the cycle tracker reads it. */
  menstruationTracking: DataMap | null = null;

  /** The value used before the document has loaded or while it does not exist. */
  static empty(): UserData {
    return new UserData();
  }

  static fromDocument(snapshot: DocumentSnapshot): UserData {
    return UserData.fromMap(snapshotData(snapshot));
  }

  static fromMap(map: DataMap): UserData {
    const c = new ConversionContext('UserData');
    const user = new UserData();
    user.userID = requireString(map, 'userID', c);
    user.firstName = requireString(map, 'firstName', c);
    user.lastName = requireString(map, 'lastName', c);
    user.email = requireString(map, 'email', c);
    user.fcmToken = optionalString(map, 'fcmToken', c, '');
    user.avatar = requireString(map, 'avatar', c);
    user.dateOfBirth = maybeTimestamp(map, 'dateOfBirth', c);
    user.heightUnit = requireString(map, 'heightUnit', c);
    user.height = requireIntList(map, 'height', c);
    user.weightUnit = requireString(map, 'weightUnit', c);
    user.weight = optionalNumber(map, 'weight', c, 140);
    user.fitnessLevel = fitnessLevelFromText(requireString(map, 'fitnessLevel', c));
    user.fitnessGoal = fitnessGoalFromText(requireString(map, 'fitnessGoal', c));
    user.trainingPreferences = requireStringList(map, 'trainingPreferences', c);
    // The key must be there, but a null value means "no program".
    user.selectedProgram = requireStringOrEmpty(map, 'selectedProgram', c);
    user.equipment = requireStringList(map, 'equipment', c);
    user.weighInTimes = readWeighInTimes(map, c);
    user.waterGoal = requireInt(map, 'waterGoal', c);
    user.waterGoalUnit = waterGoalUnitFromText(requireString(map, 'waterGoalUnit', c));
    user.stepsGoal = requireInt(map, 'stepsGoal', c);
    user.basalMetabolicRate = requireNumber(map, 'basalMetabolicRate', c);
    user.totalDailyEnergyExpenditure = requireNumber(map, 'totalDailyEnergyExpenditure', c);
    const nutrients = maybeMap(map, 'goalNutrients', c);
    user.goalNutrients = nutrients ? NutrientModel.fromMap(nutrients, c.child('goalNutrients')) : NutrientModel.empty();
    user.blockedList = optionalStringList(map, 'blockedList', c);
    user.deviceID = requireString(map, 'deviceID', c);
    user.settings = SettingsModel.fromMap(requireMap(map, 'settings', c), c.child('settings'));
    user.createdAt = requireTimestamp(map, 'createdAt', c);
    requireTimestamp(map, 'updatedAt', c);
    user.userPermissions = { ...requireMap(map, 'userPermissions', c) };
    user.fromWebApp = optionalBool(map, 'fromWebApp', c, false);
    user.finishedOnboarding = optionalBool(map, 'finishedOnboarding', c, false);
    user.appRatingReviewed = requireBool(map, 'appRatingReviewed', c);
    user.appRatingSkipped = requireBool(map, 'appRatingSkipped', c);
    user.menstruationTracking = maybeMap(map, 'menstruationTracking', c);
    return user;
  }

  /**
   * The document map. `finishedOnboarding` is always true: the app writes the document only for
   * users who have finished the onboarding.
   */
  toMap(): DataMap {
    return {
      userID: this.userID,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      fcmToken: this.fcmToken,
      avatar: this.avatar,
      dateOfBirth: this.dateOfBirth,
      heightUnit: this.heightUnit,
      height: [...this.height],
      weightUnit: this.weightUnit,
      weight: this.weight,
      fitnessLevel: fitnessLevelText(this.fitnessLevel),
      fitnessGoal: fitnessGoalText(this.fitnessGoal),
      trainingPreferences: [...this.trainingPreferences],
      selectedProgram: this.selectedProgram,
      equipment: [...this.equipment],
      weighInTimes: [...this.weighInTimes],
      waterGoal: this.waterGoal,
      waterGoalUnit: waterGoalUnitText(this.waterGoalUnit),
      stepsGoal: this.stepsGoal,
      basalMetabolicRate: this.basalMetabolicRate,
      totalDailyEnergyExpenditure: this.totalDailyEnergyExpenditure,
      goalNutrients: this.goalNutrients.toMap(),
      blockedList: [...this.blockedList],
      deviceID: this.deviceID,
      settings: this.settings.toMap(),
      createdAt: this.createdAt,
      updatedAt: Timestamp.now(),
      userPermissions: { ...this.userPermissions },
      fromWebApp: this.fromWebApp,
      finishedOnboarding: true,
      appRatingReviewed: this.appRatingReviewed,
      appRatingSkipped: this.appRatingSkipped,
      menstruationTracking: this.menstruationTracking,
    };
  }

  /** Full years since `dateOfBirth` as of today; 0 without a birth date. */
  get age(): number {
    return this.ageOn(new Date());
  }

  /** Full years on `today` (local dates): one less while this year's birthday is still ahead. */
  ageOn(today: Date): number {
    if (!this.dateOfBirth) return 0;
    const birth = this.dateOfBirth.toDate();
    let years = today.getFullYear() - birth.getFullYear();
    const birthdayAhead =
      today.getMonth() < birth.getMonth() ||
      (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
    if (birthdayAhead) years -= 1;
    return years;
  }

  /** "140.0lbs", "60.5kg": the weight always shows as a real number. */
  get weightString(): string {
    return `${formatReal(this.weight)}${this.weightUnit === 'kg' ? 'kg' : 'lbs'}`;
  }

  /** "165cm" or "5ft 5in". */
  get heightString(): string {
    if (this.heightUnit === 'cm') return `${this.height[0] ?? 0}cm`;
    return `${this.height[0] ?? 0}ft ${this.height[1] ?? 0}in`;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** A whole number keeps one decimal (140 → "140.0"), as weights are reals. */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Seven slots, each a timestamp or null (no weigh-in that day). */
function readWeighInTimes(map: DataMap, c: ConversionContext): (Timestamp | null)[] {
  return requireList(map, 'weighInTimes', c).map((slot, i) => {
    if (slot !== null && !isTimestamp(slot)) c.fail(`weighInTimes[${i}]`, 'must be a timestamp or null');
    return slot;
  });
}
