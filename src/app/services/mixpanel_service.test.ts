/*
 * Checks the name, the properties and the property order of the events that MixpanelService hands
 * to Analytics. The shared service is initialised once for the whole run, and each table row then
 * triggers one event whose record is read back from Analytics.events. That list is shared too, so
 * it is emptied before each test. Two further tests cover an instance that was never initialised
 * and the distinct id copied at initialisation.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { FitnessLevel } from '@global/enums/fitness_level';
import { Analytics } from '@platform/analytics';
import { Timestamp } from '@platform/firestore';
import { UserData } from '../models/user_data';
import { MixpanelService } from './mixpanel_service';
import { Log } from '@platform/log';

const email = 'ada@example.com';
const uid = 'u1';
/**
 * The part common to all events, in the order the service writes it; the key order check below
 * depends on UID coming before Email.
 */
const who = { 'Firebase UID': uid, Email: email };
/**
 * Taken while the module loads, before initialisation. That works because the getter keeps
 * returning the same object, so the beforeAll hook initialises this very instance.
 */
const service = MixpanelService.instance;

/**
 * `height` is a list whose meaning follows the unit: [165] with "cm" is one number, [5, 5] with
 * "ft" is feet and inches.
 */
function onboardedUser(height: number[], heightUnit: string, weight: number, weightUnit: string): UserData {
  const user = new UserData();
  user.height = height;
  user.heightUnit = heightUnit;
  user.weight = weight;
  user.weightUnit = weightUnit;
  user.fitnessLevel = FitnessLevel.intermediate;
  // thirty on the day of the test, whenever it runs
  const today = new Date();
  // Same month and day, thirty years back: a run on 5 January 2026 gives 5 January 1996, so the
  // thirtieth birthday is the day of the run and the expected Age is 30.
  user.dateOfBirth = Timestamp.fromDate(new Date(today.getFullYear() - 30, today.getMonth(), today.getDate()));
  return user;
}

beforeAll(async () => {
  // Must come before initialize, which reads the token from the settings.
  setSettingsForTests({});
  // Silences the success message that initialize logs. Log.error is left alone, so a failed
  // initialisation still prints its reason; initialize does not throw, and the failure would
  // otherwise show only as missing events in the tests below.
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
  vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
  await service.initialize();
});

// The tests expect exactly one event or none, which holds only if nothing is left from the test
// before.
beforeEach(() => Analytics.clearEvents());

