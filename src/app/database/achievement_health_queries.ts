import { addDays, differenceInCalendarDays, format, isSameDay, isSunday, startOfDay, subDays } from 'date-fns';
import { Timestamp, collection, doc, getDoc, getDocs, getFirestore, limit, orderBy, query, where } from '@platform/firestore';
import { UserAchievements } from '../models/user_achievements';
import { isTimestamp, type DataMap } from '../models/model_conversion';
import { incrementAchievementCounter } from './achievement_counters';
import { UserAchievementsRepository } from './achievements_repository';
import { pathSegment } from './path_segment';
import { Log } from '@platform/log';

// The counting queries of the nutrition, water, barcode and community awards: the day plans
// `users/{uid}/mealPlans/{dd-MMM-yy}`, the water records `users/{uid}/dailyWaterTracking`, the
// community profile `communityUsers/{uid}` and the counters of the achievements document. With
// nothing stored they find nothing, and the rules grant nothing.

/** Nothing logged before this local date counts towards the nutrition and water awards. */
export const featureStart = new Date(2024, 7, 5);

const dayMs = 86_400_000;

/** The id of a day plan or water record: "05-Aug-24". */
export function dayPlanId(date: Date): string {
  return format(date, 'dd-MMM-yy');
}

function userCollection(uid: string, name: string) {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), name);
}

function toDate(value: unknown): Date | null {
  return isTimestamp(value) ? new Date(value.toMillis()) : null;
}

function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function asMaps(value: unknown): DataMap[] {
  return Array.isArray(value) ? value.filter((item): item is DataMap => typeof item === 'object' && item !== null) : [];
}

/** The logged meals of a day plan; a plan without a meal list is a broken record and fails. */
function mealsOf(plan: DataMap, where: string): unknown[] {
  if (!Array.isArray(plan.meals)) throw new TypeError(`${where}: field "meals" must be a list`);
  return plan.meals;
}

async function plansBetween(uid: string, from: Date, to: Date) {
  return getDocs(
    query(userCollection(uid, 'mealPlans'), where('createdAt', '>=', Timestamp.fromDate(from)), where('createdAt', '<=', Timestamp.fromDate(to))),
  );
}

/** Meals of the window when every day with a plan holds at least `perDay`; 0 otherwise. */
async function mealsOfWindow(uid: string, days: number, perDay: number, now: Date): Promise<number> {
  const windowStart = startOfDay(subDays(now, days));
  const from = windowStart > featureStart ? windowStart : featureStart;
  const plans = await plansBetween(uid, from, now);
  const byDate = new Map<string, number>();
  for (const plan of plans.docs) {
    const created = toDate(plan.get('createdAt'));
    if (created === null) continue;
    const key = format(created, 'yyyy-MM-dd');
    byDate.set(key, (byDate.get(key) ?? 0) + mealsOf(plan.data(), plan.ref.path).length);
  }
  let total = 0;
  for (const count of byDate.values()) {
    if (count < perDay) return 0;
    total += count;
  }
  return total;
}

/**
 * Seven breakfasts on seven consecutive calendar days: the seven newest dates, each the day after
 * the one before it (the hour of the meal does not matter, only that it was before 10:00).
 */
export function areDatesConsecutiveForSevenDays(dates: readonly Date[]): boolean {
  if (dates.length < 7) return false;
  const newest = [...dates].sort((a, b) => b.getTime() - a.getTime()).slice(0, 7);
  for (let i = 0; i < 6; i++) {
    if (differenceInCalendarDays(newest[i], newest[i + 1]) !== 1) return false;
  }
  return true;
}

/** The counts the community profile holds. */
export interface CommunityCounts {
  noOfPosts: number;
  noOfComments: number;
}

export class AchievementHealthQueries {
  /** Meals logged in today's plans (from local midnight until now). */
  static async getMealsCountForToday(uid: string, now = new Date()): Promise<number> {
    const plans = await plansBetween(uid, startOfDay(now), now);
    return plans.docs.reduce((sum, plan) => sum + mealsOf(plan.data(), plan.ref.path).length, 0);
  }

  /** Meals of the last 7 days when each day with a plan has at least 2; else 0. */
  static async getMealsCountForThisWeek(uid: string, now = new Date()): Promise<number> {
    return mealsOfWindow(uid, 6, 2, now);
  }

  /** Meals of the last 30 days when each day with a plan has at least 3; else 0. */
  static async getMealsCountForThisMonth(uid: string, now = new Date()): Promise<number> {
    return mealsOfWindow(uid, 29, 3, now);
  }

  /** On a Sunday: every plan of Monday to Friday holds at least one planned meal. */
  static async checkMealPlanForNextFiveDays(uid: string, now = new Date()): Promise<boolean> {
    if (!isSunday(now)) return false;
    for (let offset = 1; offset <= 5; offset++) {
      const plan = await getDoc(doc(userCollection(uid, 'mealPlans'), dayPlanId(addDays(now, offset))));
      const dailyMeals: unknown = plan.exists() ? plan.get('dailyMeals') : undefined;
      if (!Array.isArray(dailyMeals) || dailyMeals.length === 0) return false;
    }
    return true;
  }

