/*
 * Checks the wheel's arithmetic as plain functions, with no rendering. Positions are counted in
 * rows and may be fractional; on a looping wheel they run on past the ends and are wrapped only to
 * find the row. The groups follow a gesture: from position to row, from finger samples to release
 * speed, resting row and glide, and last the projection of rows onto a cylinder.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPosition,
  glideDuration,
  glidePosition,
  indexAtPosition,
  maximumFlickSpeed,
  momentumRestPosition,
  momentumTimeConstantMs,
  nearestPositionOf,
  projectRow,
  releaseVelocity,
  restDistance,
  rowsEachSide,
  wrapIndex,
} from './wheel_physics';

describe('rows from positions', () => {
  // The result stays within 0 to count - 1 for negative input too, where the `%` operator alone
  // would give a negative: -13 of 12 is 11.
  it.each([
    [0, 12, 0],
    [11, 12, 11],
    [12, 12, 0],
    [25, 12, 1],
    [-1, 12, 11],
    [-13, 12, 11],
    [-24, 12, 0],
  ])('wrapIndex(%i, %i) is %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });

  // Positions round to the nearest row with halves going up, then clamp on a plain wheel or wrap
  // on a looping one. So 9 of 5 rows stops at 4, 11.6 of 12 rounds to 12 and wraps to 0, and
  // 1000.2 becomes 1000, which is 83 turns and row 4.
  it.each([
    // position, count, looping, row
    [2.49, 5, false, 2],
    [2.5, 5, false, 3],
    [-3, 5, false, 0],
    [9, 5, false, 4],
    [-0.4, 12, true, 0],
    [-0.6, 12, true, 11],
    [11.6, 12, true, 0],
    [-12.5, 12, true, 0],
    [1000.2, 12, true, 4],
  ])('at position %f of %i rows (looping %s) row %i is under the line', (position, count, looping, expected) => {
    expect(indexAtPosition(position, count, looping)).toBe(expected);
  });

  it('keeps a plain wheel between its ends and lets a looping one run on', () => {
    expect(clampPosition(-2, 10, false)).toBe(0);
    expect(clampPosition(12.3, 10, false)).toBe(9);
    expect(clampPosition(4.2, 10, false)).toBe(4.2);
    expect(clampPosition(-2, 10, true)).toBe(-2);
    // A wheel with no rows has no last row to clamp to, so it rests at 0 and not at -1.
    expect(clampPosition(3, 0, false)).toBe(0);
  });

  // A looping wheel holds a row at every multiple of the count, and the copy closest to the
  // current position wins: from 24, row 9 is at 21 (3 away) or 33 (9 away), so 21. A plain wheel
  // clamps an index beyond its end, 20 to 11.
  it.each([
    // index, current, count, looping, expected position
    [0, 11, 12, true, 12], // December to January: one row on
    [11, 0, 12, true, -1], // and back: one row back
    [11, 0, 12, false, 11], // a plain wheel has no short way round
    [3, 27.2, 12, true, 27], // already there (27 is row 3)
    [9, 24, 12, true, 21],
    [20, 0, 12, false, 11],
  ])('row %i seen from %f (of %i, looping %s) is nearest at %f', (index, current, count, looping, expected) => {
    expect(nearestPositionOf(index, current, count, looping)).toBe(expected);
  });
});

describe('momentum', () => {
  // Builds samples at a constant speed in rows per millisecond, both ends included: 0 to 96 ms at
  // every 16 gives seven.
  const steady = (speed: number, from: number, to: number, every = 16) =>
    Array.from({ length: Math.floor((to - from) / every) + 1 }, (_, i) => ({ time: from + i * every, position: speed * i * every }));

  it('measures the release speed from the last moves only', () => {
    // Slow for a while, then fast in the last 100 ms: the fast part is the throw.
    const slow = steady(0.001, 0, 400);
    const last = slow[slow.length - 1];
    // Seven moves at 0.02 span 112 ms after the slow stretch. Averaged over the whole drag the
    // speed would be only about 0.005, so the check fails if old samples are counted.
    const fast = Array.from({ length: 7 }, (_, i) => ({ time: last.time + (i + 1) * 16, position: last.position + 0.02 * (i + 1) * 16 }));
    const releaseTime = fast[fast.length - 1].time;
    expect(releaseVelocity([...slow, ...fast], releaseTime)).toBeCloseTo(0.02, 5);
  });

  // The first finger did move a row in 16 ms, but it lifted 184 ms after its last move, so that
  // speed no longer counts.
  it.each([
    ['a finger that rested before lifting', [{ time: 0, position: 0 }, { time: 16, position: 1 }], 200],
    ['a single sample', [{ time: 100, position: 2 }], 100],
    ['a crawl', steady(0.0001, 0, 96), 96],
  ])('gives no throw for %s', (_, samples, releaseTime) => {
    expect(releaseVelocity(samples, releaseTime)).toBe(0);
  });

  it('caps a wild flick and keeps its direction', () => {
    // Minus 50 rows in 10 ms is a speed of -5, far over the cap, so the cap comes back with the
    // minus sign.
    expect(releaseVelocity([{ time: 0, position: 0 }, { time: 10, position: -50 }], 10)).toBe(-maximumFlickSpeed);
  });

  // The rest position is rounded to a whole row, even for a release without speed (3.4 goes to 3).
  // A plain wheel stops at 0 or 9 of its 10 rows, while a looping one carries on below 0.
  it('comes to rest on a whole row, the glide of speed x time constant away, inside a plain wheel', () => {
    expect(momentumRestPosition(3, 0.01, 100, false)).toBe(3 + Math.round(0.01 * momentumTimeConstantMs));
    expect(momentumRestPosition(3.4, 0, 100, false)).toBe(3);
    expect(momentumRestPosition(3, 0.05, 10, false)).toBe(9);
    expect(momentumRestPosition(3, -0.05, 10, false)).toBe(0);
    expect(momentumRestPosition(3, -0.05, 10, true)).toBe(3 - Math.round(0.05 * momentumTimeConstantMs));
  });

  it('slows exponentially and arrives within a hair of its row by the computed duration', () => {
    expect(glidePosition(0, 10, 0)).toBe(0);
    // One time constant covers 1 - 1/e of the way, about 6.32 of the 10 rows.
    expect(glidePosition(0, 10, momentumTimeConstantMs)).toBeCloseTo(10 * (1 - Math.exp(-1)), 9);
    // Each time constant removes the same share of what is left: the speed falls smoothly, never jumps.
    const a = glidePosition(0, 10, 100);
    const b = glidePosition(0, 10, 200);
    const c = glidePosition(0, 10, 300);
    expect((10 - b) / (10 - a)).toBeCloseTo((10 - c) / (10 - b), 9);
    const duration = glideDuration(2, -6);
    // An exponential approach never fully arrives, so the duration is the moment when exactly
    // `restDistance` is left, also when gliding backwards. With no distance to cover it is 0.
    expect(Math.abs(glidePosition(2, -6, duration) - -6)).toBeCloseTo(restDistance, 9);
    expect(glideDuration(4, 4)).toBe(0);
  });
});

describe('the cylinder', () => {
  // Rows are 30 px along the curve of a cylinder with radius 100, so each turns 0.3 radians
  // further. Row 6 is at 1.8, beyond the quarter turn of about 1.57, and is therefore hidden.
  it('draws the centre row flat and crowds rows towards the edges', () => {
    expect(projectRow(0, 30, 100)).toEqual({ shift: 0, scale: 1, visible: true });
    const one = projectRow(1, 30, 100);
    const two = projectRow(2, 30, 100);
    expect(one.shift).toBeLessThan(30);
    expect(two.shift - one.shift).toBeLessThan(one.shift);
    expect(two.scale).toBeLessThan(one.scale);
    expect(projectRow(-1, 30, 100).shift).toBeCloseTo(-one.shift, 9);
    // The back of the cylinder is not drawn.
    expect(projectRow(6, 30, 100).visible).toBe(false);
  });

  it('is flat with no radius, and renders just the rows that can show', () => {
    // An infinite radius stands for a flat list: three rows of 30 px shift by the full 90,
    // unscaled.
    expect(projectRow(3, 30, Infinity)).toEqual({ shift: 90, scale: 1, visible: true });
    // 210 px of 30 px rows: 3.5 rows each side, plus the ones sliding in.
    expect(rowsEachSide(210, 30, Infinity)).toBe(6);
    // A radius of 997.5 px is so gentle over 210 px that the count equals the flat one.
    expect(rowsEachSide(210, 30, (9.5 * 210) / 2)).toBe(6);
    // A tight cylinder shows at most a quarter turn each side.
    expect(rowsEachSide(150, 30, 80)).toBe(Math.ceil((80 * Math.PI) / 2 / 30) + 1);
  });
});
