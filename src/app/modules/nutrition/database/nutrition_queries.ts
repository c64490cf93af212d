import { isSameDay, lastDayOfMonth, startOfDay } from 'date-fns';
import { currentAuthUser } from '@platform/auth';
import {
  Timestamp,
  addDoc,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  runTransaction,
  updateDoc,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Transaction,
} from '@platform/firestore';
import { Get } from '@platform/state';
import { Log } from '@platform/log';
import { UserController } from '@app/controllers/user_controller';
import { AchievementHealthQueries } from '@app/database/achievement_health_queries';
import { pathSegment } from '@app/database/path_segment';
import { documentStream, queryStream, type Stream } from '@app/database/stream';
import { FoodItemModel, SearchFavItemModel, hasSoundValues } from '@app/models/food_item_model';
import {
  DailyMealModel,
  MealPlanModel,
  UserMealModel,
  dayFromMealPlanId,
  mealName,
  mealPlanDayId,
} from '@app/models/meal_plan_model';
import type { DataMap } from '@app/models/model_conversion';
import { NutrientModel } from '@app/models/nutrient_model';

// The day plans `users/{uid}/mealPlans/{dd-MMM-yy}` and the saved meals `users/{uid}/userMeals`.
//
// Every change that reads a day and writes it back runs in a store transaction: a day is created
// only when it is absent (never by a blind overwrite of a day another writer has just made), and a
// meal moved or duplicated between days is written to every day at once or to none.

function currentUid(): string | null {
  return currentAuthUser()?.uid ?? null;
}

function plansOf(uid: string) {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'mealPlans');
}

function planRef(uid: string, dayId: string): DocumentReference {
  return doc(plansOf(uid), pathSegment(dayId, 'day plan'));
}

function savedMealsOf(uid: string) {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'userMeals');
}

/** Her goals as the user copy holds them now; zero goals before it is there. */
function userGoals(): NutrientModel {
  if (!Get.isRegistered(UserController)) return NutrientModel.empty();
  const goals = Get.find(UserController).userData.goalNutrients;
  return NutrientModel.fromMap(goals.toMap());
}

function copyGoals(goals: NutrientModel): NutrientModel {
  return new NutrientModel({ ...goals });
}

/**
 * When a day made by adding, moving or scheduling a meal counts as created: now for today, else a
 * time on that day. The awards count a day's meals and the goal update finds today's and later
 * days by it, so it never names another day than the plan's own.
 */
function creationTime(dateTime: Date): Timestamp {
  const now = new Date();
  return Timestamp.fromDate(isSameDay(dateTime, now) ? now : dateTime);
}

/** Same local hour and minute (so 08:00 and 20:00 differ). */
function sameClockTime(time: Timestamp, dateTime: Date): boolean {
  const at = time.toDate();
  return at.getHours() === dateTime.getHours() && at.getMinutes() === dateTime.getMinutes();
}

function firstSlotAt(plan: MealPlanModel, dateTime: Date): number {
  return plan.dailyMeals.findIndex((slot) => sameClockTime(slot.mealTime, dateTime));
}

function newPlan(id: string, createdAt: Timestamp, nutrients = userGoals()): MealPlanModel {
  return new MealPlanModel({ id, dailyMeals: [], meals: [], nutrients, createdAt, updatedAt: Timestamp.now() });
}

function readPlan(snapshot: DocumentSnapshot): MealPlanModel | null {
  return snapshot.exists() ? MealPlanModel.fromDocument(snapshot) : null;
}

/** The stored form with a fresh "updatedAt"; a product that is not a real amount is refused. */
function planMapForWrite(plan: MealPlanModel): DataMap {
  for (const meal of plan.meals) assertSoundProducts(meal.products);
  return { ...plan.toMap(), updatedAt: Timestamp.now() };
}

function assertSoundProducts(products: readonly FoodItemModel[]): void {
  const bad = products.find((p) => !hasSoundValues(p));
  if (bad) throw new Error(`The food "${bad.name}" has values that are not real amounts.`);
}

function mealAndSlotMaps(plan: MealPlanModel): DataMap {
  for (const meal of plan.meals) assertSoundProducts(meal.products);
  return {
    updatedAt: Timestamp.now(),
    meals: plan.meals.map((m) => m.toMap()),
    dailyMeals: plan.dailyMeals.map((s) => s.toMap()),
  };
}

