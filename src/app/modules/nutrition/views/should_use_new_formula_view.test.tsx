/*
 * Tests the formula question through the real overlay host: each case opens the sheet, acts on it
 * as a user would, and checks whether it closed and whether the recompute ran. The setup gives
 * every case fresh storage, a theme controller and a mounted host.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { openShouldUseNewFormulaView } from './formula_update_sheet';

beforeAll(() => loadOverlayFrames());

beforeEach(async () => {
  // Storage is erased before the controller is created, so nothing saved by an earlier case is
  // there to be read.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  // Overlays are reset while the host is still mounted, inside act because this can update React
  // state; cleanup unmounts it afterwards.
  act(() => resetOverlaysForTests());
  cleanup();
  resetNavigationForTests();
  Get.reset();
  vi.restoreAllMocks();
});

const title = /We have updated the formula/;

describe('the formula question', () => {
  it('"Ignore" closes it and recomputes nothing', async () => {
    const onUpdate = vi.fn(async () => undefined);
    // The promise is kept, not awaited, because it resolves only when the sheet closes; awaiting
    // it here would hang the test.
    const closed = openShouldUseNewFormulaView(onUpdate);
    await screen.findByText('Do you want to use updated formula? The customization you have made to macros will be lost but you can edit them later.');
    fireEvent.click(screen.getByRole('button', { name: 'Ignore' }));
    await closed;
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('"Update" closes the sheet and starts the recompute', async () => {
    const onUpdate = vi.fn(async () => undefined);
    const closed = openShouldUseNewFormulaView(onUpdate);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await closed;
    expect(onUpdate).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
  });

  it('a tap on the surround does not close it', async () => {
    // This sheet is left open on purpose, so its promise is discarded and afterEach removes it.
    void openShouldUseNewFormulaView(async () => undefined);
    await screen.findByRole('heading', { name: title });
    fireEvent.click(document.querySelector<HTMLElement>('.kestrin-barrier')!);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
