/*
 * Renders the equipment chip grid with a fixed selection and taps one selected and one unselected
 * chip. The grid keeps no selection of its own, so the second value handed to the owner is the
 * chip's state before the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../platform/kv';
import { resetPlatformForTests } from '../../platform/navigation/test_harness';
import { Get } from '../../platform/state';
import { equipmentNames } from '../constants/equipments';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { EquipmentChipGrid } from './filter_panel';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('equipment chips', () => {
  it('tell the owner whether the tapped chip was selected, so a tap on a selected one removes it', () => {
    const onToggle = vi.fn();
    render(<EquipmentChipGrid isSelected={(name) => name === 'Barbell'} onToggle={onToggle} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([...equipmentNames]);
    // The pressed filter makes the lookup fail unless the chip also shows its selection to
    // assistive technology; isSelected is fixed, so this tap leaves Barbell pressed.
    fireEvent.click(screen.getByRole('button', { name: /Barbell/, pressed: true }));
    fireEvent.click(screen.getByRole('button', { name: /Bench/, pressed: false }));
    expect(onToggle.mock.calls).toEqual([
      ['Barbell', true],
      ['Bench', false],
    ]);
  });
});