describe('analytics events', () => {
  // Columns are the title, the trigger, the event name and the event's own properties without the
  // user's. Triggers are functions because the table is built before beforeAll runs, when the
  // service would still drop every event. Some values are reshaped on the way: a weight of 60
  // becomes "60.0 kg", week 2 and day 3 become "W2D3", and restrictions are joined with ", ".
  // Month 0 in the login date is January, and the expected text is local time without a zone, so
  // it does not depend on where the test runs.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'onboarding in centimetres and kilograms',
      () => service.triggerOnBoardingCompletedEvent({ email, uid, userData: onboardedUser([165], 'cm', 60, 'kg') }),
      'Onboarding Completed',
      { Age: 30, Height: '165 cm', Weight: '60.0 kg', 'Fitness Level': 'Intermediate' },
    ],
    [
      'onboarding in feet and pounds',
      () => service.triggerOnBoardingCompletedEvent({ email, uid, userData: onboardedUser([5, 5], 'ft', 140.5, 'lbs') }),
      'Onboarding Completed',
      { Age: 30, Height: `5' 5" ft`, Weight: '140.5 lbs', 'Fitness Level': 'Intermediate' },
    ],
    [
      'workout start',
      () => service.triggerWorkoutStartEvent({ email, uid, workoutId: 'Glute Day', workoutTags: ['Legs', 'Gym'] }),
      'Workout Start',
      { 'Workout ID': 'Glute Day', 'Workout Tags': ['Legs', 'Gym'] },
    ],
    [
      'workout type selection',
      () => service.triggerWorkoutTypeSelectionEvent({ email, uid, workoutType: '', trainingPreferences: ['Yoga'] }),
      'Workout Type Selection',
      { 'Workout Type': '', 'Training Preferences': ['Yoga'] },
    ],
    [
      'workout completion',
      () => service.triggerWorkoutCompletionEvent({ email, uid, workoutId: 'Sculpt', workoutType: 'Program Workout', workoutDuration: '1830' }),
      'Workout Completion',
      { 'Workout ID': 'Sculpt', 'Workout Type': 'Program Workout', 'Workout Duration': '1830' },
    ],
    [
      'program enrolment',
      () => service.triggerProgramEnrollmentEvent({ email, uid, programId: 'Sculpt', programType: 'Gym-Based Program', fitnessGoal: 'Lose Weight' }),
      'Program Enrollment',
      { 'Program ID': 'Sculpt', 'Program Type': 'Gym-Based Program', 'Fitness Goal': 'Lose Weight' },
    ],
    [
      'program progress',
      () => service.triggerProgramProgressEvent({ email, uid, programId: 'Sculpt', week: 2, day: 3 }),
      'Program Progress',
      { 'Program ID': 'Sculpt', Stage: 'W2D3' },
    ],
    [
      'program completion, always of duration 0',
      () => service.triggerProgramCompletionEvent({ email, uid, programId: 'Sculpt' }),
      'Program Completion',
      { 'Program ID': 'Sculpt', Duration: 0 },
    ],
    [
      'pre-registration',
      () => service.triggerPreRegisterBootcampEvent({ email, uid, programId: 'Bootcamp' }),
      'Program Pre-Registration',
      { 'Program ID': 'Bootcamp' },
    ],
    [
      'cancelled pre-registration',
      () => service.triggerCancelPreRegisterBootcampEvent({ email, uid, programId: 'Bootcamp' }),
      'Program Cancellation',
      { 'Program ID': 'Bootcamp' },
    ],
    [
      'profile viewed',
      () => service.triggerProfileViewedEvent({ email, uid, firstName: 'Ada', lastName: 'Moss' }),
      'Profile Viewed',
      { 'First Name': 'Ada', 'Last Name': 'Moss' },
    ],
    [
      'meal logging with one restriction',
      () => service.triggerMealLoggingEvent({ email, uid, mealId: '05-Jan-26', mealType: 'Quick Add', dietaryRestrictions: ['Not available'] }),
      'Meal Logging',
      { 'Meal ID': '05-Jan-26', 'Meal Type': 'Quick Add', 'Dietary Restrictions': 'Not available' },
    ],
    [
      'meal logging with two restrictions',
      () => service.triggerMealLoggingEvent({ email, uid, mealId: 7, mealType: 'Search Food', dietaryRestrictions: ['Vegan', 'Gluten free'] }),
      'Meal Logging',
      { 'Meal ID': 7, 'Meal Type': 'Search Food', 'Dietary Restrictions': 'Vegan, Gluten free' },
    ],
    [
      'recurring engagement, always one session',
      () => service.triggerRecurringEngagementEvent(email, 'Google Login', new Date(2026, 0, 5, 14, 5, 9, 123), uid),
      'Recurring Engagement',
      { Frequency: 'Google Login', 'Last Login': '2026-01-05T14:05:09.123', 'Session Count': 1 },
    ],
    [
      'alerts and notifications',
      () =>
        service.triggerAlertsNotificationsEvent({
          email,
          uid,
          alertType: 'Weigh-In',
          interactionType: 'progress',
          notificationPreferences: { allowWeighInNotifications: true },
        }),
      'Alerts and Notifications',
      { 'Alert Type': 'Weigh-In', 'Interaction Type': 'progress', 'Notification Preferences': { allowWeighInNotifications: true } },
    ],
  ])('%s', (_, trigger, event, own) => {
    // Nothing is awaited: the trigger calls Analytics.track directly, and the event has to be in
    // the list as soon as it returns.
    trigger();
    expect(Analytics.events).toHaveLength(1);
    const [sent] = Analytics.events;
    expect(sent.event).toBe(event);
    // toEqual ignores the order of keys, which is why the order gets a check of its own.
    expect(sent.properties).toEqual({ ...who, ...own });
    // the user comes first, then the event's own properties in their order
    expect(Object.keys(sent.properties)).toEqual([...Object.keys(who), ...Object.keys(own)]);
  });

  it('drops events of a client that was never initialised', () => {
    // Analytics itself is already initialised by the hook, so the event is dropped because of this
    // new instance's own flag, which is still false.
    new MixpanelService().triggerProgramCompletionEvent({ email, uid, programId: 'Sculpt' });
    expect(Analytics.events).toEqual([]);
  });

  it('keeps the distinct id read at initialisation', () => {
    expect(service.distinctId).toBe(Analytics.distinctId);
    // "" is the value before initialisation, so equality alone would also pass if neither side had
    // an id.
    expect(service.distinctId).not.toBe('');
  });
});
