import { expect, test, type Page } from './support/test';
import { HomePage } from './page-models/home_page';
import { NutritionDayPage } from './page-models/nutrition_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { readStoredDocument, storedCollection, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { now as browserNow, setBrowserTimeOfDay, today } from './support/clock';
import { expectSnackbar } from './page-models/snackbar';
import { swipeOn } from './support/touch';
import { contrastRatio } from './accessibility_audit';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The id of a day's plan, "27-Dec-26", as the app names it. */
function dayId(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
}

/** Another day of this week (the strip shows Monday to Sunday): tomorrow, or yesterday on a Sunday. */
function otherDayThisWeek(offsetFromToday = 1): Date {
  const sunday = today().getDay() === 0;
  return today(sunday ? -offsetFromToday : offsetFromToday);
}

function stamp(day: Date, hour: number, minute: number) {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  return { $t: 'ts', s: Math.floor(at.getTime() / 1000), n: 0 };
}

const goals = { calories: 2000.5, proteins: 150.5, carbs: 200.5, fats: 66.5, formulaVersion: 2, userCustomized: false };
const zero = { calories: 0, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false };

function food(id: string, name: string, calories: number, proteins: number, carbs: number, fats: number) {
  return { id, servingId: '1', name, description: '1 serving', quantity: 1, numberOfUnits: 1, brandName: '', calories, fats, carbs, proteins, isCustomItem: false, pageNumber: 0, totalResults: 0 };
}

/** A stored day with meals at the given times, each with its foods; stored out of time order on purpose. */
function storedDay(day: Date, meals: { name: string; hour: number; minute: number; products: ReturnType<typeof food>[] }[]) {
  return {
    dailyMeals: meals.map((meal, i) => ({ mealNumber: i + 1, title: meal.name, nutrients: zero, mealTime: stamp(day, meal.hour, meal.minute) })),
    meals: meals.map((meal) => ({ mealName: meal.name, favorite: false, products: meal.products, createdAt: stamp(day, meal.hour, meal.minute), updatedAt: stamp(day, meal.hour, meal.minute), mealTime: stamp(day, meal.hour, meal.minute) })),
    nutrients: goals,
    createdAt: stamp(day, 0, 0),
    updatedAt: stamp(day, 0, 0),
  };
}

/** A new user at 10:00 today, her home prompts quiet; `seed` may write documents before the app reads them. */
async function landOnFoodTab(page: Page, seed?: (uid: string) => Promise<void>): Promise<{ uid: string; day: NutritionDayPage }> {
  await setBrowserTimeOfDay(page, 10, 0);
  // Meal awards come once the meal is stored, over whatever she is doing: she taps "Ok".
  const award = page.locator('.kestrin-route:not([inert])').getByRole('dialog', { name: 'Congratulations' });
  await page.addLocatorHandler(award, async () => {
    await award.getByRole('button', { name: 'Ok' }).tap({ timeout: 5_000 }).catch(() => undefined);
  });
  await signUpWithGoogle(page, 'Ines Moral', 'ines@example.com');
  const uid = await writeFinishedUserDocument(page, { firstName: 'Ines', lastName: 'Moral', email: 'ines@example.com' });
  await quietHomePrompts(page);
  await seed?.(uid);
  await page.reload();
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Food').tap();
  const day = new NutritionDayPage(page);
  await day.expectShown();
  return { uid, day };
}

/** Whether the day's calorie ring is drawn at `share` of its way round, clockwise from the top. */
async function ringDrawnAt(page: Page, share: number): Promise<boolean> {
  return page.getByTestId('nutrition-page').getByTestId('calories-gauge').locator('[data-part="pointer"]').evaluate((ring: SVGCircleElement, at) => {
    const point = ring.ownerSVGElement!.createSVGPoint();
    // The drawing is turned a quarter back, so its angle 0 is the top.
    point.x = ring.cx.baseVal.value + ring.r.baseVal.value * Math.cos(at * 2 * Math.PI);
    point.y = ring.cy.baseVal.value + ring.r.baseVal.value * Math.sin(at * 2 * Math.PI);
    return ring.isPointInStroke(point);
  }, share);
}

