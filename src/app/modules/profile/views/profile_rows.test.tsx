/*
 * Checks `OptionRow` in its two forms, a row with a switch and a plain button, by finding elements
 * through role and accessible name. Spies count which callback each click reaches.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionRow } from './profile_rows';

// Unmounts the rendered rows, so a role query in the next test cannot match leftovers.
afterEach(cleanup);

describe('OptionRow', () => {
  it('a switch row: the switch flips once and the row press is not run twice', () => {
    const onPressed = vi.fn();
    const onToggleChanged = vi.fn();
    const { rerender } = render(<OptionRow color="#000000" labelColor="#FFFFFF" label="switch to light mode" icon="theme" showToggle toggleActiveValue={false} onPressed={onPressed} onToggleChanged={onToggleChanged} />);
    const toggle = screen.getByRole<HTMLInputElement>('switch', { name: 'Switch To Light Mode' });
    expect(toggle.checked).toBe(false);
    // The input stops its click from bubbling, so the row's own handler stays silent: one toggle,
    // no press.
    fireEvent.click(toggle);
    expect([onToggleChanged.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
    // The label is a plain span inside the row, so this click bubbles to the row and leaves the
    // switch alone: the counts go from 1, 0 to 1, 1.
    fireEvent.click(screen.getByText('Switch To Light Mode'));
    expect([onToggleChanged.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1]);
    // The switch is controlled: only a new `toggleActiveValue` moves it, hence the second render.
    rerender(<OptionRow color="#000000" labelColor="#FFFFFF" label="switch to light mode" icon="theme" showToggle toggleActiveValue onPressed={onPressed} onToggleChanged={onToggleChanged} />);
    expect(screen.getByRole<HTMLInputElement>('switch', { name: 'Switch To Light Mode' }).checked).toBe(true);
  });

  it('a plain row is one button named by its title-cased label, its icons hidden, painted in the label colour', () => {
    const onPressed = vi.fn();
    render(<OptionRow color="#112233" labelColor="#FFFFFF" label="terms & conditions" icon="terms" onPressed={onPressed} />);
    const row = screen.getByRole('button', { name: 'Terms & Conditions' });
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledOnce();
    // The icons draw in the text colour of the row: nothing of theirs may fix another colour.
    expect(row.style.color.toUpperCase()).toMatch(/#FFFFFF|RGB\(255, 255, 255\)/);
    const icons = [...row.querySelectorAll('svg')];
    // One is the row's own icon, the other the forward arrow.
    expect(icons).toHaveLength(2);
    for (const icon of icons) {
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(icon.getAttribute('stroke')).toBe('currentColor');
      expect(icon.style.color).toBe('');
    }
  });
});
