import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AppLocalStorage } from '@app/local_storage/app_local_storage';
import { NutrientModel } from '@app/models/nutrient_model';
import { isFormulaUpdateDue, showFormulaUpdateSheetIfDue } from './should_use_new_formula_view';

beforeAll(() => loadOverlayFrames());

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  resetNavigationForTests();
  Get.reset();
  vi.restoreAllMocks();
});

const goalsOfVersion = (formulaVersion: number) => new NutrientModel({ calories: 1800, proteins: 100, carbs: 200, fats: 60, formulaVersion, userCustomized: true });

describe('when the formula question is due', () => {
  it.each([
    ['goals of the earlier formula, never asked', 1, true, true],
    ['goals of the earlier formula, asked already', 1, false, false],
    ['goals of the current formula', 2, true, false],
  ])('%s', (_, version, flag, due) => {
    expect(isFormulaUpdateDue(goalsOfVersion(version), flag)).toBe(due);
  });
});

describe('the formula question', () => {
  const title = /We have updated the formula/;

  it('is asked once per device: the flag is cleared as it opens, whatever the answer', async () => {
    const onUpdate = vi.fn();
    expect(showFormulaUpdateSheetIfDue(goalsOfVersion(1), onUpdate)).toBe(true);
    await screen.findByText('Do you want to use updated formula? The customization you have made to macros will be lost but you can edit them later.');
    expect(AppLocalStorage.readShowFormulaUpdatedSheet()).toBe(false);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Ignore' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    expect(onUpdate).not.toHaveBeenCalled();
    expect(showFormulaUpdateSheetIfDue(goalsOfVersion(1), onUpdate)).toBe(false);
  });

  it('"Update" closes the sheet and starts the recompute', async () => {
    const onUpdate = vi.fn();
    showFormulaUpdateSheetIfDue(goalsOfVersion(1), onUpdate);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(onUpdate).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
  });

  it('a user on the current formula is never asked', () => {
    expect(showFormulaUpdateSheetIfDue(goalsOfVersion(2), vi.fn())).toBe(false);
    expect(AppLocalStorage.readShowFormulaUpdatedSheet()).toBe(true);
  });
});
