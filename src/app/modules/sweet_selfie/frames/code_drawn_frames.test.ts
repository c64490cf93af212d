/*
 * Runs the frame drawing and its text helpers against two fake canvas contexts, so no browser
 * canvas is needed. One fake swallows each call and serves the tests that read the list of texts
 * drawCodeFrame returns. The other follows the transform and keeps the lowest point reached, which
 * serves the test that frame 8 fits its picture. The remaining tests check the hour boundaries of
 * the greeting and the order in which a label picks its value.
 */
import { describe, expect, it } from 'vitest';
import { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
import { customContainerText, drawCodeFrame } from './code_drawn_frames';
import { getTimeOfDay } from './time_of_day';

/** A canvas context that draws nothing: text widths are 6 px a letter. */
function fakeContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    // Properties already set win, then measureText, then a function that does nothing. There is no
    // `has` trap, so `'letterSpacing' in ctx` is false here and setFont skips that property.
    get: (target, key) => (key in target ? target[key] : key === 'measureText' ? (text: string) => ({ width: text.length * 6 }) : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * A canvas context that follows translate, scale, save and restore and keeps the lowest point of
 * what it was asked to draw (text tops and outlined boxes), in the canvas's own coordinates.
 */
function measuringContext(): { ctx: CanvasRenderingContext2D; lowest: () => number } {
  let transform = { dx: 0, dy: 0, s: 1 };
  const stack: (typeof transform)[] = [];
  let lowest = 0;
  // Maps a y of the current transform to canvas coordinates before comparing: with dy 34 and scale
  // 0.5, a y of 68 reaches 34 + 34 = 68.
  const reach = (y: number) => (lowest = Math.max(lowest, transform.dy + y * transform.s));
  const calls: Record<string, (...args: number[]) => unknown> = {
    // Pushes a copy, so a restore brings back the transform as it stood at the save.
    save: () => stack.push({ ...transform }),
    restore: () => (transform = stack.pop() ?? transform),
    // The shift is multiplied by the scale in force, as a real canvas does; frame 8's translate,
    // scale, translate back depends on that.
    translate: (x, y) => (transform = { ...transform, dx: transform.dx + x * transform.s, dy: transform.dy + y * transform.s }),
    // One factor is enough because frame 8 scales both axes alike.
    scale: (sx) => (transform = { ...transform, s: transform.s * sx }),
    fillText: (_text, _x, y) => reach(y),
    roundRect: (_x, y, _w, h) => reach(y + h),
    fillRect: (_x, y, _w, h) => reach(y + h),
    strokeRect: (_x, y, _w, h) => reach(y + h),
  };
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : key === 'measureText' ? (text: string) => ({ width: text.length * 6 }) : (calls[key as string] ?? (() => undefined))),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, lowest: () => lowest };
}

const area = { width: 390, height: 520, topInset: 56 };
const data = new SweetSelfieWidgetData('Tamsin Marlow', '12.34 Mins', '328', 'Lower Body Strength');
// 7:05 in the evening ("Night" by the frames' words), local time: the same wall clock in every zone
const evening = { date: new Date(2026, 4, 8, 19, 5), location: 'Loading...' };

