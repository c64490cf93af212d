import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { Timestamp } from '@platform/firestore/core';
import { FoodItemModel } from './food_item_model';
import {
  type Context,
  type DataMap,
  type SnapshotLike,
  hasKey,
  isDataMap,
  requireBool,
  requireInt,
  requireMap,
  requireMapList,
  requireString,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  toContext,
} from './model_conversion';
import { NutrientModel } from './nutrient_model';

const dayIdPattern = 'dd-MMM-yy';

/** The id of a day's plan document ("05-Aug-24"), from the local calendar day of `day`. */
export function mealPlanDayId(day: Date): string {
  return format(day, dayIdPattern, { locale: enUS });
}

/** Local midnight of the day an id names; an unreadable id gives an invalid date. */
export function dayFromMealPlanId(id: string): Date {
  return parse(id, dayIdPattern, new Date(2000, 0, 1), { locale: enUS });
}

// English number words with a hyphen between tens and units ("twenty-one", "one hundred five").
const small = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
];
const tensWords = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const groups: readonly [number, string][] = [
  [1_000_000_000, 'billion'],
  [1_000_000, 'million'],
  [1_000, 'thousand'],
  [100, 'hundred'],
];

function words(n: number): string {
  if (n < 20) return small[n];
  if (n < 100) {
    const units = n % 10;
    return units === 0 ? tensWords[Math.floor(n / 10)] : `${tensWords[Math.floor(n / 10)]}-${small[units]}`;
  }
  const [size, name] = groups.find(([s]) => n >= s)!;
  const rest = n % size;
  const head = `${words(Math.floor(n / size))} ${name}`;
  return rest === 0 ? head : `${head} ${words(rest)}`;
}

