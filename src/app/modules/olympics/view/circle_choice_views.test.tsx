/*
 * Renders the choice widgets and drives them by role, name and aria state, so what a screen reader
 * is told is what gets checked. The age bands and the goals run through one shared pair of tests
 * because both build on useToggledChoice; the state and city list has its own, one of them with a
 * small parent that holds the value. The page is cleaned after a test, since a leftover button of
 * the same name would make getByRole fail.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { AgePreferenceWidgetView } from './age_preference_widget_view';
import { CircleGoalsWidgetView } from './circle_goals_widget_view';
import { StateAndCitiesDropDownWidget } from './state_and_cities_drop_down_widget';

afterEach(cleanup);

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe.each([
  ['age bands', AgePreferenceWidgetView, '19-25', '46-55'],
  ['goals', CircleGoalsWidgetView, 'Lose Weight', 'Just Exploring'],
])('the %s', (_, View, first, second) => {
  it('a tap chooses, a tap on another moves the choice, a tap on the chosen one clears it', () => {
    const onChange = vi.fn();
    // The parent does not hand the value back: the view shows the tap at once all the same.
    render(<View value="" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: first }));
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect([pressed(first), pressed(second)]).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect(pressed(second)).toBe('false');
    // Moving from the first choice to the second reports the new value alone; an empty text is
    // sent just for the final, clearing tap.
    expect(onChange.mock.calls).toEqual([[first], [second], ['']]);
  });

  it('follows a new value from its parent (the preferences cleared)', () => {
    const { rerender } = render(<View value={first} onChange={() => {}} />);
    expect(pressed(first)).toBe('true');
    rerender(<View value="" onChange={() => {}} />);
    expect(pressed(first)).toBe('false');
  });
});

describe('the state and city list', () => {
  // The list keeps no copy of the value, unlike the pills, so a parent with state is needed to see
  // a choice come back.
  function Field({ items }: { items: string[] }) {
    const [value, setValue] = useState('');
    return <StateAndCitiesDropDownWidget items={items} hint="State" isStateField value={value} onChange={setValue} />;
  }

  it('shows the hint, opens on a tap, and shows the chosen item marked next time', () => {
    render(<Field items={['Ohio', 'Texas']} />);
    const field = screen.getByRole('button', { name: 'State' });
    expect(field.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Texas' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The field's accessible name grows from "State" to "State: Texas" once a value is set, so
    // this lookup also proves that the value arrived.
    fireEvent.click(screen.getByRole('button', { name: 'State: Texas' }));
    expect(screen.getByRole('option', { name: 'Texas' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: 'Ohio' }).getAttribute('aria-selected')).toBe('false');
  });

  it('with no items (no state chosen yet) opens an empty list', () => {
    render(<StateAndCitiesDropDownWidget items={[]} hint="City" isStateField={false} value="" onChange={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'City' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