  /**
   * Whether each of the last seven days' plans (today included) holds at least its protein goal.
   * A day without a plan fails: nothing was logged there.
   */
  static async metProteinGoalForSevenDays(uid: string, now = new Date()): Promise<boolean> {
    for (let back = 0; back < 7; back++) {
      const plan = await getDoc(doc(userCollection(uid, 'mealPlans'), dayPlanId(subDays(now, back))));
      if (!plan.exists()) return false;
      const data = plan.data();
      const eaten = asMaps(data.meals)
        .flatMap((meal) => asMaps(meal.products))
        .reduce((sum, product) => sum + asNumber(product.proteins), 0);
      const goals = (data.nutrients ?? {}) as DataMap;
      const goal =
        asNumber(goals.calories) === 0
          ? asMaps(data.dailyMeals).reduce((sum, meal) => sum + asNumber(((meal.nutrients ?? {}) as DataMap).proteins), 0)
          : asNumber(goals.proteins);
      if (eaten < goal) return false;
    }
    return true;
  }

  /** The first meal time before 10:00 of each day after the feature start, newest plan first. */
  static async getBreakfastDates(uid: string): Promise<Date[]> {
    const plans = await getDocs(query(userCollection(uid, 'mealPlans'), orderBy('createdAt', 'desc')));
    const dates: Date[] = [];
    for (const plan of plans.docs) {
      for (const meal of asMaps(plan.get('meals'))) {
        const at = toDate(meal.mealTime);
        if (at === null || at <= featureStart || at.getHours() >= 10) continue;
        if (!dates.some((date) => isSameDay(date, at))) dates.push(at);
      }
    }
    return dates;
  }

  /** Of the last 7 water records (within 7 days), how many met their goal; 0 with fewer than 7. */
  static async checkIfUserExceededWaterGoalFor7Days(uid: string, now = new Date()): Promise<number> {
    const weekAgo = new Date(now.getTime() - 7 * dayMs);
    const from = weekAgo > featureStart ? weekAgo : featureStart;
    const records = await getDocs(
      query(userCollection(uid, 'dailyWaterTracking'), where('createdAt', '>=', Timestamp.fromDate(from)), orderBy('createdAt', 'desc'), limit(7)),
    );
    if (records.size < 7) return 0;
    return records.docs.filter((record) => asNumber(record.get('waterDrank')) >= asNumber(record.get('waterGoal'))).length;
  }

  /** Stored barcode days; null when the document is missing, 0 when it cannot be read. */
  static async getScanCount(uid: string): Promise<number | null> {
    try {
      const stored = await UserAchievementsRepository.readStored(uid);
      if (stored === undefined) return null;
      return Array.isArray(stored.scanningBarcodeDayCount) ? stored.scanningBarcodeDayCount.length : 0;
    } catch (error) {
      Log.error('Error reading scan count: ', error);
      return 0;
    }
  }

  /** Records today as a barcode day (once a day); the number of days stored after it. */
  static async incrementScanBarCodeCount(uid: string, record: UserAchievements, now = new Date()): Promise<number> {
    try {
      const stored = await UserAchievementsRepository.readStored(uid);
      if (stored === undefined) {
        Log.error('User document does not exist.');
        return 0;
      }
      const days = UserAchievements.fromJson(stored).scanningBarcodeDayCount;
      if (days.some((day) => isSameDay(day, now))) {
        Log.info('Date already exists for today.');
        return days.length;
      }
      const next = [...days, now];
      void UserAchievementsRepository.updateUserAchievements(uid, record.copyWith({ scanningBarcodeDayCount: next }), {
        onlyKeys: ['scanningBarcodeDayCount'],
      });
      return next.length;
    } catch (error) {
      Log.error('Error incrementing scan count: ', error);
      return 0;
    }
  }

  /**
   * Adds one comment (or the given earlier comments, marking them carried over) to the stored
   * counter, waits for the write, and gives the new count; 0 when it fails.
   */
  static async incrementUserCommentCount(oldCommentCount: number | null, uid: string, now = new Date()): Promise<number> {
    try {
      if ((await UserAchievementsRepository.readStored(uid)) === undefined) {
        Log.error('User document does not exist.');
        return 0;
      }
      const updatedAt = Timestamp.fromDate(now);
      const alongside = oldCommentCount === null ? { updatedAt } : { updatedAt, hasOldComments: true };
      const count = await incrementAchievementCounter(uid, 'userCommentCount', oldCommentCount ?? 1, alongside);
      Log.info('user engagement count incremented successfully.');
      return count;
    } catch (error) {
      Log.error('Error incrementing comment count: ', error);
      return 0;
    }
  }

  /** The user's community post and comment counts; zeros when there is no profile or it cannot be read. */
  static async getCommunityCounts(uid: string): Promise<CommunityCounts> {
    try {
      const profile = await getDoc(doc(getFirestore(), 'communityUsers', pathSegment(uid, 'user')));
      if (!profile.exists()) {
        Log.info('Community user document: No data found for uid: ', uid);
        return { noOfPosts: 0, noOfComments: 0 };
      }
      return { noOfPosts: asNumber(profile.get('noOfPosts')), noOfComments: asNumber(profile.get('noOfComments')) };
    } catch (error) {
      Log.error('Error fetching community user document: ', error);
      return { noOfPosts: 0, noOfComments: 0 };
    }
  }
}