/** Appends the meal and its slot, or adds its foods to the day's meal at the same clock time. */
function appendOrMerge(plan: MealPlanModel, meal: UserMealModel, slot: DailyMealModel, dateTime: Date): void {
  const at = firstSlotAt(plan, dateTime);
  if (at === -1) {
    plan.meals.push(meal);
    plan.dailyMeals.push(slot);
    return;
  }
  const target = plan.meals[at];
  if (target) target.products = [...target.products, ...meal.products];
}

function sortedByDay(plans: Iterable<MealPlanModel>): MealPlanModel[] {
  return [...plans].sort((a, b) => dayFromMealPlanId(a.id).getTime() - dayFromMealPlanId(b.id).getTime());
}

function logWriteError(error: unknown): false {
  Log.debug('Error updating or adding meal plan: ', error);
  return false;
}

/** A sequence that delivers one value, after the caller has started listening. */
function singleValue<T>(value: T): Stream<T> {
  return {
    listen(onData) {
      let active = true;
      queueMicrotask(() => {
        if (active) onData(value);
      });
      return () => {
        active = false;
      };
    },
  };
}

/** Creates the day's plan unless a plan is already there, and gives the stored plan either way. */
function createDayIfAbsent(uid: string, dayId: string, createdAt: Timestamp): Promise<MealPlanModel> {
  const ref = planRef(uid, dayId);
  return runTransaction(getFirestore(), async (tx) => {
    const existing = readPlan(await tx.get(ref));
    if (existing) return existing;
    const plan = newPlan(dayId, createdAt);
    tx.set(ref, plan.toMap());
    return plan;
  });
}

async function readDays(tx: Transaction, uid: string, dayIds: readonly string[]): Promise<Map<string, MealPlanModel | null>> {
  const days = new Map<string, MealPlanModel | null>();
  for (const id of dayIds) {
    if (!days.has(id)) days.set(id, readPlan(await tx.get(planRef(uid, id))));
  }
  return days;
}

/** Reads, creates, changes and watches the day plans, and keeps the saved meals in step with them. */
export class NutritionQueries {
  private constructor() {}

  /** The day's plan; a day without one gets it now, with her goals, created at `date`. */
  static async getMealPlanFromDate(date: Date): Promise<MealPlanModel> {
    const uid = currentUid();
    if (!uid) return MealPlanModel.empty();
    const dayId = mealPlanDayId(date);
    const stored = readPlan(await getDoc(planRef(uid, dayId)));
    return stored ?? createDayIfAbsent(uid, dayId, Timestamp.fromDate(date));
  }

  /**
   * The day's plan, live. A missing day is shown at once with her goals while its document is
   * created (if still absent); the stored plan then follows through the same sequence.
   */
  static readScheduledMeal(date: Date): Stream<MealPlanModel> {
    const uid = currentUid();
    if (!uid) return singleValue(MealPlanModel.empty());
    const dayId = mealPlanDayId(date);
    const createdAt = Timestamp.fromDate(date);
    return {
      listen(onData, onError) {
        let creating = false;
        const stream = documentStream(planRef(uid, dayId), (snapshot) => {
          const plan = readPlan(snapshot);
          if (plan) return plan;
          if (!creating) {
            creating = true;
            createDayIfAbsent(uid, dayId, createdAt).catch((error: unknown) => Log.error('The day plan could not be created:', error));
          }
          return newPlan(dayId, createdAt);
        });
        return stream.listen(onData, onError);
      },
    };
  }

  /** Writes the plan's lists and goals over its day; false when nobody is signed in or it fails. */
  static async updateScheduledMeal(plan: MealPlanModel): Promise<boolean> {
    const uid = currentUid();
    if (!uid || plan.id === '') return false;
    try {
      await updateDoc(planRef(uid, plan.id), planMapForWrite(plan));
      return true;
    } catch (error) {
      Log.debug('Error updating the day plan: ', error);
      return false;
    }
  }

