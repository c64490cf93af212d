/*
 * Renders the achievements and awards pages against an in-memory source and checks both what they
 * show and what they write back to it. The source is a MobX observable, so a tap or scroll that
 * changes one of its fields makes the observing views render again, and a test can read the result
 * from the screen or from the source. The theme controller is registered afresh for each test and
 * dropped afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AllAwards } from '@app/models/all_awards';
import type { Award } from '@app/models/award';
import { AchievementsPageView, NOTICE_FADE_AFTER_MS, NOTICE_REMOVE_AFTER_MS } from './achievements_page_view';
import type { AchievementsRecord, AchievementsSource } from './achievements_source';
import { AwardsPageView } from './awards_page_view';
import type { LeaderboardEntry } from './leaderboard_view';

// The erase is awaited first, so anything the controller reads from the store finds no values left
// by an earlier test.
beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

// Real timers come back here rather than in the test that fakes them, so a failed assertion there
// cannot leave the fake clock to the next test. Views are unmounted before the registrations go.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  Get.reset();
});

/**
 * Both scores fall as `i` grows, so a list built from rising numbers is already ranked. The two
 * scales differ, which lets a test tell from one figure which score is shown: entry 1 has 890
 * monthly and 89,000 total points.
 */
function entry(i: number): LeaderboardEntry {
  return { docId: `user-${i}`, name: `Runner${i} Last`, userImage: '', kestrelPoints: 90000 - i * 1000, monthlyKP: 900 - i * 10 };
}

/**
 * Overrides are spread last and replace whole fields, so passing `achievedBadges` drops the
 * default award instead of adding to it.
 */
function source(overrides: Partial<AchievementsRecord> = {}): AchievementsSource {
  const earned: Award[] = [AllAwards.waterWarrior.copyWith({ claimedAt: new Date(2024, 2, 5) })];
  const record: AchievementsRecord = {
    docId: 'me',
    name: 'Iris Vale',
    userImage: '',
    kestrelPoints: 12500,
    monthlyKP: 250,
    completedWorkouts: 14,
    bestStreak: 3,
    completedPrograms: 1,
    achievedBadges: earned,
    ...overrides,
  };
  return makeAutoObservable({
    uid: 'me',
    userAchievements: record,
    monthlyLeaderboard: [1, 2, 3, 4, 5].map(entry),
    allTimeLeaderboard: [6, 7, 8, 9, 10, 11].map(entry),
    leaderboardIndex: 0,
    isAchievementsScrolled: false,
    isBadgesScrolled: false,
    isUpdateNoticeShown: false,
    isUpdateNoticeVisible: false,
    // Only the index changes here; the board on screen follows because the views observe it.
    toggleLeaderboards(index: number) {
      this.leaderboardIndex = index;
    },
  });
}

