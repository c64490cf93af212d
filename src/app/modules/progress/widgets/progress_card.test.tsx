/*
 * Runs the card with its real controller against a test database: a dash at first, then the weight
 * from a document written directly to the database. The user and her kg setting are in place
 * before the controller is created, and the card is unmounted before the fixtures close.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { ProgressDataModel, ProgressLogImages, Weigh } from '@app/models/progress_data_model';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { ProgressPageController } from '../controllers/progress_page_controller';
import { ProgressCard } from './progress_card';

let uid = '';

beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  await putUser(uid, { weightUnit: 'kg' });
});

afterEach(async () => {
  cleanup();
  await closeFixtures();
});

describe('ProgressCard', () => {
  it('shows "-" before the first weigh-in and then follows the newest one', async () => {
    Get.put(new AppThemeController());
    Get.put(new ProgressPageController());
    render(<ProgressCard height={254} width={160} />);
    expect(screen.getByTestId('progress-card-value').textContent).toBe('-');
    expect(screen.getByText('Weight')).toBeTruthy();

    // Once the controller has made her empty document, a weigh-in arrives from elsewhere.
    const ref = doc(getFirestore(), 'users', uid, 'progress', 'progress-data');
    // Waiting here keeps the controller's own empty document from landing after the write below
    // and replacing it.
    await vi.waitFor(async () => expect((await getDoc(ref)).exists()).toBe(true));
    const model = ProgressDataModel.empty();
    // Months count from zero in Date.UTC, so 5 is June and day 9 means 9 June 2024.
    const weigh = (day: number, weight: number) => new Weigh({ timeStamp: Timestamp.fromMillis(Date.UTC(2024, 5, day)), weight, unit: 'kg', images: ProgressLogImages.empty, notes: '' });
    // The list runs newest first: 61 on 9 June stands before 64 on 2 June, so "61kg" proves the
    // newer one is shown.
    model.weighs = [weigh(9, 61.0), weigh(2, 64)];
    await setDoc(ref, model.toMap());
    await vi.waitFor(() => expect(screen.getByTestId('progress-card-value').textContent).toBe('61kg'));
  });
});
