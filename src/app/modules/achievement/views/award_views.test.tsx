/*
 * Checks the award widgets and views by rendering them and reading what a user would meet: labels,
 * texts, dates, picture paths and computed colours. Awards are built by one helper whose picture
 * paths follow from the name, so expected values can be written out by hand. Each test starts with
 * empty storage and a new theme controller, and ends with overlays, DOM, navigation and registered
 * state reset, so order between tests does not matter. Tests that open a badge sheet also render
 * the overlay host, and wait for the sheet to come and go.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import type { DisplayAward } from '../widgets/award_display';
import { PointsChipWidget } from '../widgets/points_chip_widget';
import { AwardGroupView } from './award_group_view';
import { BadgeEarnedView } from './badge_earned_view';
import { BadgesSliderView } from './badges_slider_view';

beforeAll(() => loadOverlayFrames());

/**
 * Replaced before each test; kept out here so that a nested setup can switch the look.
 */
let theme: AppThemeController;

beforeEach(async () => {
  // Emptied before the controller is built, so nothing stored by an earlier test can reach it.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
});

// Overlays are reset while the host is still mounted, hence the act() and the place before
// cleanup(). The state registry goes last, after the components that may use it are unmounted.
afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  resetNavigationForTests();
  Get.reset();
});

/**
 * Without a third argument the award has no claim time, as one not yet earned would.
 */
function award(name: string, points = 100, claimedAt: Date | null = null): DisplayAward {
  // 'Water Warrior' becomes 'water-warrior', which gives the file names the picture checks below
  // expect.
  const file = name.toLowerCase().replace(/ /g, '-');
  return {
    name,
    kestrelPoints: points,
    description: `this badge by doing ${name}.`,
    outlineImage: `assets/icons/svg/badges/${file}-outline.svg`,
    filledImage: `assets/icons/svg/badges/${file}-filled.svg`,
    claimedAt,
  };
}

const starters = ['Breaking Kestrin', 'Calorie Counter', 'Water Warrior', 'Social Caterpillar', 'Step Champion'].map((n) => award(n));
/**
 * Months count from 0, so 2 is March. The time is local, so formatting in local time gives the
 * same day: march(5) reads as March 5, 2024.
 */
const march = (day: number) => new Date(2024, 2, day, 9, 30);

/**
 * Labels come back in document order, so one comparison covers which cards are shown, their order
 * and whether each is earned.
 */
function sliderCards() {
  return within(screen.getByTestId('badges-slider'))
    .getAllByTestId('badge-box')
    .map((card) => card.getAttribute('aria-label'));
}