describe('AchievementsPageView', () => {
  it('shows the counters, the points and the slider, and "View All" asks for the awards page', () => {
    const onViewAll = vi.fn();
    render(<AchievementsPageView source={source()} onBack={() => {}} onViewAll={onViewAll} />);
    const counters = within(screen.getByRole('region', { name: 'Progress' })).getAllByRole('group');
    expect(counters.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Workouts Completed: 14',
      'Best Streak: 3',
      'Programs Completed: 1',
      'Badges Achieved: 1',
    ]);
    // The label may appear in several places, so the test asks for at least one and does not fix
    // the number.
    expect(screen.getAllByRole('img', { name: '12,500 KP' }).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('badge-box')[0].getAttribute('aria-label')).toBe('Water Warrior, earned');
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('switches between the monthly and the all-time board', () => {
    const s = source();
    render(<AchievementsPageView source={s} onBack={() => {}} onViewAll={() => {}} />);
    // Looked up again at each call, so the checks hold even if switching boards replaces the
    // element.
    const board = () => screen.getByTestId('leaderboard');
    expect(board().dataset.board).toBe('month');
    // First on the monthly board is entry 1, with 900 - 10 = 890 points. First on the all-time
    // board is entry 6, with 90000 - 6000 = 84,000.
    expect(within(screen.getByTestId('podium-1')).getByText('890')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'All Time' }));
    expect(s.leaderboardIndex).toBe(1);
    expect(board().dataset.board).toBe('all-time');
    // The all-time board is another list, written in total points.
    expect(within(screen.getByTestId('podium-1')).getByText('84,000')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Month' }));
    expect(board().dataset.board).toBe('month');
  });

  it('the update notice shows at once, fades from 4 s and leaves at 5 s; a second tap 3 s later does not extend it', () => {
    // The fake clock must be in place before the tap, or the notice's timers would run on the real
    // one.
    vi.useFakeTimers();
    const s = source();
    render(<AchievementsPageView source={s} onBack={() => {}} onViewAll={() => {}} />);
    const info = screen.getByRole('button', { name: 'When the leaderboard updates' });
    const notice = () => screen.queryByTestId('update-notice');

    fireEvent.click(info);
    expect(notice()?.dataset.visible).toBe('true');
    expect(screen.getByText('Leaderboard updates every 12 hours')).toBeTruthy();
    // `act` lets React apply the updates the timers cause before the next check, and `void` keeps
    // the callback from returning a value.
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(info);
    // This moves the clock to the fade time counted from the first tap. Had the second tap at 3 s
    // restarted the wait, the notice would still be visible until 7 s.
    act(() => void vi.advanceTimersByTime(NOTICE_FADE_AFTER_MS - 3000));
    expect(notice()?.dataset.visible).toBe('false');
    act(() => void vi.advanceTimersByTime(NOTICE_REMOVE_AFTER_MS - NOTICE_FADE_AFTER_MS));
    expect(notice()).toBeNull();
    // The second tap's own timers run out later and change nothing.
    act(() => void vi.advanceTimersByTime(4000));
    // The clock now stands at 9 s, past the 8 s at which the second tap's removal would be due.
    expect(notice()).toBeNull();
    expect(s.isUpdateNoticeShown).toBe(false);
  });

  it('leaving the page with the notice up clears it, so the next visit starts without it', () => {
    const s = source();
    const { unmount } = render(<AchievementsPageView source={s} onBack={() => {}} onViewAll={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'When the leaderboard updates' }));
    // No timer has run out yet, so only the unmounting can have reset the flags. They live in the
    // source, which outlasts the page.
    unmount();
    expect([s.isUpdateNoticeShown, s.isUpdateNoticeVisible]).toEqual([false, false]);
  });

  it('fills the bar and shows the title once scrolled 35 px, and clears it back at the top', () => {
    const s = source();
    render(<AchievementsPageView source={s} onBack={() => {}} onViewAll={() => {}} />);
    // The frame renders the bar first and the scrolling body second; putting another element
    // between them would break this lookup.
    const body = screen.getByTestId('achievements-page').children[1] as HTMLElement;
    const bar = () => screen.getByTestId('achievements-app-bar');
    // The position is set by hand and the event fired separately. The threshold is inclusive: 34
    // leaves the bar clear and 35 fills it.
    body.scrollTop = 34;
    fireEvent.scroll(body);
    expect(bar().dataset.scrolled).toBe('false');
    body.scrollTop = 35;
    fireEvent.scroll(body);
    expect([bar().dataset.scrolled, s.isAchievementsScrolled]).toEqual(['true', true]);
    body.scrollTop = 0;
    fireEvent.scroll(body);
    expect(s.isAchievementsScrolled).toBe(false);
  });
});

describe('AwardsPageView', () => {
  it('lists the six groups with every award, counts the earned entries, unknown names included', () => {
    // A stored entry whose name left the catalogue counts, but has no card.
    const retired = { ...AllAwards.gymRat, name: 'Retired Award' } as Award;
    // The count comes from the stored list and the cards from the catalogue, so three entries give
    // a count of 3 but only two earned cards.
    const s = source({ achievedBadges: [AllAwards.waterWarrior, AllAwards.gymRat, retired] });
    render(<AwardsPageView source={s} onBack={() => {}} />);
    expect(screen.getByTestId('badges-count').textContent).toBe('3');
    const groups = screen.getAllByRole('region');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual([
      'Challenge Badges',
      'Workout Badges',
      'Health Badges',
      'Lifestyle Badges',
      'Community Badges',
      'Veteran Badges',
    ]);
    const cards = screen.getAllByTestId('award-card');
    // The size of the whole catalogue over all six groups; it has to be updated when an award is
    // added or removed.
    expect(cards).toHaveLength(59);
    expect(cards.filter((card) => card.dataset.earned === 'true').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Water Warrior, earned',
      'Gym Rat, earned',
    ]);
  });
});
