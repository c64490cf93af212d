/*
 * Renders the choice tile in its photo, icon and display-only forms and checks what a user meets:
 * the ring round the chosen tile, the pressed state and the tap. The ring is read from computed
 * styles, so these checks need the component's style sheet to be applied in the test environment.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSelectionButton } from './custom_selection_button';

// The 60 x 60 frame: the button itself, or the tile above the name in a named button.
const frameOf = (button: HTMLElement): HTMLElement => (button.matches('[data-selected]') ? button : button.querySelector<HTMLElement>('[data-selected]')!);

describe('CustomSelectionButton', () => {
  // Takes each rendered tile out of the document, so a query by role cannot find a button left by
  // an earlier test.
  afterEach(cleanup);

  // Every way the tile is drawn rings it in sage only while it is the chosen one.
  it.each([
    { kind: 'a photo tile', props: { label: 'Nadia', isIcon: false } },
    { kind: 'an icon tile with its name', props: { label: 'Gym', isIcon: true, caption: 'Gym', iconAsset: 'assets/icons/svg/house.svg' } },
  ])('rings $kind only while it is chosen', ({ props }) => {
    const { rerender } = render(<CustomSelectionButton {...props} isSelected={false} onTap={() => {}} />);
    // A function, so the frame is looked up again after the rerender instead of holding on to an
    // earlier element.
    const frame = () => frameOf(screen.getByRole('button', { name: props.label }));
    // An element without an outline may report 'none' or an empty string; both count as no ring.
    expect(getComputedStyle(frame()).outlineStyle).toMatch(/none|^$/);
    rerender(<CustomSelectionButton {...props} isSelected onTap={() => {}} />);
    const ring = getComputedStyle(frame());
    expect([ring.outlineStyle, ring.outlineWidth]).toEqual(['solid', '3px']);
    // The same colour in either notation: hex 78, 81 and 67 are 120, 129 and 103.
    expect(ring.outlineColor).toMatch(/#788167|rgb\(120, 129, 103\)/i);
    expect(screen.getByRole('button', { name: props.label }).getAttribute('aria-pressed')).toBe('true');
  });

  it('takes a tap on the name under the tile as a tap on the tile', () => {
    const onTap = vi.fn();
    render(<CustomSelectionButton label="Home" caption="Home" isIcon isSelected={false} onTap={onTap} />);
    // The click lands on the caption's span and bubbles to the button around it, so one tap must
    // call the handler once.
    fireEvent.click(screen.getByText('Home'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action is shown, not offered as a button', () => {
    render(<CustomSelectionButton label="" imageUrl="assets/images/trainer.jpg" isIcon={false} isSelected={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
