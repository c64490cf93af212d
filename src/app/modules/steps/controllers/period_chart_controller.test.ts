/*
 * Tests the steps and energy controllers on fixed records: period reads, carousel turns, bar taps,
 * rounding and the step goal. Each controller is given its reader, so no read goes to the health
 * service. The held reader parks reads until a test releases them, which lets turns and reloads
 * overlap in a chosen order. The dashboard is registered anew before each test and supplies the
 * starting day, so a test that needs another day selects it before creating the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelper } from '@global/helpers/ui_helper';
import type { HealthDataPoint, HealthDataType } from '@platform/health';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import { TDEEPageController } from '@app/modules/tdee/controllers/tdee_page_controller';
import { StepsPageController } from './steps_page_controller';
import type { RecordReader } from './period_chart_controller';

/**
 * Months count from 1 here, so at(2024, 3, 6) is March 6, while Date itself counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * A Wednesday: its week runs from March 4 to 10, and records from March 7 on lie in the future.
 */
const now = at(2024, 3, 6, 15, 30);

function record(from: Date, value: number, type: HealthDataType = 'STEPS'): HealthDataPoint {
  // Each record lasts ten minutes, so one that starts at 23:50 ends exactly at midnight.
  return { uuid: `${type}-${from.getTime()}-${value}`, type, value, unit: 'COUNT', dateFrom: from, dateTo: new Date(from.getTime() + 600_000), sourceId: 's', sourceName: 's' };
}

/** Reads from a fixed list of records; records that start after `now` do not exist yet. */
function readerOf(records: HealthDataPoint[]): RecordReader & { calls: [Date, Date][] } {
  const calls: [Date, Date][] = [];
  const reader = async (start: Date, end: Date) => {
    calls.push([start, end]);
    // The end is exclusive, so a record at midnight belongs to one day and is not counted in two.
    return records.filter((r) => r.dateFrom >= start && r.dateFrom < end && r.dateFrom <= now);
  };
  return Object.assign(reader, { calls });
}

