import { lightFormat } from 'date-fns';
import { Analytics } from '@platform/analytics';
import { getSettings } from '@config';
import { fitnessLevelText } from '@global/enums/fitness_level';
import { formatReal, type UserData, type UserPermissions } from '../models/user_data';
import { Log } from '@platform/log';

/** Product-analytics events. One shared instance; events sent before `initialize` are dropped. */
export class MixpanelService {
  private static shared: MixpanelService | null = null;
  private initialized = false;
  /** The client's distinct id, read once at initialisation; empty before. */
  distinctId = '';

  static get instance(): MixpanelService {
    MixpanelService.shared ??= new MixpanelService();
    return MixpanelService.shared;
  }

  /** Without analytics the app still runs: a failure is printed, never thrown. */
  async initialize(): Promise<void> {
    try {
      await Analytics.init(getSettings().mixpanelToken);
      this.distinctId = Analytics.distinctId;
      this.initialized = true;
      Log.info('✅ Mixpanel Initialization Successful.');
    } catch (error) {
      Log.error('❌ Mixpanel Initialization Failed.');
      Log.error(String(error));
    }
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Sends the queued events now, so that nothing of a signed-out user waits in the queue. */
  async clearPendingTasks(): Promise<void> {
    if (!this.initialized) return;
    try {
      await Analytics.flush();
    } catch (error) {
      Log.error('Analytics flush failed:', error);
    }
  }

  private send(event: string, email: string, uid: string, properties: Record<string, unknown>): void {
    if (!this.initialized) return;
    Analytics.track(event, { 'Firebase UID': uid, Email: email, ...properties });
  }

  /** After every completed sign-in; `loginMethod` is "Email Login" or "Google Login". */
  triggerRecurringEngagementEvent(email: string, loginMethod: string, time: Date, uid: string): void {
    this.send('Recurring Engagement', email, uid, {
      Frequency: loginMethod,
      'Last Login': localIsoString(time),
      'Session Count': 1,
    });
  }

  /** At the end of the onboarding, once the user document is written. */
  triggerOnBoardingCompletedEvent({ email, uid, userData }: Identity & { userData: UserData }): void {
    this.send('Onboarding Completed', email, uid, {
      Age: userData.age,
      Height: heightText(userData),
      Weight: `${formatReal(userData.weight)} ${userData.weightUnit}`,
      'Fitness Level': fitnessLevelText(userData.fitnessLevel),
    });
  }

  /** `workoutId` is the workout's name. */
  triggerWorkoutStartEvent({ email, uid, workoutId, workoutTags }: Identity & { workoutId: string; workoutTags: readonly string[] }): void {
    this.send('Workout Start', email, uid, { 'Workout ID': workoutId, 'Workout Tags': [...workoutTags] });
  }

  /** `workoutType` is the workout's focus, "" when it has none. */
  triggerWorkoutTypeSelectionEvent({
    email,
    uid,
    workoutType,
    trainingPreferences,
  }: Identity & { workoutType: string; trainingPreferences: readonly string[] }): void {
    this.send('Workout Type Selection', email, uid, {
      'Workout Type': workoutType,
      'Training Preferences': [...trainingPreferences],
    });
  }

  triggerWorkoutCompletionEvent({
    email,
    uid,
    workoutId,
    workoutType,
    workoutDuration,
  }: Identity & { workoutId: string; workoutType: WorkoutCompletionType; workoutDuration: string }): void {
    this.send('Workout Completion', email, uid, {
      'Workout ID': workoutId,
      'Workout Type': workoutType,
      'Workout Duration': workoutDuration,
    });
  }

  /** `programId` is the program's name, `programType` its type text, `fitnessGoal` the user's goal text. */
  triggerProgramEnrollmentEvent({
    email,
    uid,
    programId,
    programType,
    fitnessGoal,
  }: Identity & { programId: string; programType: string; fitnessGoal: string }): void {
    this.send('Program Enrollment', email, uid, {
      'Program ID': programId,
      'Program Type': programType,
      'Fitness Goal': fitnessGoal,
    });
  }

  /** The stage is "W" + week + "D" + day of the progress record, e.g. "W2D3". */
  triggerProgramProgressEvent({ email, uid, programId, week, day }: Identity & { programId: string; week: number; day: number }): void {
    this.send('Program Progress', email, uid, { 'Program ID': programId, Stage: `W${week}D${day}` });
  }

  triggerProgramCompletionEvent({ email, uid, programId }: Identity & { programId: string }): void {
    this.send('Program Completion', email, uid, { 'Program ID': programId, Duration: 0 });
  }

  triggerPreRegisterBootcampEvent({ email, uid, programId }: Identity & { programId: string }): void {
    this.send('Program Pre-Registration', email, uid, { 'Program ID': programId });
  }

  triggerCancelPreRegisterBootcampEvent({ email, uid, programId }: Identity & { programId: string }): void {
    this.send('Program Cancellation', email, uid, { 'Program ID': programId });
  }

  triggerProfileViewedEvent({ email, uid, firstName, lastName }: Identity & { firstName: string; lastName: string }): void {
    this.send('Profile Viewed', email, uid, { 'First Name': firstName, 'Last Name': lastName });
  }

  /** `mealId` identifies the day plan or meal as the caller has it. */
  triggerMealLoggingEvent({
    email,
    uid,
    mealId,
    mealType,
    dietaryRestrictions,
  }: Identity & { mealId: unknown; mealType: MealLoggingType; dietaryRestrictions: readonly string[] }): void {
    this.send('Meal Logging', email, uid, {
      'Meal ID': mealId,
      'Meal Type': mealType,
      'Dietary Restrictions': dietaryRestrictions.join(', '),
    });
  }

  triggerAlertsNotificationsEvent({
    email,
    uid,
    alertType,
    interactionType,
    notificationPreferences,
  }: Identity & { alertType: string; interactionType: string; notificationPreferences: UserPermissions }): void {
    this.send('Alerts and Notifications', email, uid, {
      'Alert Type': alertType,
      'Interaction Type': interactionType,
      'Notification Preferences': { ...notificationPreferences },
    });
  }
}

/** Who an event is about: every event carries both. */
export interface Identity {
  email: string;
  uid: string;
}

export type WorkoutCompletionType = 'On Demand' | 'Program Workout';
export type MealLoggingType = 'Search Food' | 'Quick Add';

/** "165 cm", or feet and inches: `5' 5" ft`. */
function heightText(userData: UserData): string {
  const [first = 0, second = 0] = userData.height;
  if (userData.heightUnit === 'cm') return `${first} ${userData.heightUnit}`;
  return `${first}' ${second}" ${userData.heightUnit}`;
}

/** ISO-8601 in local time without a zone designator, e.g. "2024-06-30T14:05:09.123". */
export function localIsoString(time: Date): string {
  return lightFormat(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
