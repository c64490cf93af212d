/*
 * Runs the insights and history pages against a test database and a real controller. The insights
 * tests tap cards or store a record first, then check both the stored document and what the page
 * shows. The history tests need no database content, since they pass plain objects as the host.
 * The controller's clock is fixed, so the logged day does not depend on when the tests run.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doc, getDoc, getFirestore } from '@platform/firestore';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { dailyInsightsHost } from '../controllers/cycle_sheets_adapter';
import { MenstruationTrackerController } from '../controllers/menstruation_tracker_controller';
import { MenstruationQueries } from '../database/menstruation_queries';
import { calendarDay } from '../helpers/calendar_day';
import { DailyInsightsDataModel, Mood, Temperature } from '../models/daily_insights_data_model';
import { CycleHistoryDetailsPage } from './cycle_history_details_page';
import { DailyInsightsSelectionPage } from './daily_insights_selection_page';

let uid = '';
let controller: MenstruationTrackerController;
// Noon on 8 March 2026: the day the page logs.
const now = () => new Date(2026, 2, 8, 12);
/**
 * Months count from 1 here but from 0 in the Date above, so 3 and 2 both mean March.
 */
const day = calendarDay(2026, 3, 8);

// The order matters: the user document needs the uid that signing in returns, and the tests need
// the controller that is put last.
beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  await putUser(uid);
  Get.put(new AppThemeController());
  controller = Get.put(new MenstruationTrackerController({ now }));
});

// Unmounts the rendered pages before the fixtures they work on are closed.
afterEach(async () => {
  cleanup();
  await closeFixtures();
});

/**
 * A function, so each call reads the document afresh with the uid of the running test.
 */
const stored = async () => (await getDoc(doc(getFirestore(), `users/${uid}/menstruationDailyInsights/${MenstruationQueries.dailyInsightsDocID(day)}`))).data();
/**
 * Searches inside one named section, so a title that also occurs in another section cannot match.
 */
const card = (section: string, title: string) => within(screen.getByRole('region', { name: section })).getByRole('button', { name: title });

describe('daily insights page', () => {
  it('shows an empty day, then keeps every pick of quick taps and lets a second tap take one out', async () => {
    render(<DailyInsightsSelectionPage host={dailyInsightsHost(controller)} />);
    expect(screen.getByRole('heading', { name: 'March 8' })).toBeTruthy();
    expect(screen.getByTestId('temperature-value').textContent).toBe('--.--');
    // All five taps are fired without waiting for a save. Cramps goes on, off and on again, so it
    // ends up after Bloating in the stored list, although it was tapped first. A save that started
    // from an outdated record would lose one of the picks.
    await act(async () => {
      fireEvent.click(card('Symptoms', 'Cramps'));
      fireEvent.click(card('Symptoms', 'Bloating'));
      fireEvent.click(card('Mood', 'Happy'));
      fireEvent.click(card('Symptoms', 'Cramps'));
      fireEvent.click(card('Symptoms', 'Cramps'));
    });
    // Saving is asynchronous and the taps do not return its promise, so the check repeats until
    // the document matches.
    await waitFor(async () => {
      const data = await stored();
      expect(data?.symptoms).toEqual([
        { emoji: '🎈', title: 'Bloating' },
        { emoji: '🤐', title: 'Cramps' },
      ]);
      expect(data?.mood).toEqual([{ emoji: '😁', title: 'Happy' }]);
    });
    await waitFor(() => expect(card('Symptoms', 'Cramps').getAttribute('aria-pressed')).toBe('true'));
    expect(card('Symptoms', 'Fatigue').getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps what the day already holds when a pick is added, and shows its temperature', async () => {
    // Fills fields that the tap below does not touch, among them otherInsights, which has no
    // section on the page. A save that wrote only the visible choices would drop it.
    await MenstruationQueries.updateUserDailyInsights(
      DailyInsightsDataModel.empty.copyWith({ temperature: new Temperature('36.05', '°C'), otherInsights: [new Mood('📝', 'Note')], vaginalDischarge: [new Mood('🫧', 'Sticky')] }),
      day,
    );
    render(<DailyInsightsSelectionPage host={dailyInsightsHost(controller)} />);
    // Waits for the stored record to arrive, so the tap adds to a loaded day and not to an empty
    // one.
    await waitFor(() => expect(screen.getByTestId('temperature-value').textContent).toBe('36.05'));
    const first = within(screen.getByRole('region', { name: 'Sex & Libido' })).getAllByRole('button')[0];
    await act(async () => void fireEvent.click(first));
    await waitFor(async () => expect((await stored())?.sexLibido).toHaveLength(1));
    const data = await stored();
    expect(data?.otherInsights).toEqual([{ emoji: '📝', title: 'Note' }]);
    expect(data?.vaginalDischarge).toEqual([{ emoji: '🫧', title: 'Sticky' }]);
    expect(data?.temperature).toEqual({ degreeValue: '36.05', unit: '°C' });
  });

  it.each([
    [0, 'Log your period to show the day of your cycle.'],
    [14, 'Day 14 of your cycle'],
  ])('with day %i of the cycle reads "%s"', (n, text) => {
    // The spread copies the host's present values and the last property overrides the day, so no
    // cycle has to be stored to reach either text.
    render(<DailyInsightsSelectionPage host={{ ...dailyInsightsHost(controller), currentDayInCycle: n }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('cycle history page', () => {
  const cycle = (start: number, end: number, cycleLength: number) => ({ period: { start, end }, cycleLength });
  it('lists past cycles newest first with their period days', () => {
    // Plain data is enough: the first cycle starts on 3 March and lasts 28 days, the second on 1
    // February and lasts 30.
    const history = [cycle(calendarDay(2026, 3, 3), calendarDay(2026, 3, 7), 28), cycle(calendarDay(2026, 2, 1), calendarDay(2026, 2, 4), 30)];
    render(<CycleHistoryDetailsPage host={{ cyclesHistory: history }} />);
    expect(screen.getByText('Feb - Mar 2026')).toBeTruthy();
    // A range ends on the cycle's last day, start + length - 1: 3 March + 27 days is 30 March, and
    // 1 February + 29 days is 2 March, as February 2026 has 28 days. The first match is the page's
    // subtitle.
    expect(screen.getAllByText(/ - /).map((e) => e.textContent)).toEqual(['Feb - Mar 2026', 'Mar 3 - Mar 30', 'Feb 1 - Mar 2']);
    // Both ends count: 3 to 7 March is five days.
    expect(screen.getByLabelText('Period 5 days')).toBeTruthy();
    expect(screen.getByLabelText('Cycle length 30 days')).toBeTruthy();
  });

  it('says when there is no history yet', () => {
    render(<CycleHistoryDetailsPage host={{ cyclesHistory: [] }} />);
    expect(screen.getByText('No History Available')).toBeTruthy();
    // The pattern leaves the year open, because the subtitle is given the real current day and not
    // the fixed clock.
    expect(screen.getByText(/^Jan - Dec \d{4}$/)).toBeTruthy();
  });
});
