/*
 * Checks the day-share and ticking helpers on their own, then renders the calendar widgets against
 * a small observable controller and reads the results from the DOM and from that controller. The
 * clock is fixed, so rules about today give the same result on any run. Dates are built from local
 * parts with months counted from 0, so 3 means April. The tick list is a plain array that the
 * widgets change in place, which lets a test inspect the very list it passed in.
 */
import { format } from 'date-fns';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore/core';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { FoodItemModel } from '@app/models/food_item_model';
import { MealPlanModel, UserMealModel, mealPlanDayId } from '@app/models/meal_plan_model';
import { NutrientModel } from '@app/models/nutrient_model';
import { dayFraction, dayTotals, toggleDuplicateDay } from '../helpers/nutrition_calendar_logic';
import { DurationSelectionTableCalender } from './duration_selection_table_calender';
import { MultiSelectionDatePickingBar } from './multi_selection_date_picking_bar';
import type { NutritionCalendarHost } from './nutrition_calendar_host';
import { NutritionTableCalender } from './nutrition_table_calender';

// Today, for every test here: a Thursday in April, mid-morning local time.
const now = new Date(2025, 3, 17, 9, 30);

beforeEach(async () => {
  // Just Date is faked; timers stay real, so asynchronous work in the widgets and the test library
  // still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  // Unmounting comes first, while the controllers the widgets may read are still registered.
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a plan whose eaten calories come from a single food and whose goal sits in its nutrients:
 * eaten 1500 with goal 2000 stands for three quarters of the day.
 */
function plan(day: Date, eaten: number, goal: number): MealPlanModel {
  const t = Timestamp.fromDate(day);
  const goals = new NutrientModel({ calories: goal, proteins: 0, carbs: 0, fats: 0, formulaVersion: 2, userCustomized: false });
  const food = new FoodItemModel({ id: '1', name: 'Oats', description: '', calories: eaten, proteins: 0, carbs: 0, fats: 0 });
  const meal = new UserMealModel({ mealName: 'Meal One', favorite: false, products: [food], createdAt: t, updatedAt: t, mealTime: t });
  return new MealPlanModel({ id: mealPlanDayId(day), dailyMeals: [], meals: [meal], nutrients: goals, createdAt: t, updatedAt: t });
}

/**
 * Most fields are observable, so writing them redraws the widgets that read them. The ones marked
 * false stay as given: the mocks remain mocks, and selectedDates remains a plain array whose
 * in-place changes MobX does not report, so a widget has to redraw itself after a tick. Overrides
 * are spread last and win over the defaults.
 */
function host(focus: Date, overrides: Partial<NutritionCalendarHost> = {}) {
  return observable(
    {
      calendarFocusedDay: focus,
      selectedDate: focus,
      mealPlanBetweenDatesPublic: [] as MealPlanModel[],
      showNutritionTableCalender: true,
      jumpToSelectedWeek: false,
      mealDateTime: focus,
      selectedDates: [] as Date[],
      selectDate: vi.fn(),
      fetchDataBetweenDates: vi.fn(),
      ...overrides,
    },
    { selectDate: false, fetchDataBetweenDates: false, selectedDates: false },
  );
}

const day = (y: number, m: number, d: number) => new Date(y, m, d);
/**
 * The non-null assertion only satisfies the type checker: a day that is not drawn gives null here
 * and fails at first use.
 */
const cell = (date: Date) => document.querySelector<HTMLButtonElement>(`[data-day="${format(date, 'yyyy-MM-dd')}"]`)!;
/**
 * The progress value is a percentage as text, so 1500 of 2000 reads '75'.
 */
const outline = (date: Date) => within(cell(date)).getByRole('progressbar').getAttribute('aria-valuenow');

describe('a day’s share of its goal', () => {
  // The second plan's goal of 0 covers the division by zero, and 4 April, used in the last case,
  // has no plan at all.
  const totals = dayTotals([plan(day(2025, 3, 1), 1500, 2000), plan(day(2025, 3, 2), 800, 0), plan(day(2025, 3, 3), 2400, 2000)]);
  it.each([
    ['1500 of 2000 is three quarters', day(2025, 3, 1), 0.75],
    ['a plan without a goal shows none', day(2025, 3, 2), 0],
    ['above the goal passes past 1', day(2025, 3, 3), 1.2],
    ['a day without a plan shows none', day(2025, 3, 4), 0],
  ])('%s', (_, date, fraction) => {
    expect(dayFraction(totals, date)).toBeCloseTo(fraction, 9);
  });
});

describe('ticking days to copy a meal onto', () => {
  it('a full list refuses a sixth day but can still lose one', () => {
    const ticked = [1, 2, 3, 4, 5].map((d) => day(2025, 3, d));
    expect(toggleDuplicateDay(ticked, day(2025, 3, 6))).toBe('refused');
    expect(ticked).toHaveLength(5);
    // 18:45 on the 3rd matches the entry stored at midnight, so days are compared by calendar date
    // and not by instant.
    expect(toggleDuplicateDay(ticked, new Date(2025, 3, 3, 18, 45))).toBe('unticked');
    expect(ticked.map((d) => d.getDate())).toEqual([1, 2, 4, 5]);
  });

  it('a day is added at its local midnight, and a tap on a ticked day removes every entry of it', () => {
    // Neither entry is at midnight and both fall on 9 April, so one untick has to empty the list;
    // removing just the first match would leave the 8:00 entry behind.
    const ticked = [new Date(2025, 3, 9, 14, 30), new Date(2025, 3, 9, 8, 0)];
    expect(toggleDuplicateDay(ticked, day(2025, 3, 9))).toBe('unticked');
    expect(ticked).toEqual([]);
    toggleDuplicateDay(ticked, new Date(2025, 3, 12, 20, 15));
    expect(ticked).toEqual([day(2025, 3, 12)]);
  });
});

describe('NutritionTableCalender', () => {
  it('fills a day’s outline when the month’s plans arrive after it opened', () => {
    const controller = host(day(2025, 3, 17));
    render(<NutritionTableCalender controller={controller} refreshFoodNames={vi.fn()} />);
    expect(outline(day(2025, 3, 8))).toBe('0');
    // The plan is pushed into the list after the first render, so the outline reaches 75 only if
    // the widget observes the array. The cast lifts the interface's readonly type, and act flushes
    // the redraw before the next line reads the DOM.
    act(() => runInAction(() => (controller.mealPlanBetweenDatesPublic as MealPlanModel[]).push(plan(day(2025, 3, 8), 1500, 2000))));
    expect(outline(day(2025, 3, 8))).toBe('75');
  });

  // The last column is the focus expected after the click; null marks a step that must change
  // nothing. Today is 17 April 2025, so stepping from March 2025 lands on the 17th, while stepping
  // from March 2024 lands on 1 April.
  it.each([
    ['left in January 2023 does nothing', day(2023, 0, 12), 'Previous month', 'Jan, 2023', null],
    ['left in January 2024 shows December 2023 from its first', day(2024, 0, 20), 'Previous month', 'Dec, 2023', day(2023, 11, 1)],
    ['right into the current month focuses today', day(2025, 2, 5), 'Next month', 'Apr, 2025', day(2025, 3, 17)],
    ['right into the same month of another year focuses its first', day(2024, 2, 9), 'Next month', 'Apr, 2024', day(2024, 3, 1)],
    ['right in December turns the year', day(2024, 11, 31), 'Next month', 'Jan, 2025', day(2025, 0, 1)],
  ])('arrows: %s', (_, focus, arrow, header, focused) => {
    const controller = host(focus);
    render(<NutritionTableCalender controller={controller} refreshFoodNames={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    expect(screen.getByTestId('calendar-month').textContent).toBe(header);
    if (focused === null) {
      expect(controller.calendarFocusedDay).toEqual(focus);
      expect(controller.fetchDataBetweenDates).not.toHaveBeenCalled();
    } else {
      expect(controller.calendarFocusedDay).toEqual(focused);
      expect(controller.fetchDataBetweenDates).toHaveBeenCalledWith(focused);
      expect(screen.getByTestId('calendar-focused-day').textContent).toBe(String(focused.getDate()));
    }
  });

  it('a picked day is shown on the page, its names refreshed, the month closed and the week strip told to follow', () => {
    const order: string[] = [];
    // Both mocks write to one list, which reveals the order between them: the day is selected
    // before its food names are refreshed.
    const controller = host(day(2025, 3, 17), { selectDate: vi.fn(() => order.push('select')) });
    const refresh = vi.fn(() => order.push('refresh'));
    render(<NutritionTableCalender controller={controller} refreshFoodNames={refresh} />);
    fireEvent.click(cell(day(2025, 3, 29)));
    expect(order).toEqual(['select', 'refresh']);
    expect(controller.selectDate).toHaveBeenCalledWith(day(2025, 3, 29));
    expect(refresh).toHaveBeenCalledWith(day(2025, 3, 29));
    expect(controller.selectedDate).toEqual(day(2025, 3, 29));
    expect(controller.calendarFocusedDay).toEqual(day(2025, 3, 29));
    expect(controller.showNutritionTableCalender).toBe(false);
    expect(controller.jumpToSelectedWeek).toBe(true);
  });
});

describe('DurationSelectionTableCalender', () => {
  // Reads the ticks from the drawn cells, so these checks also show that the widget redrew after
  // an in-place change.
  const tickedDays = () => [...document.querySelectorAll('[data-ticked="true"]')].map((el) => el.textContent);

  it('opens on the page’s day and, adding a meal, picks one day as the meal’s day', () => {
    const controller = host(day(2025, 3, 1), { selectedDate: day(2025, 3, 17) });
    render(<DurationSelectionTableCalender controller={controller} isDuplicating={false} />);
    expect(screen.getByTestId('calendar-month').textContent).toBe('Apr, 2025');
    fireEvent.click(cell(day(2025, 3, 22)));
    expect(controller.mealDateTime).toEqual(day(2025, 3, 22));
    expect(controller.selectedDates).toEqual([day(2025, 3, 22)]);
    expect(tickedDays()).toEqual(['22']);
  });

  it('duplicating, ticks up to five days, refuses a sixth with the message, and unticks a ticked one', () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    const controller = host(day(2025, 3, 17));
    render(<DurationSelectionTableCalender controller={controller} isDuplicating />);
    for (const d of [18, 19, 20, 21, 22]) fireEvent.click(cell(day(2025, 3, d)));
    // The 17th, the day the calendar opened on, is not among them: opening sets the focus and the
    // meal's day but adds no tick.
    expect(tickedDays()).toEqual(['18', '19', '20', '21', '22']);

    fireEvent.click(cell(day(2025, 3, 23)));
    expect(snackbar).toHaveBeenCalledWith('Max Duplicates Exceeded', 'Please select no more than five dates to duplicate across your meal plan.');
    expect(tickedDays()).toHaveLength(5);

    fireEvent.click(cell(day(2025, 3, 22)));
    expect(tickedDays()).toEqual(['18', '19', '20', '21']);
    // The focus follows the last ticked day.
    expect(controller.calendarFocusedDay).toEqual(day(2025, 3, 21));
  });
});

describe('MultiSelectionDatePickingBar', () => {
  // The strip can hold several week pages at once, so the shown one is found as the first not
  // marked aria-hidden.
  const shownWeek = () => {
    const page = [...document.querySelectorAll('[data-week-start]')].find((el) => el.getAttribute('aria-hidden') !== 'true')!;
    return [...page.querySelectorAll('button')];
  };

  it('opens on the week of the date under edit, Monday first, with that day ticked whatever its time', () => {
    // Wednesday 16 April at 14:30.
    const selected = [new Date(2025, 3, 16, 14, 30)];
    render(<MultiSelectionDatePickingBar selectedDate={selected[0]} unselectedDayColor="#F4F1EB" selectedDates={selected} onSelectionChanged={vi.fn()} />);
    const week = shownWeek();
    expect(week.map((b) => b.textContent)).toEqual(['14Mon', '15Tue', '16Wed', '17Thu', '18Fri', '19Sat', '20Sun']);
    expect(week.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
  });

  it('ticks and unticks in the host’s own list, reporting each change, and refuses a sixth day', () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    const selected = [new Date(2025, 3, 16, 14, 30)];
    const changed = vi.fn();
    render(<MultiSelectionDatePickingBar selectedDate={selected[0]} unselectedDayColor="#F4F1EB" selectedDates={selected} onSelectionChanged={changed} />);
    const week = () => shownWeek();
    fireEvent.click(week()[0]);
    expect(changed).toHaveBeenLastCalledWith(selected);
    expect(selected.at(-1)).toEqual(day(2025, 3, 14));
    // Indexes count from Monday: 0, 1, 3 and 4 add 14, 15, 17 and 18 to the 16th already there,
    // which makes five. Index 6, the 20th, is then refused, and index 2 unticks the 16th although
    // it was stored at 14:30.
    for (const i of [1, 3, 4]) fireEvent.click(week()[i]);
    expect(selected).toHaveLength(5);
    fireEvent.click(week()[6]);
    expect(snackbar).toHaveBeenCalledWith('Max Duplicates Exceeded', 'Please select no more than five dates to duplicate across your meal plan.');
    expect(selected).toHaveLength(5);
    fireEvent.click(week()[2]);
    expect(selected.map((d) => d.getDate())).toEqual([14, 15, 17, 18]);
    // Nothing re-renders the widget from outside here, so the changed button shows that it redrew
    // by itself.
    expect(week()[2].getAttribute('aria-pressed')).toBe('false');
  });
});
