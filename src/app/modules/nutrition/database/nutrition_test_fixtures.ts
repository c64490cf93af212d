import { vi } from 'vitest';
import { Timestamp, Transaction, doc, getDoc, getFirestore, setDoc, type DocumentReference } from '@platform/firestore';
import { FoodItemModel } from '@app/models/food_item_model';
import { mealName, mealPlanDayId } from '@app/models/meal_plan_model';
import type { DataMap } from '@app/models/model_conversion';

// Stored day plans and foods for the nutrition query tests, written in their stored form.

export const goals = (calories: number, proteins = 0, carbs = 0, fats = 0) => ({
  calories,
  proteins,
  carbs,
  fats,
  formulaVersion: 2,
  userCustomized: false,
});

export const herGoals = goals(1800, 120, 180, 60);

export function food(id: string, fields: Partial<ConstructorParameters<typeof FoodItemModel>[0]> = {}): FoodItemModel {
  return new FoodItemModel({ id, servingId: `s${id}`, name: `Food ${id}`, description: '1 cup', calories: 100, fats: 2, carbs: 10, proteins: 5, quantity: 1, numberOfUnits: 1, ...fields });
}

export const at = (d: Date) => Timestamp.fromDate(d);

/** One stored meal with its slot at `time`; `n` numbers and names it. */
export function storedMeal(n: number, time: Date, products: FoodItemModel[] = [], created = at(new Date(2024, 0, 1, n))) {
  return {
    slot: { mealNumber: n, title: mealName(n), nutrients: goals(0), mealTime: at(time) },
    meal: { mealName: mealName(n), favorite: false, products: products.map((p) => p.toMap()), createdAt: created, updatedAt: created, mealTime: at(time) },
  };
}

export function planPath(uid: string, day: Date | string): DocumentReference {
  return doc(getFirestore(), 'users', uid, 'mealPlans', typeof day === 'string' ? day : mealPlanDayId(day));
}

/** Stores a day with these meals (slot and meal pairs) and goals. */
export async function storeDay(uid: string, day: Date, meals: ReturnType<typeof storedMeal>[], nutrients: DataMap | undefined = goals(2000, 100, 200, 70), created = at(day)) {
  const data: DataMap = { dailyMeals: meals.map((m) => m.slot), meals: meals.map((m) => m.meal), createdAt: created, updatedAt: created };
  if (nutrients) data.nutrients = nutrients;
  await setDoc(planPath(uid, day), data);
}

export async function stored(ref: DocumentReference): Promise<DataMap | undefined> {
  return (await getDoc(ref)).data();
}

/** The names of a stored day's meals and the ids of each meal's foods, in stored order. */
export async function mealsOf(uid: string, day: Date): Promise<[string, string[]][]> {
  const data = await stored(planPath(uid, day));
  return ((data?.meals ?? []) as DataMap[]).map((m) => [m.mealName as string, (m.products as DataMap[]).map((p) => p.id as string)]);
}

/** Makes every transaction write to this document fail, as a refused write would. */
export function refuseTransactionWritesTo(path: string): void {
  for (const method of ['set', 'update'] as const) {
    const original = Transaction.prototype[method] as (this: Transaction, ref: DocumentReference, ...rest: unknown[]) => Transaction;
    vi.spyOn(Transaction.prototype, method).mockImplementation(function (this: Transaction, ref: DocumentReference, ...rest: unknown[]) {
      if (ref.path === path) throw new Error('write refused');
      return original.call(this, ref, ...rest);
    } as never);
  }
}

export const clockOf = (t: unknown) => {
  const d = (t as Timestamp).toDate();
  return `${mealPlanDayId(d)} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};