  /**
   * Gives today's and every later plan the goals, each of its slots too. Plans are picked by the day
   * they belong to (their id), not by when they were written. Stops at the first failure.
   */
  static async updateTodayAndFutureMealPlans(goals: NutrientModel): Promise<void> {
    const uid = currentUid();
    if (!uid) return;
    const today = startOfDay(new Date()).getTime();
    const all = await getDocs(plansOf(uid));
    const ids = all.docs
      .map((d) => d.id)
      .filter((id) => {
        const day = dayFromMealPlanId(id).getTime();
        return Number.isFinite(day) && day >= today;
      });
    for (const id of sortedIds(ids)) {
      const ref = planRef(uid, id);
      await runTransaction(getFirestore(), async (tx) => {
        const plan = readPlan(await tx.get(ref));
        if (!plan) return;
        plan.nutrients = copyGoals(goals);
        for (const slot of plan.dailyMeals) slot.nutrients = copyGoals(goals);
        tx.update(ref, { nutrients: plan.nutrients.toMap(), dailyMeals: plan.dailyMeals.map((s) => s.toMap()), updatedAt: Timestamp.now() });
      });
    }
  }

  /** The plans of the month of `month`, live, in day order; days without a plan are absent. */
  static fetchMealPlansForMonth(month: Date): Stream<MealPlanModel[]> {
    const uid = currentUid();
    if (!uid) return singleValue<MealPlanModel[]>([]);
    const last = lastDayOfMonth(month).getDate();
    const ids = Array.from({ length: last }, (_, i) => mealPlanDayId(new Date(month.getFullYear(), month.getMonth(), i + 1)));
    // A store "in" takes at most 30 values and a month has up to 31 days: two halves.
    const halves = [ids.slice(0, 16), ids.slice(16)];
    const readable = (snapshot: QuerySnapshot) => {
      const plans: MealPlanModel[] = [];
      for (const d of snapshot.docs) {
        try {
          plans.push(MealPlanModel.fromDocument(d));
        } catch (error) {
          // One broken day must not blank the whole month.
          Log.error('A day plan could not be read:', error);
        }
      }
      return plans;
    };
    return {
      listen(onData, onError) {
        const latest: (MealPlanModel[] | null)[] = halves.map(() => null);
        const stops = halves.map((half, i) =>
          queryStream(query(plansOf(uid), where(documentId(), 'in', half)), readable).listen((plans) => {
            latest[i] = plans;
            if (latest.every((l) => l !== null)) onData(sortedByDay(latest.flatMap((l) => l ?? [])));
          }, onError),
        );
        return () => stops.forEach((stop) => stop());
      },
    };
  }

  /**
   * Adds an empty meal at `dateTime` to its day, unless a meal of that day is already at that clock
   * time (that one is then used). A missing day is created with her goals and this one meal.
   */
  static async updateOrAddMealPlan(_plan: MealPlanModel, dateTime: Date): Promise<boolean> {
    const uid = currentUid();
    if (!uid) return false;
    const dayId = mealPlanDayId(dateTime);
    const ref = planRef(uid, dayId);
    try {
      await runTransaction(getFirestore(), async (tx) => {
        const stored = readPlan(await tx.get(ref));
        const at = Timestamp.fromDate(dateTime);
        const plan = stored ?? newPlan(dayId, creationTime(dateTime));
        if (firstSlotAt(plan, dateTime) === -1) {
          const n = plan.meals.length + 1;
          const name = mealName(n);
          const now = Timestamp.now();
          plan.meals.push(new UserMealModel({ mealName: name, favorite: false, products: [], createdAt: now, updatedAt: now, mealTime: at }));
          plan.dailyMeals.push(new DailyMealModel({ mealNumber: n, title: name, nutrients: NutrientModel.empty(), mealTime: at }));
        }
        if (stored) tx.update(ref, mealAndSlotMaps(plan));
        else tx.set(ref, plan.toMap());
      });
      return true;
    } catch (error) {
      return logWriteError(error);
    }
  }