/** "Meal One", "Meal Twenty-one", "Meal One hundred"; below 1 "Invalid Meal". */
export function mealName(n: number): string {
  const whole = Math.trunc(n);
  if (whole < 1) return 'Invalid Meal';
  const text = words(whole);
  return `Meal ${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

const defaultTimes: Record<number, readonly (readonly [number, number])[]> = {
  3: [[8, 0], [12, 0], [18, 0]],
  4: [[7, 0], [12, 0], [15, 30], [19, 0]],
  5: [[7, 0], [10, 0], [13, 0], [16, 0], [19, 0]],
  6: [[7, 0], [10, 0], [13, 0], [16, 0], [19, 0], [21, 30]],
};

const slotNames = ['Meal One', 'Meal Two', 'Meal Three', 'Meal Four', 'Meal Five', 'Meal Six'];

function toTimestamp(value: Date): Timestamp {
  return Timestamp.fromDate(value);
}

/** Slot and meal times are read as Timestamps and kept so: stored values are written back unchanged. */
function readTime(map: DataMap, fallback: () => Date, ctx: Context): Timestamp {
  return hasKey(map, 'mealTime') ? requireTimestamp(map, 'mealTime', ctx) : toTimestamp(fallback());
}

/** One meal slot of a day: its number, title, goal and time. */
export class DailyMealModel {
  mealNumber: number;
  title: string;
  nutrients: NutrientModel;
  mealTime: Timestamp;

  constructor(fields: { mealNumber: number; title: string; nutrients: NutrientModel; mealTime: Timestamp }) {
    this.mealNumber = fields.mealNumber;
    this.title = fields.title;
    this.nutrients = fields.nutrients;
    this.mealTime = fields.mealTime;
  }

  /** The default local time of slot `mealNumber` in a day of `mealCount` slots. */
  static assignMealTime(mealNumber: number, mealCount: number, day: Date): Date {
    const row = defaultTimes[mealCount];
    const [hour, minute] = (row && mealNumber >= 1 && row[mealNumber - 1]) || [12, 0];
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  }

  static fromMap(map: DataMap, mealCount: number, day: Date, ctx: Context = 'DailyMealModel'): DailyMealModel {
    const c = toContext(ctx);
    const mealNumber = requireInt(map, 'mealNumber', c);
    return new DailyMealModel({
      mealNumber,
      title: requireString(map, 'title', c),
      nutrients: NutrientModel.fromMap(requireMap(map, 'nutrients', c), c.child('nutrients')),
      mealTime: readTime(map, () => DailyMealModel.assignMealTime(mealNumber, mealCount, day), c),
    });
  }

  toMap(): DataMap {
    return {
      mealNumber: this.mealNumber,
      title: this.title,
      nutrients: this.nutrients.toMap(),
      mealTime: this.mealTime,
    };
  }
}

/** A meal with the foods logged into it; the same record is a saved (favourite) meal. */
export class UserMealModel {
  /** A saved meal's document id; empty for a meal inside a day plan. */
  id: string;
  mealName: string;
  favorite: boolean;
  products: FoodItemModel[];
  createdAt: Timestamp;
  updatedAt: Timestamp;
  mealTime: Timestamp;

  constructor(fields: {
    id?: string;
    mealName: string;
    favorite: boolean;
    products: FoodItemModel[];
    createdAt: Timestamp;
    updatedAt: Timestamp;
    mealTime: Timestamp;
  }) {
    this.id = fields.id ?? '';
    this.mealName = fields.mealName;
    this.favorite = fields.favorite;
    this.products = fields.products;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.mealTime = fields.mealTime;
  }

  static empty(): UserMealModel {
    const now = Timestamp.now();
    return new UserMealModel({ mealName: '', favorite: false, products: [], createdAt: now, updatedAt: now, mealTime: now });
  }

  static mealNumberFromName(name: string): number {
    return slotNames.indexOf(name) + 1;
  }

  static assignMealTimeFromName(name: string, mealCount: number, day: Date): Date {
    return DailyMealModel.assignMealTime(UserMealModel.mealNumberFromName(name), mealCount, day);
  }

  private static read(map: DataMap, mealCount: number, day: Date, c: ReturnType<typeof toContext>, id: string): UserMealModel {
    const name = requireString(map, 'mealName', c);
    return new UserMealModel({
      id,
      mealName: name,
      favorite: requireBool(map, 'favorite', c),
      products: requireMapList(map, 'products', c, (item, itemCtx) => FoodItemModel.fromMap(item, itemCtx)),
      createdAt: requireTimestamp(map, 'createdAt', c),
      updatedAt: requireTimestamp(map, 'updatedAt', c),
      mealTime: readTime(map, () => UserMealModel.assignMealTimeFromName(name, mealCount, day), c),
    });
  }

  /** A meal inside a day plan. */
  static fromMap(map: DataMap, mealCount: number, day: Date, ctx: Context = 'UserMealModel'): UserMealModel {
    return UserMealModel.read(map, mealCount, day, toContext(ctx), '');
  }

  /** A saved meal; without a stored time it reads at today's slot time. */
  static fromDocument(snapshot: SnapshotLike, mealCount: number): UserMealModel {
    const data = snapshotData(snapshot);
    return UserMealModel.read(data, mealCount, new Date(), toContext(snapshotWhere(snapshot)), snapshot.id);
  }

  get eatenCalories(): number {
    return sum(this.products, (p) => p.calories);
  }
  get eatenProteins(): number {
    return sum(this.products, (p) => p.proteins);
  }
  get eatenCarbs(): number {
    return sum(this.products, (p) => p.carbs);
  }
  get eatenFats(): number {
    return sum(this.products, (p) => p.fats);
  }

  /** Stored key order; `withTime` false leaves "mealTime" out (a saved meal written from a plan). */
  toMap(withTime = true): DataMap {
    const map: DataMap = {
      mealName: this.mealName,
      favorite: this.favorite,
      products: this.products.map((p) => p.toMap()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
    if (withTime) map.mealTime = this.mealTime;
    return map;
  }

  copy(): UserMealModel {
    return new UserMealModel({ ...this, products: [...this.products] });
  }
}

function sum<T>(items: readonly T[], value: (item: T) => number): number {
  return items.reduce((total, item) => total + value(item), 0);
}

/** One day's plan: its meal slots, the foods logged into each, and the day's goals. */
export class MealPlanModel {
  /** The day id; empty in an empty plan. Never stored as a field. */
  id: string;
  dailyMeals: DailyMealModel[];
  meals: UserMealModel[];
  nutrients: NutrientModel;
  createdAt: Timestamp;
  updatedAt: Timestamp;

  constructor(fields: {
    id: string;
    dailyMeals: DailyMealModel[];
    meals: UserMealModel[];
    nutrients: NutrientModel;
    createdAt: Timestamp;
    updatedAt: Timestamp;
  }) {
    this.id = fields.id;
    this.dailyMeals = fields.dailyMeals;
    this.meals = fields.meals;
    this.nutrients = fields.nutrients;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static empty(): MealPlanModel {
    const now = Timestamp.now();
    return new MealPlanModel({ id: '', dailyMeals: [], meals: [], nutrients: NutrientModel.empty(), createdAt: now, updatedAt: now });
  }

  /** Reads a stored plan; a document missing its lists or times cannot be read (throws). */
  static fromDocument(snapshot: SnapshotLike): MealPlanModel {
    const data = snapshotData(snapshot);
    const ctx = toContext(snapshotWhere(snapshot));
    const day = dayFromMealPlanId(snapshot.id);
    // Slots and meals are read against the stored slot count (their default times depend on it).
    const mealCount = Array.isArray(data.dailyMeals) ? data.dailyMeals.length : 0;
    const nutrients = isDataMap(data.nutrients)
      ? NutrientModel.fromMap(data.nutrients, ctx.child('nutrients'))
      : NutrientModel.empty();
    return new MealPlanModel({
      id: snapshot.id,
      dailyMeals: requireMapList(data, 'dailyMeals', ctx, (m, c) => DailyMealModel.fromMap(m, mealCount, day, c)),
      meals: requireMapList(data, 'meals', ctx, (m, c) => UserMealModel.fromMap(m, mealCount, day, c)),
      nutrients,
      createdAt: requireTimestamp(data, 'createdAt', ctx),
      updatedAt: requireTimestamp(data, 'updatedAt', ctx),
    });
  }

  /** The local day the plan belongs to (local midnight). */
  get day(): Date {
    return dayFromMealPlanId(this.id);
  }

  private goal(kind: 'calories' | 'proteins' | 'carbs' | 'fats'): number {
    if (this.nutrients.calories !== 0) return this.nutrients[kind];
    return sum(this.dailyMeals, (slot) => slot.nutrients[kind]);
  }

  get goalCalories(): number {
    return this.goal('calories');
  }
  get goalProteins(): number {
    return this.goal('proteins');
  }
  get goalCarbs(): number {
    return this.goal('carbs');
  }
  get goalFats(): number {
    return this.goal('fats');
  }

  get eatenCalories(): number {
    return sum(this.meals, (m) => m.eatenCalories);
  }
  get eatenProteins(): number {
    return sum(this.meals, (m) => m.eatenProteins);
  }
  get eatenCarbs(): number {
    return sum(this.meals, (m) => m.eatenCarbs);
  }
  get eatenFats(): number {
    return sum(this.meals, (m) => m.eatenFats);
  }

  toMap(): DataMap {
    return {
      dailyMeals: this.dailyMeals.map((slot) => slot.toMap()),
      meals: this.meals.map((meal) => meal.toMap()),
      nutrients: this.nutrients.toMap(),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** A copy whose lists can be changed without touching this plan. */
  copy(): MealPlanModel {
    return new MealPlanModel({
      ...this,
      dailyMeals: this.dailyMeals.map((s) => new DailyMealModel({ ...s })),
      meals: this.meals.map((m) => m.copy()),
    });
  }
}
