/*
 * Renders the water card against an emptied database with a signed-in user and checks the amount
 * and unit it shows. Each case stores the day's record, if it has one, then the user's goal, and
 * only then renders the card. The setup registers the theme and dashboard controllers but not the
 * water controller, because the test also checks that the card brings that one in itself and that
 * a second card shares it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getFirestore, setDoc, Timestamp } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { waterRecordId } from '@app/database/water_goal_queries';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import { WaterGoalController } from '../controllers/water_goal_controller';
import { WaterCard } from './water_card';

let uid = '';

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  Get.put(new DashboardPageController({ videoAddress: () => ({ listen: () => () => {} }) }));
});

afterEach(async () => {
  cleanup();
  await closeFixtures();
});

describe('WaterCard', () => {
  it.each([
    ['no goal', { waterGoal: 0, waterGoalUnit: 'oz' }, null, '-', 'Ounces'],
    ['a goal in millilitres', { waterGoal: 2000, waterGoalUnit: 'mL' }, { waterGoal: 2000, waterDrank: 750, waterGoalUnit: 'mL' }, '750', 'Milliliters'],
    ['a goal in ounces, nothing drunk yet', { waterGoal: 64, waterGoalUnit: 'oz' }, null, '0', 'Ounces'],
  ])('with %s shows %s', async (_, goal, record, amount, unit) => {
    if (record) {
      // The id comes from the dashboard's selected date, so the record belongs to the day the card
      // is expected to show.
      const id = waterRecordId(Get.find(DashboardPageController).selectedDate);
      await setDoc(doc(getFirestore(), 'users', uid, 'dailyWaterTracking', id), { ...record, createdAt: Timestamp.now(), updatedAt: Timestamp.now() });
    }
    await putUser(uid, goal);
    // With nothing registered beforehand, the lookup after the render can succeed only through the
    // card.
    expect(Get.isRegistered(WaterGoalController)).toBe(false);
    render(<WaterCard height={123} width={160} />);
    // The card registers the controller itself, once.
    const controller = Get.find(WaterGoalController);
    // Stored data reaches the card asynchronously, so the check repeats until the amount appears.
    await vi.waitFor(() => expect(screen.getByTestId('water-card-amount').textContent).toBe(amount));
    expect(screen.getByText(unit)).toBeTruthy();
    // A second card that made its own controller would fail the identity check below.
    render(<WaterCard height={123} width={160} />);
    expect(Get.find(WaterGoalController)).toBe(controller);
  });
});