  /**
   * Puts the last meal (and slot) of `plan` into the day of `dateTime`: appended, or its foods added
   * to the meal already at that clock time; a missing day is created with her goals. With `origin`
   * (the day it leaves, already without it) both days are written in one transaction, so a failure
   * leaves the meal where it was.
   */
  static async updateOrTransferMealPlan(plan: MealPlanModel, dateTime: Date, origin?: MealPlanModel): Promise<boolean> {
    const uid = currentUid();
    const moved = plan.meals[plan.meals.length - 1];
    const movedSlot = plan.dailyMeals[plan.dailyMeals.length - 1];
    if (!uid || !moved || !movedSlot) return false;
    const dayId = mealPlanDayId(dateTime);
    const ref = planRef(uid, dayId);
    try {
      await runTransaction(getFirestore(), async (tx) => {
        if (origin) {
          if (origin.id === '') throw new Error('The day the meal leaves has no plan.');
          if (!(await tx.get(planRef(uid, origin.id))).exists()) throw new Error(`The day plan ${origin.id} does not exist.`);
        }
        const stored = origin?.id === dayId ? origin.copy() : readPlan(await tx.get(ref));
        const target = stored ?? newPlan(dayId, creationTime(dateTime));
        const at = Timestamp.fromDate(dateTime);
        const meal = moved.copy();
        meal.mealTime = at;
        const slot = new DailyMealModel({ ...movedSlot, mealTime: at });
        appendOrMerge(target, meal, slot, dateTime);
        if (origin && origin.id !== dayId) tx.update(planRef(uid, origin.id), planMapForWrite(origin));
        if (stored) tx.update(ref, planMapForWrite(target));
        else tx.set(ref, planMapForWrite(target));
      });
      return true;
    } catch (error) {
      return logWriteError(error);
    }
  }

  /**
   * Copies meal `index` of the shown plan onto each date, at that date's time, all in one
   * transaction (every copy is written, or none). A copy at the clock time of another meal of its
   * day adds its foods to that meal; on the shown day, a copy at the source's own time adds nothing.
   * Copies are new meals (fresh creation time); a missing day is created with her goals.
   */
  static async duplicateMealToDays(plan: MealPlanModel, index: number, dateTimes: readonly Date[]): Promise<boolean> {
    const uid = currentUid();
    const source = plan.meals[index];
    const sourceSlot = plan.dailyMeals[index];
    if (!uid || !source || !sourceSlot || plan.id === '') return false;
    try {
      await runTransaction(getFirestore(), async (tx) => {
        const dayIds = dateTimes.map(mealPlanDayId);
        const stored = await readDays(tx, uid, dayIds);
        const working = new Map<string, MealPlanModel>();
        dateTimes.forEach((dateTime, i) => {
          const id = dayIds[i];
          let day = working.get(id);
          if (!day) {
            day = id === plan.id ? plan.copy() : (stored.get(id) ?? newPlan(id, creationTime(dateTime)));
            working.set(id, day);
          }
          const at = Timestamp.fromDate(dateTime);
          const now = Timestamp.now();
          const meal = new UserMealModel({ ...source, id: '', products: [...source.products], createdAt: now, updatedAt: now, mealTime: at });
          const slot = new DailyMealModel({ ...sourceSlot, mealTime: at });
          if (id === plan.id && firstSlotAt(day, dateTime) === index) return;
          appendOrMerge(day, meal, slot, dateTime);
        });
        for (const [id, day] of working) {
          if (id === plan.id || stored.get(id)) tx.update(planRef(uid, id), planMapForWrite(day));
          else tx.set(planRef(uid, id), planMapForWrite(day));
        }
      });
      return true;
    } catch (error) {
      return logWriteError(error);
    }
  }

  /**
   * Puts a saved meal into the day of `dateTime` (the caller has set its time): a new meal, or its
   * foods added to the meal at that clock time. A missing day is created with her goals. Errors
   * reach the caller.
   */
  static async scheduleMealFromUserMealsNew(dateTime: Date, meal: UserMealModel): Promise<void> {
    const uid = currentUid();
    if (!uid) return;
    const dayId = mealPlanDayId(dateTime);
    const ref = planRef(uid, dayId);
    await runTransaction(getFirestore(), async (tx) => {
      const stored = readPlan(await tx.get(ref));
      const at = Timestamp.fromDate(dateTime);
      // A meal of the day, not the saved meal: it has no document id and a creation time of its own.
      const dayMeal = new UserMealModel({ ...meal, id: '', products: [...meal.products], createdAt: Timestamp.now(), mealTime: at });
      if (!stored) {
        const plan = newPlan(dayId, creationTime(dateTime));
        plan.meals.push(dayMeal);
        plan.dailyMeals.push(new DailyMealModel({ mealNumber: 1, title: mealName(1), nutrients: NutrientModel.empty(), mealTime: at }));
        tx.set(ref, planMapForWrite(plan));
        return;
      }
      const a = firstSlotAt(stored, dateTime);
      if (a === -1) {
        stored.meals.push(dayMeal);
        stored.dailyMeals.push(
          new DailyMealModel({ mealNumber: stored.meals.length, title: meal.mealName, nutrients: copyGoals(stored.nutrients), mealTime: at }),
        );
      } else if (stored.meals[a]) {
        stored.meals[a].products = [...stored.meals[a].products, ...meal.products];
      }
      tx.update(ref, mealAndSlotMaps(stored));
    });
  }