/** A reader whose answers wait until the test lets them go, to overlap operations. */
function heldReader(inner: RecordReader) {
  const waiting: (() => void)[] = [];
  // The inner reader is asked on release, not when the read is issued.
  const reader: RecordReader = (start, end) => new Promise((resolve) => waiting.push(() => resolve(inner(start, end))));
  return {
    reader,
    // A getter keeps the count live; a plain property would hold the length from when the object
    // was made.
    get waiting() {
      return waiting.length;
    },
    // splice empties the list before any callback runs, so reads issued as a result wait for the
    // next release.
    releaseAll: () => waiting.splice(0).forEach((go) => go()),
    releaseFirst: () => waiting.shift()?.(),
    releaseLast: () => waiting.pop()?.(),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains that wait on
 * nothing else are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function selectDay(day: Date): void {
  Get.find(DashboardPageController).setSelectedDate(day);
}

function steps(reader: RecordReader): StepsPageController {
  return Get.put(new StepsPageController({ reader, now: () => now }));
}

/** The slide totals in carousel page order, and the page the current period is on. */
function totals(c: StepsPageController, list: 'dailyStepsData' | 'weeklyStepsData' | 'monthlyStepsData' = 'dailyStepsData') {
  return c[list].map((s) => s.total);
}

beforeEach(() => {
  // Comes before any controller, because the constructor looks the dashboard up once and keeps
  // what it found.
  Get.put(new DashboardPageController({ showSheet: async () => undefined, videoAddress: () => ({ listen: () => () => {} }) }));
  selectDay(at(2024, 3, 6));
});

afterEach(() => Get.reset());

// One record per day of early March, worth its day number in hundreds, plus two that test the buckets.
const march = [
  ...Array.from({ length: 10 }, (_, i) => record(at(2024, 3, i + 1, 9), (i + 1) * 100)),
  record(at(2024, 3, 5, 23, 50), 12.9),
  record(at(2024, 2, 29, 12), 2900),
  record(at(2024, 2, 20, 12), 2000),
];

describe('reading periods', () => {
  it('loads the day before, the selected day and the day after, each record wholly in its starting hour', async () => {
    const reader = readerOf(march);
    // The controller copies the selected date when it initialises, so the day is chosen first.
    selectDay(at(2024, 3, 5));
    const c = steps(reader);
    await settle();
    // Page 0 is March 4, page 1 March 5 and page 2 March 6. March 5 sums to 500 + 12.9 = 512.9,
    // which the step rule cuts to 512.
    expect(totals(c)).toEqual([400, 512, 600]);
    const day = c.dailyStepsData[1].chartData;
    expect(day).toHaveLength(24);
    // The 23:50 record falls in the bar for hour 23, and 12.9 is cut to 12 there too.
    expect(day[23].value).toBe(12);
    expect(day[9].value).toBe(500);
    expect(c.getTotalSteps).toBe(512);
    expect(reader.calls).toContainEqual([at(2024, 3, 5), at(2024, 3, 6)]);
  });

  it('weeks and months bucket by weekday and day of month on their tab', async () => {
    const c = steps(readerOf(march));
    await settle();
    await c.selectTab(1);
    await settle();
    // Mon Mar 4 to Sun Mar 10, read on Wednesday afternoon; the week before holds Feb 29 and Mar 1-3.
    expect(totals(c, 'weeklyStepsData')).toEqual([2900 + 100 + 200 + 300, 400 + 512 + 600, 0]);
    expect(c.weeklyStepsData[1].chartData.map((b) => b.value)).toEqual([400, 512, 600, 0, 0, 0, 0]);
    await c.selectTab(2);
    await settle();
    expect(c.monthlyStepsData[1].chartData).toHaveLength(31);
    // 2024 is a leap year, so the slide for February has 29 bars.
    expect(c.monthlyStepsData[0].chartData).toHaveLength(29);
    expect(c.monthlyStepsData[0].total).toBe(2000 + 2900);
    expect(c.timeSelected).toBe('This Month');
  });

  it('shows 0 in the header while reading, even with a bar selected', async () => {
    const held = heldReader(readerOf(march));
    const c = steps(held.reader);
    // The three reads of the first load are issued synchronously, so they are already waiting
    // here.
    held.releaseAll();
    await settle();
    c.selectBar(9);
    expect(c.getTotalSteps).toBe(600);
    c.resetGraph();
    // The reset cleared the selection, so this tap selects the bar again and does not toggle it
    // off.
    c.selectBar(9);
    expect(c.processing).toBe(true);
    expect(c.getTotalSteps).toBe(0);
    held.releaseAll();
    await settle();
    expect(c.processing).toBe(false);
  });

  it('reads empty slides of zero past today and when health data is unavailable', async () => {
    // readPeriod catches the rejection, logs it and goes on with no records, so each slide still
    // gets its bars, all at zero.
    const failing: RecordReader = async () => {
      throw new Error('no health store');
    };
    const c = steps(failing);
    await settle();
    expect(totals(c)).toEqual([0, 0, 0]);
    expect(c.getTotalSteps).toBe(0);
  });
});

describe('turning the carousel', () => {
  async function turn(c: StepsPageController, page: number) {
    c.carouselPageIndex = page;
    await c.onSliderPageChange(page);
  }

  it('three turns back from page 1 visit pages 0, 2 and 1, three days back, slides in calendar order', async () => {
    const c = steps(readerOf(march));
    await settle();
    // From page 1 to 0, 0 to 2 and 2 to 1 are each one step back, the middle one wrapping round.
    // Every turn reads one new neighbour: March 4 into page 2, March 3 into page 1, then March 2
    // into page 0.
    for (const page of [0, 2, 1]) await turn(c, page);
    expect(c.currentDate).toEqual(at(2024, 3, 3));
    expect(c.currentSlideIndex).toBe(1);
    // Page 1 holds Mar 3, page 2 the next day, page 0 the day before.
    expect(totals(c)).toEqual([200, 300, 400]);
    expect(c.timeSelected).toBe('March 3 12AM - 11PM');
    expect(c.inTodaySection).toBe(true);
  });

  it('paging forward past today gives empty slides and no error', async () => {
    const c = steps(readerOf(march));
    await settle();
    // The mirror case: 1 to 2, 2 to 0 and 0 to 1 are steps forward, from March 6 to 9. The list
    // has records for March 7 to 10, but the reader hides them because they start after now.
    for (const page of [2, 0, 1]) await turn(c, page);
    expect(c.currentDate).toEqual(at(2024, 3, 9));
    expect(c.getTotalSteps).toBe(0);
    expect(totals(c)).toEqual([0, 0, 0]);
  });

  it('a monthly turn forward from January 31 shows February, then March; back from March 1 shows February', async () => {
    // The 31st is the hard case: moving only the month number would give February 31, which Date
    // rolls over to March 2 and so skips February.
    selectDay(at(2024, 1, 31));
    const c = steps(readerOf(march));
    await c.selectTab(2);
    await settle();
    await turn(c, 2);
    expect(c.currentDate).toEqual(at(2024, 2, 1));
    expect(c.timeSelected).toBe('Feb 1 - 29');
    expect(c.monthlyStepsData[2].chartData).toHaveLength(29);
    await turn(c, 0);
    expect(c.currentDate).toEqual(at(2024, 3, 1));
    // March 1 to 6 add up to 2100, and the late record of March 5 brings 12.9, giving 2112.9, cut
    // to 2112.
    expect(c.monthlyStepsData[0].total).toBe(2100 + 12);
    await turn(c, 2);
    expect(c.currentDate).toEqual(at(2024, 2, 1));
  });

  it('two quick swipes move exactly two periods, each judged from the page the one before settled on', async () => {
    const held = heldReader(readerOf(march));
    const c = steps(held.reader);
    held.releaseAll();
    await settle();
    c.carouselPageIndex = 0;
    const first = c.onSliderPageChange(0);
    // Seen from page 1, a turn to page 2 would be a step forward and end back on March 6. Seen
    // from page 0, where the first turn settles, it is a second step back.
    c.carouselPageIndex = 2;
    const second = c.onSliderPageChange(2);
    // Both are waiting on reads: nothing has moved twice, and the header is not a stale number.
    await settle();
    expect(c.getTotalSteps).toBe(0);
    // The second turn issues its read only after the first has settled, so one release is not
    // enough.
    while (held.waiting > 0 || c.processing) {
      held.releaseAll();
      await settle();
    }
    await Promise.all([first, second]);
    expect(c.currentDate).toEqual(at(2024, 3, 4));
    expect(c.currentSlideIndex).toBe(2);
    // Page 2 holds Mar 4, page 0 the day after, page 1 the day before.
    expect(totals(c)).toEqual([512, 300, 400]);
  });

  it('a tab switch during a turn keeps the turn out of the reloaded list and the date on the selected day', async () => {
    const held = heldReader(readerOf(march));
    const c = steps(held.reader);
    held.releaseAll();
    await settle();
    c.carouselPageIndex = 0;
    const pending = c.onSliderPageChange(0);
    // Lets the queued turn start, so the date has moved to March 5 and its read is first in line.
    await settle();
    // Choosing the tab already selected still reloads: it makes the turn stale, resets the date to
    // March 6 and issues three more reads behind the turn's.
    await c.selectTab(0);
    // The stale turn's read answers first: the emptied list stays empty until the reload's answer.
    held.releaseFirst();
    await settle();
    expect(c.dailyStepsData.map((slide) => slide.chartData.length)).toEqual([0, 0, 0]);
    expect(c.currentDate).toEqual(at(2024, 3, 6));
    while (held.waiting > 0) {
      held.releaseAll();
      await settle();
    }
    // A stale turn returns early and resolves, so awaiting it does not throw.
    await pending;
    await settle();
    expect(c.currentDate).toEqual(at(2024, 3, 6));
    // The reload put the selected day on page 0, where the carousel now stands.
    expect(c.currentSlideIndex).toBe(0);
    expect(totals(c)).toEqual([600, 0, 512]);
    expect(c.getTotalSteps).toBe(600);
  });

  it('a turn reported after a tab switch waits for the reload and then moves one period', async () => {
    const held = heldReader(readerOf(march));
    const c = steps(held.reader);
    held.releaseAll();
    await settle();
    await c.selectTab(1);
    // Set after the switch, so the reload has already taken page 1 for the selected week and this
    // turn is one step back from there.
    c.carouselPageIndex = 0;
    const pending = c.onSliderPageChange(0);
    // Answered newest first: a turn that did not wait would see its slide overwritten by the reload.
    while (held.waiting > 0 || c.processing) {
      // Processing stays true from the moment the turn is reported, so the loop also covers the
      // gap before the turn issues its own read.
      held.releaseLast();
      await settle();
    }
    await pending;
    expect(c.currentDate).toEqual(at(2024, 2, 28));
    // Page 0 shows the week of Feb 26, page 2 the week before it, page 1 the selected week.
    expect(totals(c, 'weeklyStepsData')).toEqual([2900 + 100 + 200 + 300, 400 + 512 + 600, 2000]);
  });
});

describe('bar selection', () => {
  it('a tap selects, a tap on the same bar or on no bar clears', async () => {
    const c = steps(readerOf(march));
    await settle();
    // The 9 o'clock record is the only one that day, so the bar and the day's total are both 600
    // and the flags tell the two states apart.
    c.selectBar(9);
    expect([c.selectedBarIndex, c.isGraphTabSelected, c.getTotalSteps]).toEqual([9, true, 600]);
    c.selectBar(9);
    expect([c.selectedBarIndex, c.isGraphTabSelected, c.getTotalSteps]).toEqual([null, false, 600]);
    c.selectBar(3);
    c.selectBar(null);
    expect(c.isGraphTabSelected).toBe(false);
    c.selectBar(3);
    // Bar indexes mean something else on another tab, an hour on one and a weekday on the next, so
    // switching drops the selection.
    await c.selectTab(1);
    expect(c.selectedBarIndex).toBeNull();
  });

  it('a day selected on a 31-day month shows the total on a shorter month', async () => {
    const c = steps(readerOf(march));
    await c.selectTab(2);
    await settle();
    c.selectBar(30);
    // Index 30 is March 31, whose bar is 0. The header shows that bar and not the month's 2112,
    // which proves the selection is in use.
    expect(c.getTotalSteps).toBe(0);
    c.carouselPageIndex = 0;
    await c.onSliderPageChange(0);
    // February has 29 bars: no 31st day to show, so the month's total stands in.
    expect(c.selectedBarIndex).toBe(30);
    expect(c.getTotalSteps).toBe(2000 + 2900);
  });
});

describe('energy expenditure', () => {
  // Bars add up rounded records while the total rounds the raw sum, so the two can differ. In the
  // first case 121 + 80 + 1 makes a bar of 202, and the sum 201.5 also rounds to 202. Two halves
  // give bars of 1 and 1 but a total of 1, and three records of 0.4 give a bar of 0 but a total of
  // 1.
  it.each([
    ['each bar rounds its records, the total rounds their sum', [record(at(2024, 3, 6, 8), 120.6, 'TOTAL_CALORIES_BURNED'), record(at(2024, 3, 6, 8, 20), 80.4, 'TOTAL_CALORIES_BURNED'), record(at(2024, 3, 6, 8, 40), 0.5, 'TOTAL_CALORIES_BURNED')], { 8: 202 }, '202'],
    ['two halves in two hours', [record(at(2024, 3, 6, 8), 0.5, 'TOTAL_CALORIES_BURNED'), record(at(2024, 3, 6, 9), 0.5, 'TOTAL_CALORIES_BURNED')], { 8: 1, 9: 1 }, '1'],
    ['three small records', [0, 10, 20].map((m) => record(at(2024, 3, 6, 8, m), 0.4, 'TOTAL_CALORIES_BURNED')), { 8: 0 }, '1'],
    ['records of another type count nothing', [record(at(2024, 3, 6, 8), 500, 'STEPS')], { 8: 0 }, '0'],
  ])('%s', async (_name, records, bars, total) => {
    const c = Get.put(new TDEEPageController({ reader: readerOf(records), now: () => now }));
    // The first read is still running, so the header has no number yet.
    expect(c.getTotalCalories).toBe('0');
    await settle();
    for (const [hour, value] of Object.entries(bars)) expect(c.dailyTdeeData[1].chartData[Number(hour)].value).toBe(value);
    expect(c.getTotalCalories).toBe(total);
  });
});

describe('the step goal', () => {
  // The auth stub never reports a user, so the document is put into the controller directly,
  // through a cast.
  function signedIn(): UserData {
    const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
    const user = UserData.empty();
    user.userID = 'u1';
    (users as unknown as { setUserData(u: UserData): void }).setUserData(user);
    return user;
  }

  it('writes the entered number into the user document, leading zeros dropped', async () => {
    const user = signedIn();
    const writes: number[] = [];
    // The goal is noted at the moment of saving, so the test also proves that the document was
    // changed before the write.
    const c = Get.put(new StepsPageController({ reader: readerOf([]), updateUserData: async (u) => (writes.push(u.stepsGoal), true) }));
    c.addWaterGoal('00500');
    await settle();
    expect(user.stepsGoal).toBe(500);
    expect(writes).toEqual([500]);
  });

  it('tells her when the goal could not be saved', async () => {
    signedIn();
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    // Failure is reported here by resolving to false, not by throwing.
    const c = Get.put(new StepsPageController({ reader: readerOf([]), updateUserData: async () => false }));
    c.addWaterGoal('8000');
    await settle();
    expect(snackbar).toHaveBeenCalledWith('Error', expect.stringContaining('step goal'));
    snackbar.mockRestore();
  });

  // Hours are dropped and part seconds cut: 3,725,000 ms is 1 h 2 min 5 s and shows as 02:05, and
  // 59,999 ms stays at 00:59.
  it.each([
    [65_000, '01:05'],
    [3_725_000, '02:05'],
    [0, '00:00'],
    [59_999, '00:59'],
  ])('formats %i ms as %s', (ms, text) => expect(new StepsPageController({ reader: readerOf([]) }).formatIntoMMSS(ms)).toBe(text));
});
