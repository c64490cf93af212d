/*
 * Drives the goal sheet through its rendered field and button, with mocks in place of the save and
 * close callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Get } from '@platform/state';
import { EditStepsGoal } from './edit_steps_goal';

// The theme controller is registered before each render and dropped afterwards, so no case
// inherits another's state.
beforeEach(() => {
  Get.put(new AppThemeController());
});
afterEach(() => {
  cleanup();
  Get.reset();
});

function sheet() {
  const onAddGoal = vi.fn();
  const close = vi.fn();
  render(<EditStepsGoal onAddGoal={onAddGoal} close={close} />);
  const field = screen.getByRole('textbox', { name: 'Step goal' }) as HTMLInputElement;
  // A change event runs the component's own filter, so the field may end up with less than `text`.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const add = () => fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  return { onAddGoal, close, field, type, add };
}

describe('EditStepsGoal', () => {
  it('starts at "0", empties on a tap, keeps digits only and at most five', () => {
    const { field, type } = sheet();
    expect(field.value).toBe('0');
    fireEvent.pointerDown(field);
    expect(field.value).toBe('');
    type('8a');
    expect(field.value).toBe('8');
    type('123456');
    expect(field.value).toBe('12345');
  });

  it('"Add" on an emptied field keeps the sheet open; otherwise it hands the text over and closes', () => {
    const { onAddGoal, close, field, type, add } = sheet();
    // The tap clears the initial "0"; without it "Add" would hand over "0" and close.
    fireEvent.pointerDown(field);
    add();
    expect(onAddGoal).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    type('00500');
    add();
    // Leading zeros stay in the text; turning it into a number is left to the receiver.
    expect(onAddGoal).toHaveBeenCalledWith('00500');
    expect(close).toHaveBeenCalledOnce();
  });
});