/** The contrast of each unselected day number of the page's week strip on its circle. */
async function stripDayContrasts(day: NutritionDayPage): Promise<number[]> {
  const colours = await day.root.locator('button[data-day][aria-pressed="false"] > span > span').evaluateAll((circles) =>
    circles.map((circle) => [getComputedStyle(circle).color, getComputedStyle(circle).backgroundColor]),
  );
  const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  return colours.map(([text, circle]) => Math.round(contrastRatio(rgb(text), rgb(circle)) * 10) / 10);
}

/** The foods of each meal of a stored day, by meal time "h:mm". */
async function storedMeals(page: Page, uid: string, day: Date): Promise<Record<string, string[]>> {
  const plan = (await readStoredDocument(page, `users/${uid}/mealPlans/${dayId(day)}`)) as { meals: { mealTime: { s: number }; products: { name: string }[] }[] } | null;
  const meals: Record<string, string[]> = {};
  for (const meal of plan?.meals ?? []) {
    const at = new Date(meal.mealTime.s * 1000);
    meals[`${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`] = meal.products.map((p) => p.name);
  }
  return meals;
}

test.describe('the food tab day plan', () => {
  test('an empty day, a meal added at a chosen time, and moved to another day of the week, there after a reload and gone from today', async ({ page }) => {
    const { uid, day } = await landOnFoodTab(page);
    await day.expectMealCount(0);
    await expect(day.emptyDay).toBeVisible();
    await expect(page.getByRole('meter', { name: 'Calories' })).toHaveAttribute('aria-valuetext', '0 of 2001 calories');
    // The other days of the week strip stay readable on their circles.
    const contrasts = await stripDayContrasts(day);
    expect(contrasts.length).toBeGreaterThanOrEqual(6);
    expect(Math.min(...contrasts)).toBeGreaterThanOrEqual(4.5);

    await day.addMeal.tap();
    await expect(day.timeSheet).toHaveAccessibleName('Add Meal Date & Time');
    await day.chooseTime('8', '5', 'AM');
    await expect(day.timeSheet.getByLabel('MINUTES')).toHaveValue('05');
    await day.save();
    // The new meal's foods are picked on the add-food page; she leaves it with nothing added.
    await expect(page.getByRole('heading', { name: 'Add Food', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await day.expectShown();
    await day.expectMealCount(1);
    const first = day.card('Meal One');
    await expect(first.getByTestId('meal-card-time')).toHaveText('8:05AM');
    expect(await storedMeals(page, uid, today())).toEqual({ '8:05': [] });

    // Modify Time to another day of this week, at 7:30 PM.
    const target = otherDayThisWeek();
    await day.openOptions('Meal One');
    await day.option('Modify Time').tap();
    await expect(day.timeSheet).toHaveAccessibleName('Add Meal Date & Time');
    await day.dayBox(target, day.timeSheet).tap();
    await day.chooseTime('7', '30', 'PM');
    await day.save();
    await expect(day.options).toBeHidden();
    await expect(day.dayBox(target)).toHaveAttribute('aria-pressed', 'true');
    await expect(day.card('Meal One').getByTestId('meal-card-time')).toHaveText('7:30PM');
    expect(await storedMeals(page, uid, today())).toEqual({});
    expect(await storedMeals(page, uid, target)).toEqual({ '19:30': [] });

    await page.reload();
    await new HomePage(page).tab('Food').tap();
    await day.expectShown();
    await day.expectMealCount(0);
    await day.dayBox(target).tap();
    await day.expectMealCount(1);
    await expect(day.card('Meal One').getByTestId('meal-card-time')).toHaveText('7:30PM');
  });

  test('a logged day: totals sorted by time, a favourite, a duplicate onto two days, and a delete that asks first', async ({ page }) => {
    const now = browserNow();
    const { uid, day } = await landOnFoodTab(page, (uid) =>
      writeStoredDocument(page, `users/${uid}/mealPlans/${dayId(now)}`, storedDay(now, [
        { name: 'Meal One', hour: 18, minute: 0, products: [food('41', 'Lentil soup', 300, 18, 40, 6)] },
        { name: 'Meal Two', hour: 8, minute: 0, products: [food('42', 'Oat porridge', 250.5, 9, 42, 5), food('43', 'Banana', 105, 1, 27, 0)] },
      ])),
    );
    await day.expectMealCount(2);
    // Cards follow the clock, titled by place: the 08:00 meal is "Meal One".
    await expect(day.card('Meal One').getByTestId('meal-card-time')).toHaveText('8:00AM');
    await expect(day.card('Meal One').getByTestId('meal-card-chips')).toHaveText(/356 Cals.*P: 10g.*C: 69g.*F: 5g/);
    await expect(day.card('Meal Two').getByTestId('meal-card-time')).toHaveText('6:00PM');
    await expect(page.getByRole('meter', { name: 'Calories' })).toHaveAttribute('aria-valuetext', '656 of 2001 calories');
    // A third of the goal: the ring is drawn once, over its first third, and nowhere after it.
    await expect.poll(() => Promise.all([0.05, 0.3, 0.36, 0.6, 0.9].map((share) => ringDrawnAt(page, share)))).toEqual([true, true, false, false, false]);
    await expect(day.root.getByText('28/151 g')).toBeVisible();

    // Favourite: an empty name is refused and the sheet stays; a name stores it, then the dialog.
    await day.openOptions('Meal One');
    await day.option('Favorite Meal').tap();
    await expect(day.labelSheet).toBeVisible();
    await day.labelSheet.getByRole('button', { name: 'Save' }).tap();
    await expectSnackbar(page, 'Error', 'Meal Name is Empty, Please Enter Name of this meal');
    await expect(day.labelSheet).toBeVisible();
    await day.labelSheet.getByLabel('my_meal_text_field').pressSequentially('sunday oats');
    await expect(day.labelSheet.getByLabel('my_meal_text_field')).toHaveValue('Sunday Oats');
    await day.labelSheet.getByRole('button', { name: 'Save' }).tap();
    const added = page.getByRole('dialog', { name: 'Added To Favorites' });
    await expect(added).toBeVisible();
    await added.getByRole('button', { name: 'Got It' }).tap();
    await expect(added).toBeHidden();
    await expect(day.options).toBeVisible();
    // Stored before the dialog showed: the 08:00 meal with its foods, under her name.
    const saved = (await storedCollection(page, `users/${uid}/userMeals`)) as { mealName: string; favorite: boolean; products: { name: string }[] }[];
    expect(saved.map((meal) => [meal.mealName, meal.favorite, meal.products.map((p) => p.name)])).toEqual([['Sunday Oats', true, ['Oat porridge', 'Banana']]]);
    await day.options.getByRole('button', { name: 'Cancel' }).tap();
    await expect(day.options).toBeHidden();

    // Duplicate the 08:00 meal onto two other days of the week, at 9:15 AM; the page ends on today.
    const [one, two] = [otherDayThisWeek(1), otherDayThisWeek(2)];
    await day.dayBox(one).tap();
    await day.expectMealCount(0);
    await day.dayBox(today()).tap();
    await day.expectMealCount(2);
    await day.openOptions('Meal One');
    await day.option('Duplicate Meal').tap();
    await expect(day.timeSheet).toHaveAccessibleName('Duplicate Meal Date & Time');
    await day.dayBox(today(), day.timeSheet).tap();
    await day.dayBox(one, day.timeSheet).tap();
    await day.dayBox(two, day.timeSheet).tap();
    await day.chooseTime('9', '15', 'AM');
    await day.save();
    await expect(day.options).toBeHidden();
    await expect(day.dayBox(today())).toHaveAttribute('aria-pressed', 'true');
    await day.expectMealCount(2);
    expect(await storedMeals(page, uid, one)).toEqual({ '9:15': ['Oat porridge', 'Banana'] });
    expect(await storedMeals(page, uid, two)).toEqual({ '9:15': ['Oat porridge', 'Banana'] });
    expect(await storedMeals(page, uid, today())).toEqual({ '18:00': ['Lentil soup'], '8:00': ['Oat porridge', 'Banana'] });

    // Delete asks first: "Cancel" keeps the meal, "Confirm" removes it and the other keeps its place name.
    await day.openOptions('Meal One');
    await day.option('Delete Meal').tap();
    const confirm = page.getByRole('dialog', { name: 'Delete Meal' });
    await expect(confirm).toContainText('Are you sure you want to delete your Meal?');
    await confirm.getByRole('button', { name: 'Cancel' }).tap();
    await expect(confirm).toBeHidden();
    await expect(day.options).toBeVisible();
    await day.option('Delete Meal').tap();
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await expect(day.options).toBeHidden();
    await day.expectMealCount(1);
    await expect(day.card('Meal One').getByTestId('meal-card-time')).toHaveText('6:00PM');
    await expect.poll(() => storedMeals(page, uid, today())).toEqual({ '18:00': ['Lentil soup'] });
  });

  test('the date strip slides away while the meals are scrolled and comes back on a tab switch; the month calendar shows another day', async ({ page }) => {
    const now = browserNow();
    const meals = Array.from({ length: 5 }, (_, i) => ({ name: `Meal ${i}`, hour: 7 + i * 3, minute: 0, products: [food(`5${i}`, `Dish ${i}`, 100, 5, 10, 2)] }));
    // Another day of this month, in another week when the month has one: the 15th, or the 3rd on and around the 15th.
    const other = new Date(now.getFullYear(), now.getMonth(), Math.abs(now.getDate() - 15) < 4 ? 3 : 15);
    const { day } = await landOnFoodTab(page, async (uid) => {
      await writeStoredDocument(page, `users/${uid}/mealPlans/${dayId(now)}`, storedDay(now, meals));
      await writeStoredDocument(page, `users/${uid}/mealPlans/${dayId(other)}`, storedDay(other, [{ name: 'Meal One', hour: 12, minute: 0, products: [food('61', 'Rice bowl', 450, 20, 70, 9)] }]));
    });
    await day.expectMealCount(5);
    const strip = day.dayBox(today());
    await expect(strip).toBeInViewport();
    await swipeOn(
      day.root.getByTestId('nutrition-meals-scroll'),
      (box) => ({ from: { x: box.x + box.width / 2, y: box.y + box.height - 60 }, to: { x: box.x + box.width / 2, y: box.y + 120 } }),
      8,
    );
    await expect(strip).not.toBeInViewport();
    const home = new HomePage(page);
    await home.tab('Home').tap();
    await home.tab('Food').tap();
    await expect(strip).toBeInViewport();

    // The month calendar: a tap on a day shows that day's plan and closes the month.
    await day.calendarButton.tap();
    const month = page.getByRole('grid', { name: other.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }) });
    await expect(month).toBeVisible();
    await expect(strip).not.toBeInViewport();
    const label = `${other.getDate()} ${other.toLocaleDateString('en-GB', { month: 'long' })} ${other.getFullYear()}`;
    await month.getByRole('gridcell', { name: label, exact: true }).tap();
    await expect(month).not.toBeInViewport();
    await day.expectMealCount(1);
    await expect(page.getByRole('meter', { name: 'Calories' })).toHaveAttribute('aria-valuetext', '450 of 2001 calories');
    await expect(day.dayBox(other)).toHaveAttribute('aria-pressed', 'true');
  });
  test("the week strips open on today's week, in view, and a swipe brings the next week", async ({ page }) => {
    const { day } = await landOnFoodTab(page);
    /** The day's box as she hears it ("Monday 28 December 2026"), on the week in view of `strip`. */
    const box = (strip: ReturnType<Page['locator']>, at: Date) =>
      strip.locator('[data-week-start]:not([inert])').getByRole('button', {
        name: at.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', ''),
        exact: true,
      });
    /** Whether `target` lies inside `strip`'s width, where she sees it. */
    const inView = async (strip: ReturnType<Page['locator']>, target: ReturnType<Page['locator']>) => {
      const [outer, inner] = [await strip.boundingBox(), await target.boundingBox()];
      return outer !== null && inner !== null && inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
    };
    const pageStrip = day.root.getByTestId('date-picking-bar');
    await expect(box(pageStrip, today())).toHaveAttribute('aria-pressed', 'true');
    expect(await inView(pageStrip, box(pageStrip, today()))).toBe(true);

    // The sheet's strip, read as soon as the sheet is up: today's week is the one in view.
    await day.addMeal.tap();
    const sheetStrip = day.timeSheet.getByTestId('date-picking-bar');
    await expect(box(sheetStrip, today())).toBeVisible();
    expect(await inView(sheetStrip, box(sheetStrip, today()))).toBe(true);
    // A swipe to the left, once the sheet is up, brings next week, a week on from today.
    const next = today(7);
    await swipeOn(
      sheetStrip,
      (area) => ({ from: { x: area.x + area.width - 30, y: area.y + area.height / 2 }, to: { x: area.x + 30, y: area.y + area.height / 2 } }),
      8,
    );
    await expect(box(sheetStrip, next)).toBeVisible();
    await expect.poll(() => inView(sheetStrip, box(sheetStrip, next))).toBe(true);
    await expect(box(sheetStrip, today())).toHaveCount(0);
  });
});
