import { type DocumentSnapshot, Timestamp } from '../../platform/firestore';
import { FitnessGoal, fitnessGoalFromText, fitnessGoalText } from '../../global/enums/fitness_goal';
import { FitnessLevel, fitnessLevelFromText, fitnessLevelText } from '../../global/enums/fitness_level';
import { WaterGoalUnit, waterGoalUnitFromText, waterGoalUnitText } from '../../global/enums/water_goal_unit';
import {
  type DataMap,
  FieldError,
  isDataMap,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalString,
  optionalStringList,
  optionalTimestamp,
  requireBool,
  requireIntList,
  requireInt,
  requireList,
  requireMap,
  requireNumber,
  requireString,
  requireStringList,
  requireTimestamp,
} from './field_readers';
import { NutrientModel } from './nutrient_model';
import { SettingsModel } from './settings_model';

const model = 'UserData';

/** The user's switches; readers treat a missing notification key as false. */
export type UserPermissions = Record<string, unknown>;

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
  goalNutrients: NutrientModel = NutrientModel.empty;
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
  static get empty(): UserData {
    return new UserData();
  }

  static fromDocument(snapshot: DocumentSnapshot): UserData {
    const data = snapshot.data();
    if (!isDataMap(data)) throw new FieldError(model, 'userID', `is missing: no document "${snapshot.id}"`);
    return UserData.fromMap(data);
  }

  static fromMap(map: DataMap): UserData {
    const user = new UserData();
    user.userID = requireString(map, 'userID', model);
    user.firstName = requireString(map, 'firstName', model);
    user.lastName = requireString(map, 'lastName', model);
    user.email = requireString(map, 'email', model);
    user.fcmToken = optionalString(map, 'fcmToken', model, '');
    user.avatar = requireString(map, 'avatar', model);
    user.dateOfBirth = optionalTimestamp(map, 'dateOfBirth', model);
    user.heightUnit = requireString(map, 'heightUnit', model);
    user.height = requireIntList(map, 'height', model);
    user.weightUnit = requireString(map, 'weightUnit', model);
    user.weight = optionalNumber(map, 'weight', model, 140);
    user.fitnessLevel = fitnessLevelFromText(requireString(map, 'fitnessLevel', model));
    user.fitnessGoal = fitnessGoalFromText(requireString(map, 'fitnessGoal', model));
    user.trainingPreferences = requireStringList(map, 'trainingPreferences', model);
    user.selectedProgram = readSelectedProgram(map);
    user.equipment = requireStringList(map, 'equipment', model);
    user.weighInTimes = readWeighInTimes(map);
    user.waterGoal = requireInt(map, 'waterGoal', model);
    user.waterGoalUnit = waterGoalUnitFromText(requireString(map, 'waterGoalUnit', model));
    user.stepsGoal = requireInt(map, 'stepsGoal', model);
    user.basalMetabolicRate = requireNumber(map, 'basalMetabolicRate', model);
    user.totalDailyEnergyExpenditure = requireNumber(map, 'totalDailyEnergyExpenditure', model);
    const nutrients = optionalMap(map, 'goalNutrients', model);
    user.goalNutrients = nutrients ? NutrientModel.fromMap(nutrients) : NutrientModel.empty;
    user.blockedList = optionalStringList(map, 'blockedList', model);
    user.deviceID = requireString(map, 'deviceID', model);
    user.settings = SettingsModel.fromMap(requireMap(map, 'settings', model));
    user.createdAt = requireTimestamp(map, 'createdAt', model);
    requireTimestamp(map, 'updatedAt', model);
    user.userPermissions = { ...requireMap(map, 'userPermissions', model) };
    user.fromWebApp = optionalBool(map, 'fromWebApp', model, false);
    user.finishedOnboarding = optionalBool(map, 'finishedOnboarding', model, false);
    user.appRatingReviewed = requireBool(map, 'appRatingReviewed', model);
    user.appRatingSkipped = requireBool(map, 'appRatingSkipped', model);
    user.menstruationTracking = optionalMap(map, 'menstruationTracking', model);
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

function readSelectedProgram(map: DataMap): string {
  // The key must be there, but a null value means "no program".
  if (!('selectedProgram' in map) || map.selectedProgram === undefined) {
    throw new FieldError(model, 'selectedProgram', 'is missing');
  }
  if (map.selectedProgram === null) return '';
  return requireString(map, 'selectedProgram', model);
}

function readWeighInTimes(map: DataMap): (Timestamp | null)[] {
  const list = requireList(map, 'weighInTimes', model);
  if (!list.every((slot) => slot === null || slot instanceof Timestamp)) {
    throw new FieldError(model, 'weighInTimes', 'must be a list of timestamps or nulls');
  }
  return [...(list as (Timestamp | null)[])];
}
