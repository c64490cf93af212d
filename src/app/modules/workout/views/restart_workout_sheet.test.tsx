/*
 * Checks the restart question from the outside: each test shows the sheet through a rendered
 * overlay host, taps, and waits for the promise to settle. The answers are true, false and null,
 * and the host must be mounted before the sheet is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { OverlayHost, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { showRestartWorkoutSheet } from './restart_workout_sheet';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
});

describe('the restart question', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" answers %s', async (button, answer) => {
    // Stays undefined until the promise settles, so an unanswered question cannot pass for one of
    // the answers.
    let result: boolean | null | undefined;
    act(() => {
      void showRestartWorkoutSheet().then((value) => (result = value));
    });
    expect(await screen.findByRole('heading', { name: 'Restart Program?' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect.poll(() => result).toBe(answer);
  });

  it('gives no answer when dismissed by a tap outside', async () => {
    let result: boolean | null | undefined;
    act(() => {
      void showRestartWorkoutSheet().then((value) => (result = value));
    });
    await screen.findByRole('heading', { name: 'Restart Program?' });
    // The barrier has no role or label to query here, so it is found by its class.
    await act(async () => fireEvent.click(document.querySelector('.kestrin-barrier')!));
    await expect.poll(() => result).toBe(null);
  });
});