describe('getTimeOfDay', () => {
  // The rows sit on both sides of the changes at 3, 12 and 18 o'clock, and the last shows that
  // midnight still belongs to the night.
  it.each([
    [2, 59, 'Night'],
    [3, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Evening'],
    [17, 59, 'Evening'],
    [18, 0, 'Night'],
    [0, 0, 'Night'],
  ])('%i:%i is %s', (hour, minute, word) => {
    expect(getTimeOfDay(new Date(2026, 0, 10, hour, minute))).toBe(word);
    expect(getTimeOfDay(new Date(2026, 0, 10, hour, minute), true)).toBe(word.toLowerCase());
  });
});

describe('the frames drawn in code', () => {
  it('frame 2 prints the workout\'s duration under "Duration", not the clock, and the calories with their unit', () => {
    const texts = drawCodeFrame(fakeContext(), 'Minimal2', area, data, evening)!;
    // The pill holding the value is drawn straight after the "Duration" pill, so the two texts are
    // neighbours in the returned list.
    expect(texts.slice(texts.indexOf('Duration'), texts.indexOf('Duration') + 2)).toEqual(['Duration', '12.34 Mins']);
    expect(texts).toContain('328 Calories');
    expect(texts).toContain('Tamsin Marlow');
    expect(texts).toContain('Lower Body Strength');
    expect(texts.some((text) => /\d\d:\d\d/.test(text))).toBe(false);
  });

  it('frames 1 and 8 greet by the part of the day and show the clock as "07 : 05 pm"', () => {
    // arrayContaining ignores order and extra texts, such as the "K" of the mark.
    expect(drawCodeFrame(fakeContext(), 'Minimal1', area, data, evening)).toEqual(expect.arrayContaining(['Night', 'Sweat', '07 : 05 pm', '08', '05']));
    expect(drawCodeFrame(fakeContext(), 'Minimal8', area, data, evening)).toEqual(expect.arrayContaining(['Friday', 'night', 'run.', '07 : 05 pm', '08 MAY, 2026']));
  });

  it.each(['Minimal3', 'Minimal4', 'Minimal8'])('%s prints the place, and "Loading..." until it is known', (frame) => {
    expect(drawCodeFrame(fakeContext(), frame, area, data, { ...evening, location: 'Denver, Colorado' })).toContain('Denver, Colorado');
    expect(drawCodeFrame(fakeContext(), frame, area, data, { ...evening, location: null })).toContain('Loading...');
    expect(drawCodeFrame(fakeContext(), frame, area, data, { ...evening, location: 'Location permission denied.' })).toContain('Location permission denied.');
  });

  // At 520 the group keeps its full size; at 292 it shrinks to 184 / 315, about 0.58, and at 240
  // to 132 / 315, about 0.42.
  it.each([520, 292, 240])('frame 8 keeps its box inside a picture %i high, above the product mark', (height) => {
    const { ctx, lowest } = measuringContext();
    drawCodeFrame(ctx, 'Minimal8', { ...area, height }, data, evening);
    // The mark is the lowest thing drawn, 20 above the bottom; the box ends above it.
    expect(lowest()).toBeLessThanOrEqual(height - 20);
    // A new context is needed because the lowest point never goes back up. Without a place line
    // the group is 16 shorter, so it is scaled less.
    const box = measuringContext();
    drawCodeFrame(box.ctx, 'Minimal8', { ...area, height }, data, { ...evening, location: '' });
    expect(box.lowest()).toBeLessThanOrEqual(height - 20);
  });

  it('empty figures print empty values: only the calories label keeps its unit', () => {
    const texts = drawCodeFrame(fakeContext(), 'Minimal5', area, SweetSelfieWidgetData.empty, evening)!;
    expect(texts).toContain(' Calories');
    // An exact match: empty values are left out of the list, and frame 7 draws no mark, so no "K"
    // appears.
    expect(drawCodeFrame(fakeContext(), 'Minimal7', area, SweetSelfieWidgetData.empty, evening)).toEqual(['Friday sweat', 'Workout', 'Calories Burned', 'Duration']);
  });

  it('draws nothing for a name that is not one of the eight, letter case included', () => {
    expect(drawCodeFrame(fakeContext(), 'minimal1', area, data, evening)).toBeNull();
    expect(drawCodeFrame(fakeContext(), '', area, data, evening)).toBeNull();
  });
});

describe('customContainerText', () => {
  // The rows go down the order of precedence: time, calories, text, fallback. An empty string
  // counts as given, hence " Calories".
  it.each([
    [{ time: '10:00', calories: '5', text: 'x' }, '10:00'],
    [{ calories: '328', text: 'x' }, '328 Calories'],
    [{ calories: '' }, ' Calories'],
    [{ text: 'Leg Day' }, 'Leg Day'],
    [{}, 'No data'],
  ])('%o reads %s', (values, expected) => {
    expect(customContainerText(values)).toBe(expected);
  });
});
