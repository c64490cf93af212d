/*
 * Renders the leaderboard into a test DOM and checks which parts appear for a given board length,
 * user place and points period. The boards come from entry and board, and renderBoard mounts them
 * with a fixed user and screen size. Assertions go through test ids, labels and visible text. The
 * key-value store and the state container are shared between tests, so both are reset around each
 * one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { LeaderboardView, type LeaderboardEntry } from './leaderboard_view';

beforeEach(async () => {
  // The store is emptied before the theme controller is created, so nothing an earlier test stored
  // is there when it starts.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  cleanup();
  Get.reset();
});

const ME = 'me-uid';

function entry(i: number, overrides: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  // Points fall as i grows, so a board built in index order is also in ranking order: entry(4) has
  // 9600 and 960. Overrides are spread last and win.
  return { docId: `user-${i}`, name: `User${i} Last`, userImage: '', kestrelPoints: 10000 - i * 100, monthlyKP: 1000 - i * 10, ...overrides };
}

/**
 * The two totals differ so that a tile reading the wrong field shows 77 instead of 4,321.
 */
const me = entry(0, { docId: ME, name: 'Anna Berg', kestrelPoints: 4321, monthlyKP: 77 });

/** A board of `count` entries with the user at 1-based `place` (0 = not on it). */
function board(count: number, place = 0): LeaderboardEntry[] {
  // The user replaces the entry at that place, so the count stays the same and every other entry's
  // number still equals its rank. Place 0 matches no i + 1.
  return Array.from({ length: count }, (_, i) => (i + 1 === place ? me : entry(i + 1)));
}

function renderBoard(entries: LeaderboardEntry[], isMonthly = true) {
  render(<LeaderboardView entries={entries} isMonthly={isMonthly} uid={ME} me={me} screenWidth={390} screenHeight={844} />);
}

const rows = () => screen.queryAllByTestId('leaderboard-row').map((row) => row.getAttribute('aria-label'));

describe('LeaderboardView', () => {
  // With four entries the user is absent too, yet no own tile is expected, because that tile is
  // rendered inside the rows container.
  it.each([
    { count: 3, podium: false, rows: false, own: false },
    { count: 4, podium: true, rows: false, own: false },
    { count: 5, podium: true, rows: true, own: true },
  ])('a board of $count: podium $podium, rows $rows, own tile $own (user not on it)', ({ count, podium, rows: hasRows, own }) => {
    renderBoard(board(count));
    expect(screen.queryByTestId('podium-1') !== null).toBe(podium);
    expect(screen.queryByTestId('leaderboard-rows') !== null).toBe(hasRows);
    expect(screen.queryByTestId('personal-position') !== null).toBe(own);
  });

  it('the user fifth of ten: no own tile, rank 5 reads "Me", highlighted, "5th"', () => {
    renderBoard(board(10, 5));
    expect(screen.queryByTestId('personal-position')).toBeNull();
    expect(rows()).toEqual(['4th. User4 Last', '5th. Me', '6th. User6 Last', '7th. User7 Last', '8th. User8 Last', '9th. User9 Last', '10th. User10 Last']);
    // Rows start at rank 4, so index 1 is rank 5.
    const mine = screen.getAllByTestId('leaderboard-row')[1];
    expect(mine.dataset.me).toBe('true');
    expect(within(mine).getByText('5th')).toBeTruthy();
  });

  it('the user first: the middle of the podium reads "Me", rows start at 4th, no own tile', () => {
    renderBoard(board(6, 1));
    const podium = ['podium-2', 'podium-1', 'podium-3'].map((id) => screen.getByTestId(id));
    expect(within(podium[1]).getByText('Me')).toBeTruthy();
    expect(within(podium[0]).getByText('User2')).toBeTruthy();
    // Checks the order in the DOM: first place has to be the second child of the podium list.
    expect(podium[0].parentElement!.children[1]).toBe(podium[1]);
    expect(rows()[0]).toBe('4th. User4 Last');
    expect(screen.queryByTestId('personal-position')).toBeNull();
  });

  it('the user off a board of seven: her tile comes first with her all-time points, then ranks 4 to 7', () => {
    renderBoard(board(7));
    const card = screen.getByTestId('leaderboard-rows');
    const items = within(card).getAllByRole('listitem');
    expect(items[0].dataset.testid).toBe('personal-position');
    // renderBoard defaults to the monthly board, and the own tile still shows 4321 rather than 77.
    expect(within(items[0]).getByText('4,321 Total')).toBeTruthy();
    expect(within(items[0]).getByText('AB')).toBeTruthy();
    expect(rows()).toEqual(['4th. User4 Last', '5th. User5 Last', '6th. User6 Last', '7th. User7 Last']);
  });

  it.each([
    [true, 'monthlyKP'],
    [false, 'kestrelPoints'],
  ] as const)('monthly %s shows %s, with commas, on the podium and in rows', (isMonthly, field) => {
    // Indexes 0 and 4 are first place and rank 5, the second row. Just the field under test is
    // raised, so reading the other one would give 9,900 or 990 for first place.
    const entries = board(5).map((e, i) => ({ ...e, [field]: i === 0 ? 1234567 : i === 4 ? 1234567 : e[field] }));
    renderBoard(entries, isMonthly);
    expect(within(screen.getByTestId('podium-1')).getByText('1,234,567')).toBeTruthy();
    expect(within(screen.getAllByTestId('leaderboard-row')[1]).getByText('1,234,567 Total')).toBeTruthy();
  });

  it('shows initials without a photo: "NN" on the podium for a three-word name, one letter in a row', () => {
    const entries = board(5);
    entries[0] = entry(1, { name: 'Anna Maria Berg' });
    // Index 3 is rank 4, the first row below the podium.
    entries[3] = entry(4, { name: 'Anna' });
    renderBoard(entries);
    const first = screen.getByTestId('podium-1');
    expect(within(first).getByText('NN')).toBeTruthy();
    expect(within(first).getByText('Anna')).toBeTruthy();
    expect(within(screen.getAllByTestId('leaderboard-row')[0]).getByText('A')).toBeTruthy();
  });
});