describe('BadgesSliderView', () => {
  // The slider shows five cards in each case. With two earned, three places are left for the four
  // starters still lacking, so the last one, Step Champion, drops out.
  it.each([
    {
      case: 'nothing earned: the five starters, none achieved',
      earned: [] as DisplayAward[],
      cards: [
        'Breaking Kestrin, not achieved',
        'Calorie Counter, not achieved',
        'Water Warrior, not achieved',
        'Social Caterpillar, not achieved',
        'Step Champion, not achieved',
      ],
    },
    {
      case: 'Water Warrior and one other: both first, newest first, then the starters she lacks',
      earned: [award('Water Warrior', 250, march(2)), award('Gym Rat', 300, march(9))],
      cards: [
        'Gym Rat, earned',
        'Water Warrior, earned',
        'Breaking Kestrin, not achieved',
        'Calorie Counter, not achieved',
        'Social Caterpillar, not achieved',
      ],
    },
    {
      case: 'seven earned: the five newest and no starter',
      earned: [1, 2, 3, 4, 5, 6, 7].map((day) => award(`Award ${day}`, 100, march(day))),
      cards: ['Award 7, earned', 'Award 6, earned', 'Award 5, earned', 'Award 4, earned', 'Award 3, earned'],
    },
  ])('$case', ({ earned, cards }) => {
    render(<BadgesSliderView earned={earned} starters={starters} achievedBadges={earned} />);
    expect(sliderCards()).toEqual(cards);
    // queryAll and not getAll, since the case with seven earned expects none and getAll would
    // throw. The second case expects 3.
    expect(screen.queryAllByText('Not Achieved')).toHaveLength(cards.filter((c) => c.endsWith('not achieved')).length);
  });

  it('shows earned cards filled and the rest as outlines', () => {
    const earned = [award('Water Warrior', 250, march(5))];
    render(<BadgesSliderView earned={earned} starters={starters} achievedBadges={earned} />);
    // Relies on the slider's order: the earned award first, then the first starter still lacking.
    const [water, breaking] = screen.getAllByTestId('badge-box');
    expect(water.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/svg/badges/water-warrior-filled.svg');
    expect(breaking.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/svg/badges/breaking-kestrin-outline.svg');
  });
});

describe('award dates', () => {
  // The same date is written two ways, with a padded day on the card and without padding in the
  // sheet, so the two texts cannot be shared.
  it('a slider card writes March 05, 2024 and its sheet March 5, 2024 with "You have achieved "', async () => {
    const earned = [award('Gym Rat', 300, march(5))];
    render(
      <>
        <BadgesSliderView earned={earned} starters={starters} achievedBadges={earned} />
        <OverlayHost />
      </>,
    );
    const card = screen.getByRole('button', { name: 'Gym Rat, earned' });
    expect(within(card).getByText('March 05, 2024')).toBeTruthy();
    fireEvent.click(card);
    // The sheet appears in the overlay host after the tap, not in the card, so it has to be
    // awaited.
    const sheet = await screen.findByTestId('badge-sheet');
    expect(within(sheet).getByText('March 5, 2024')).toBeTruthy();
    expect(within(sheet).getByText('You have achieved this badge by doing Gym Rat.')).toBeTruthy();
    expect(within(sheet).getByTestId('badge-sheet-image').getAttribute('src')).toBe('/assets/icons/svg/badges/gym-rat-filled.svg');
  });

  it('an award not earned says how to earn it in its sheet, in an outline', async () => {
    render(
      <>
        <AwardGroupView title="Lifestyle Badges" awards={[award('Night Owl')]} achievedBadges={[]} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Night Owl, not achieved' }));
    const sheet = await screen.findByTestId('badge-sheet');
    expect(within(sheet).getByText('Not Achieved')).toBeTruthy();
    expect(within(sheet).getByText('You can achieve this badge by doing Night Owl.')).toBeTruthy();
    expect(within(sheet).getByTestId('badge-sheet-image').getAttribute('src')).toBe('/assets/icons/svg/badges/night-owl-outline.svg');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    // Real time for the sheet to close, inside act() so that the updates made meanwhile are
    // applied before the check.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('badge-sheet')).toBeNull();
  });
});

// The colour the page paints, in whichever form the style sheet gives it.
const colorOf = (element: HTMLElement) => getComputedStyle(element).color;
/**
 * Both forms name one colour: F4, 43 and 36 in hex are 244, 67 and 54.
 */
const red = /#F44336|rgb\(244, 67, 54\)/i;
const salmon = /#E68B85|rgb\(230, 139, 133\)/i;

describe('"Not Achieved" colours in the light look', () => {
  // Runs after the outer setup, which has already made the controller this line uses.
  beforeEach(() => theme.setThemeMode('light'));

  // The two places share one sheet but not one colour: the group view passes 'awardsPage' when
  // opening it, and the sheet opened from there is the salmon one.
  it('is E68B85 in the awards page sheet and F44336 on slider cards and in their sheet', async () => {
    render(
      <>
        <AwardGroupView title="Lifestyle Badges" awards={[award('Night Owl')]} achievedBadges={[]} />
        <BadgesSliderView earned={[]} starters={starters} achievedBadges={[]} />
        <OverlayHost />
      </>,
    );
    const sliderCard = screen.getByRole('button', { name: 'Breaking Kestrin, not achieved' });
    expect(colorOf(within(sliderCard).getByText('Not Achieved'))).toMatch(red);

    fireEvent.click(screen.getByRole('button', { name: 'Night Owl, not achieved' }));
    let sheet = await screen.findByTestId('badge-sheet');
    expect(colorOf(within(sheet).getByText('Not Achieved'))).toMatch(salmon);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    // The first sheet must be gone before the second opens; otherwise the lookup below could
    // return the old one or fail on finding two.
    await act(() => new Promise((r) => setTimeout(r, 400)));

    fireEvent.click(sliderCard);
    sheet = await screen.findByTestId('badge-sheet');
    expect(colorOf(within(sheet).getByText('Not Achieved'))).toMatch(red);
  });
});

describe('AwardGroupView', () => {
  // Cards stand three to a row and the last row has no line. With 7, 8 or 9 cards the last row
  // starts at index 6, so the first 6 have one; 9 covers a full last row.
  it.each([
    [7, 6],
    [8, 6],
    [9, 6],
  ])('a group of %d cards draws separators under its first %d only', (count, withLine) => {
    const awards = Array.from({ length: count }, (_, i) => award(`Award ${i + 1}`));
    render(<AwardGroupView title="Workout Badges" awards={awards} achievedBadges={[]} />);
    const marks = screen.getAllByTestId('award-card').map((card) => card.dataset.separator === 'true');
    expect(marks).toEqual(Array.from({ length: count }, (_, i) => i < withLine));
  });

  it('marks an award earned by name, with the entry date and the catalogue picture; an unknown entry has no card', () => {
    const catalogue = [award('Night Owl'), award('Water Warrior', 250)];
    // The second entry matches no catalogue award. Cards are made from the catalogue, so it must
    // leave no trace.
    const achieved = [award('Water Warrior', 0, march(5)), award('Not In Catalogue', 10, march(6))];
    render(<AwardGroupView title="Health Badges" awards={catalogue} achievedBadges={achieved} />);
    const cards = screen.getAllByTestId('award-card');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Night Owl, not achieved', 'Water Warrior, earned']);
    expect(within(cards[1]).getByText('March 5, 2024')).toBeTruthy();
    // The card breaks the name at its space. The default normalizer would collapse the line break
    // to a space, so the text is compared untouched.
    expect(within(cards[1]).getByText('Water\nWarrior', { normalizer: (s) => s })).toBeTruthy();
    expect(cards[1].querySelector('img')!.getAttribute('src')).toBe('/assets/icons/svg/badges/water-warrior-filled.svg');
  });
});

describe('PointsChipWidget', () => {
  it('counts up to its value and ends at it, written with commas', async () => {
    render(<PointsChipWidget points={12500} chipColor="#F2EEE6" />);
    // The accessible name carries the final value from the start, while the visible number is
    // still counting.
    expect(screen.getByRole('img', { name: '12,500 KP' })).toBeTruthy();
    const value = screen.getByTestId('points-chip-value');
    expect(value.textContent).not.toBe('12,500');
    await screen.findByText('12,500');
    // It stays there: the count-up has stopped.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(value.textContent).toBe('12,500');
  });
});

describe('BadgeEarnedView', () => {
  const today = () => new Date();

  it('one award: the singular line, no page indicator, and the award details', () => {
    render(<BadgeEarnedView badges={[award('Breaking Kestrin', 25, march(5))]} onClose={() => {}} />);
    expect(screen.getByText('You earned a badge')).toBeTruthy();
    expect(screen.queryByTestId('badge-page-indicator')).toBeNull();
    expect(screen.getByText('March 5, 2024')).toBeTruthy();
    expect(screen.getByText('You have earned this badge by doing Breaking Kestrin.')).toBeTruthy();
  });

  it('two awards: "You earned 2 badges", two dots, the second small and faded', () => {
    render(<BadgeEarnedView badges={[award('Breaking Kestrin', 25, march(5)), award('Night Owl', 100, march(6))]} onClose={() => {}} />);
    // The sentence is split between the paragraph and a span inside it, so a plain text match
    // would miss it; the whole content of the P is compared instead.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'You earned 2 badges')).toBeTruthy();
    expect(screen.getByText('2 badges')).toBeTruthy();
    // Two tabs, although three dots are drawn: the moving front dot is hidden from accessibility
    // and has no tab role.
    const dots = within(screen.getByTestId('badge-page-indicator')).getAllByRole('tab');
    expect(dots.map((dot) => dot.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    const pages = screen.getAllByTestId('badge-carousel-page');
    // The view sets no inline scale or opacity on a page, so these values come from the style
    // sheet.
    expect(pages.map((page) => [getComputedStyle(page).transform, getComputedStyle(page).opacity])).toEqual([
      ['scale(1)', '1'],
      ['scale(0.9)', '0.5'],
    ]);
    expect(screen.getByRole('heading', { name: 'Breaking Kestrin' })).toBeTruthy();
  });

  it('an award without a claim time shows today', () => {
    // Uses the long month and unpadded day that the view writes, so the texts can match exactly.
    const expected = today().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    render(<BadgeEarnedView badges={[award('Night Owl')]} onClose={() => {}} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('"Ok" runs the close action', () => {
    // A counter and not a flag, so a second call for one tap would fail too.
    let closed = 0;
    render(<BadgeEarnedView badges={[award('Night Owl')]} onClose={() => closed++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(closed).toBe(1);
  });
});
