/*
 * Drives the rendered picker through its accessible names and checks the order of its callbacks
 * and the life of a search. Each test registers a fresh theme controller before rendering, since
 * the picker takes its colours from the theme, and unmounts the picker before the registry is
 * reset.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { EmojiPicker } from './emoji_picker';

beforeEach(async () => {
  await KeyValueStore.init();
  Get.put(new AppThemeController());
});

afterEach(() => {
  cleanup();
  Get.reset();
});

function renderPicker() {
  // Both callbacks write to one log, so the order between them can be checked as well as their
  // number.
  const calls: string[] = [];
  render(<EmojiPicker onSelect={(emoji) => calls.push(`select ${emoji}`)} close={() => calls.push('close')} />);
  return calls;
}

describe('the emoji picker', () => {
  it('closes the sheet first and then hands on the pick, once, exactly as stored', () => {
    const calls = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Grinning Face' }));
    expect(calls).toEqual(['close', 'select 😀']);
  });

  it('closes from the bar without a pick', () => {
    const calls = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close']);
  });

  it('searches while the field has focus, keeps the results of an emptied query, and clears them on leaving', () => {
    renderPicker();
    const field = screen.getByRole('textbox', { name: 'Search Emoji' });
    fireEvent.focus(field);
    expect(screen.getByRole('heading').textContent).toBe('Search Results');
    fireEvent.change(field, { target: { value: 'thread' } });
    const results = () => screen.getByRole('group', { name: 'Search Results' }).querySelectorAll('button');
    expect([...results()].map((b) => b.textContent)).toEqual(['🧵', '🧵', '🧵']);
    // An empty query makes searchEmoji return null, so the three earlier results stay on show;
    // leaving the field is what empties them.
    fireEvent.change(field, { target: { value: '' } });
    expect(results()).toHaveLength(3);
    fireEvent.blur(field);
    expect(screen.getByRole('heading').textContent).toBe('SMILEYS & PEOPLE');
    // A second focus shows that neither the text nor the results survive from the search before.
    fireEvent.focus(field);
    expect((field as HTMLInputElement).value).toBe('');
    expect(results()).toHaveLength(0);
  });
});