  /**
   * Gives each logged food of the day the name it has in her recent searches (she may have renamed
   * it). Only the name changes: the logged amount, serving and totals stay. Writes only "meals",
   * and only when a name changed.
   */
  static async updateMealsFoodItemName(date: Date): Promise<void> {
    const uid = currentUid();
    if (!uid) throw new Error('No user is signed in.');
    const ref = planRef(uid, mealPlanDayId(date));
    if (!(await getDoc(ref)).exists()) return;
    const history = await getDocs(
      query(collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'searchResult'), orderBy('updatedAt', 'desc')),
    );
    const names = new Map<string, string>();
    for (const d of history.docs) {
      try {
        const item = SearchFavItemModel.fromDocument(d);
        if (!names.has(item.id)) names.set(item.id, item.name);
      } catch (error) {
        Log.error('A recent search could not be read:', error);
      }
    }
    await runTransaction(getFirestore(), async (tx) => {
      const plan = readPlan(await tx.get(ref));
      if (!plan) return;
      let changed = false;
      for (const meal of plan.meals) {
        meal.products = meal.products.map((product) => {
          const name = names.get(product.id);
          if (name === undefined || name === product.name) return product;
          changed = true;
          return product.copyWith({ name });
        });
      }
      if (changed) tx.update(ref, { meals: plan.meals.map((m) => m.toMap()) });
    });
  }

  /**
   * Saves a meal of the day as a saved meal under `name`: the stored meal whose creation and meal
   * times are those of `meal` (the one she picked on screen, whatever its place in the stored
   * list). The new saved meal's document id.
   */
  static async updateFavoriteMeal(date: Date, meal: UserMealModel, name: string): Promise<string> {
    const uid = currentUid();
    if (!uid) throw new Error('No user is signed in.');
    const snapshot = await getDoc(planRef(uid, mealPlanDayId(date)));
    const plan = MealPlanModel.fromDocument(snapshot);
    const index = plan.meals.findIndex((m) => m.createdAt.isEqual(meal.createdAt) && m.mealTime.isEqual(meal.mealTime));
    if (index === -1) throw new Error('The meal is no longer in this day.');
    const stored = (snapshot.get('meals') as DataMap[])[index];
    const saved = await addDoc(savedMealsOf(uid), {
      createdAt: stored.createdAt,
      favorite: true,
      mealName: name,
      products: stored.products,
      updatedAt: stored.updatedAt,
    });
    return saved.id;
  }

  /** Writes a saved meal's foods and fields over its document (found by id); false on failure. */
  static async updateFavoriteMealItems(meal: UserMealModel): Promise<boolean> {
    const uid = currentUid();
    if (!uid || meal.id === '') return false;
    try {
      assertSoundProducts(meal.products);
      meal.updatedAt = Timestamp.now();
      await updateDoc(doc(savedMealsOf(uid), pathSegment(meal.id, 'saved meal')), meal.toMap());
      return true;
    } catch (error) {
      Log.debug('Error updating the saved meal: ', error);
      return false;
    }
  }

  /** The breakfast days (a meal before 10:00) for the award check, at most one a day. */
  static checkBalancedBreakfast(uid: string): Promise<Date[]> {
    return AchievementHealthQueries.getBreakfastDates(uid);
  }
}

function sortedIds(ids: readonly string[]): string[] {
  return [...ids].sort((a, b) => dayFromMealPlanId(a).getTime() - dayFromMealPlanId(b).getTime());
}
