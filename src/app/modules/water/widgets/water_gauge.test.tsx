/*
 * Checks the water gauge at three levels: the rendered circles and texts, the pure function that
 * splits an amount into laps, and the recommendation sentence of the goal view. The rendered cases
 * read the final lap values from attributes that do not wait for the growing animation, so they
 * need no timers. The reduced-motion case is the one that looks at the arc lengths themselves.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { recommendationLine } from '../views/water_goal_view';
import { WaterGauge, waterLaps } from './water_gauge';
import s from './water_gauge.module.css';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The gauge renders ten lap circles whatever was drunk and gives the empty ones a stroke opacity
 * of 0. Counting opacity 1 therefore counts the laps that hold water: 80 of 64 splits into 64 and
 * 16, so two.
 */
const drawnLaps = (container: HTMLElement) =>
  [...container.querySelectorAll('circle[data-lap]')].filter((lap) => lap.getAttribute('stroke-opacity') === '1');

describe('WaterGauge', () => {
  it.each([
    {
      name: '80 of 64 oz: a full lap and a quarter, square ends, the marker at the end of the second lap',
      goal: 64, drunk: 80, unit: 'oz', percent: '125%', left: ' -16 oz', leftInBlue: true, over: true, laps: 2, ends: 'butt', marker: '1',
    },
    {
      name: '40 of 64 oz: one partial lap with round ends and no marker',
      goal: 64, drunk: 40, unit: 'oz', percent: '63%', left: ' -24 oz', leftInBlue: false, over: false, laps: 1, ends: 'round', marker: null,
    },
    {
      name: 'the goal exactly: one full lap, the rest in blue, not over',
      goal: 2000, drunk: 2000, unit: 'mL', percent: '100%', left: ' -0 mL', leftInBlue: true, over: false, laps: 1, ends: 'round', marker: null,
    },
    {
      name: 'nothing drunk without a goal: no arc at all',
      goal: 1, drunk: 0, unit: 'oz', percent: '0%', left: ' -0 oz', leftInBlue: false, over: false, laps: 0, ends: 'round', marker: null,
    },
  ])('$name', ({ goal, drunk, unit, percent, left, leftInBlue, over, laps, ends, marker }) => {
    // A goal of 1 stands for no goal here, so the amount left is then just the negated amount
    // drunk.
    const { container } = render(<WaterGauge goal={goal} drunk={drunk} left={goal === 1 ? -drunk : goal - drunk} unit={unit} />);
    expect(screen.getByTestId('water-gauge-percent').textContent).toBe(percent);
    // The minus sign is fixed text before an absolute value, so 24 oz to go and 16 oz too much
    // both read with a minus.
    expect(screen.getByTestId('water-gauge-left').textContent).toBe(left);
    // The blue starts at the goal itself, while "Over" needs more than the goal: 2000 of 2000 is
    // blue but not over.
    expect(screen.getByTestId('water-gauge-left').classList.contains(s.reached)).toBe(leftInBlue);
    expect(screen.getByText(`${drunk} ${unit}`)).toBeTruthy();
    expect(screen.queryByText('Over') !== null).toBe(over);
    const drawn = drawnLaps(container);
    expect(drawn).toHaveLength(laps);
    for (const lap of drawn) expect(lap.getAttribute('stroke-linecap')).toBe(ends);
    expect(screen.queryByTestId('water-gauge-marker')?.getAttribute('data-lap') ?? null).toBe(marker);
  });

  it.each([
    [80, 64, [64, 16, 0]],
    [640, 64, Array(10).fill(64)],
    [700, 64, Array(10).fill(64)],
    [0, 1, Array(10).fill(0)],
  ])('splits %i drunk of a goal of %i into laps, drawing no more than ten goals', (drunk, goal, start) => {
    const laps = waterLaps(drunk, goal);
    expect(laps).toHaveLength(10);
    expect(laps.slice(0, start.length)).toEqual(start);
    // The table lists only the leading laps, and the rest must be empty. With 700 of 64, ten laps
    // take 640 and the last 60 are dropped.
    expect(laps.slice(start.length).every((lap) => lap === 0)).toBe(true);
  });

  it('draws the arcs in place at once, without motion, when she asks for reduced motion', () => {
    const matchMedia = window.matchMedia;
    // Answers yes to any media query containing "reduce". The finally block puts the real function
    // back even when an expectation fails, so later tests are not affected.
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList) as typeof window.matchMedia;
    try {
      const { container } = render(<WaterGauge goal={64} drunk={32} left={32} unit="oz" />);
      const lap = container.querySelector<SVGCircleElement>('circle[data-lap="0"]')!;
      const circumference = Number(lap.getAttribute('stroke-dasharray'));
      // 32 of 64 is half a lap, so half the dash is shifted out of sight. An arc still waiting to
      // grow would have the whole circumference as its offset.
      expect(Number(lap.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference / 2);
      expect(lap.classList.contains(s.lapGrowing)).toBe(false);
    } finally {
      window.matchMedia = matchMedia;
    }
  });

  it('puts no marker past the tenth lap, where nothing more is drawn', () => {
    // 700 / 64 truncates to 10, but the drawn laps are numbered 0 to 9, so there is no marker.
    render(<WaterGauge goal={64} drunk={700} left={-636} unit="oz" />);
    expect(screen.queryByTestId('water-gauge-marker')).toBeNull();
    expect(screen.getByText('Over')).toBeTruthy();
  });
});

describe('the recommended goal', () => {
  it.each([
    [2400, 0, 'Your recommended water goal: 80-104 ounces'],
    [2400, 1, 'Your recommended water goal: 2366-3076 milliliters'],
    [2100.5, 0, 'Your recommended water goal: 70-94 ounces'],
    [0, 0, 'Your recommended water goal: 0-24 ounces'],
  ])('for %f kcal a day on tab %i reads %j', (energy, tab, line) => {
    // In the ounce rows the low end is a thirtieth of the energy and the high end 24 more: 2400 /
    // 30 = 80, then 104.
    expect(recommendationLine(energy, tab)).toBe(line);
  });
});
