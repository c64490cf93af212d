// The arithmetic of a wheel picker, kept apart from React so it can be checked on its own.
//
// A wheel's state is one number, its position: the (fractional) row index that sits under the
// selection line. Position 3 means row 3 is centred; 3.5 means the wheel is half-way to row 4. A
// looping wheel's position is unbounded (row = position modulo the item count); a plain wheel's
// position stays within [0, count - 1].

/** Time constant of the momentum decay, in ms: after a flick the wheel covers 63 % of its glide in this time. */
export const momentumTimeConstantMs = 325;

/** Pointer samples older than this before the release do not count towards the flick speed. */
export const velocityWindowMs = 100;

/** A flick slower than this (rows per ms) is a release, not a throw: the wheel just snaps. */
export const minimumFlickSpeed = 0.0005;

/** Fastest throw, in rows per ms, so one wild flick does not spin through hundreds of rows. */
export const maximumFlickSpeed = 0.1;

/** The row index in [0, count) of an integer step, for any integer (negative ones too). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The row under the selection line at a position. */
export function indexAtPosition(position: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  // Snap halves upwards consistently for negative positions too (Math.round(-0.5) is -0).
  const step = Math.floor(position + 0.5);
  return looping ? wrapIndex(step, count) : Math.min(count - 1, Math.max(0, step));
}

/** A position the wheel may stand on: unbounded when looping, else within the first and last row. */
export function clampPosition(position: number, count: number, looping: boolean): number {
  if (looping || count <= 0) return looping ? position : 0;
  return Math.min(count - 1, Math.max(0, position));
}

/**
 * The position at which a looping wheel shows `index` that is nearest to where it stands now, so
 * moving there takes the short way round (from December to January is one row, not eleven).
 */
export function nearestPositionOf(index: number, current: number, count: number, looping: boolean): number {
  if (!looping || count <= 0) return clampPosition(index, count, false);
  const here = Math.floor(current + 0.5);
  let delta = wrapIndex(index - here, count);
  if (delta > count / 2) delta -= count;
  return here + delta;
}

export interface PointerSample {
  /** ms, any monotonic clock */
  time: number;
  /** The wheel's position at that time (rows). */
  position: number;
}

/**
 * Speed of the wheel at release, in rows per ms, from the samples of the last `velocityWindowMs`.
 * A finger that rested before lifting gives 0, as it does on a native wheel.
 */
export function releaseVelocity(samples: readonly PointerSample[], releaseTime: number): number {
  const recent = samples.filter((s) => releaseTime - s.time <= velocityWindowMs);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  const velocity = (last.position - first.position) / elapsed;
  if (Math.abs(velocity) < minimumFlickSpeed) return 0;
  return Math.max(-maximumFlickSpeed, Math.min(maximumFlickSpeed, velocity));
}

/**
 * Where a throw comes to rest: the glide of an exponentially slowing wheel (speed x time constant)
 * rounded to the nearest row, and kept within a plain wheel's ends.
 */
export function momentumRestPosition(position: number, velocity: number, count: number, looping: boolean): number {
  const glide = velocity * momentumTimeConstantMs;
  return clampPosition(Math.floor(position + glide + 0.5), count, looping);
}

/**
 * The position `elapsed` ms into a glide from `start` to `target`: the remaining distance shrinks by
 * e^(-t / timeConstant), so the wheel starts at the throw's speed and eases into the row.
 */
export function glidePosition(start: number, target: number, elapsed: number, timeConstant = momentumTimeConstantMs): number {
  return target - (target - start) * Math.exp(-elapsed / timeConstant);
}

/** Below this distance (rows) a glide counts as arrived; about a tenth of a pixel on a 30 px row. */
export const restDistance = 0.004;

/** The glide's length in ms until it is within `restDistance` of its target. */
export function glideDuration(start: number, target: number, timeConstant = momentumTimeConstantMs): number {
  const distance = Math.abs(target - start);
  if (distance <= restDistance) return 0;
  return timeConstant * Math.log(distance / restDistance);
}

/** Time constant for a glide that is not a throw (a tap on a row, a key, a change from the owner). */
export const settleTimeConstantMs = 60;

/**
 * Where a row `offset` rows away from the selection line is drawn on a wheel of the given radius
 * (px): rows lie on a cylinder seen from the front, so they crowd and flatten towards the edges.
 * `visible` is false for rows on the back half of the cylinder.
 */
export function projectRow(offset: number, itemExtent: number, radius: number): { shift: number; scale: number; visible: boolean } {
  const arc = offset * itemExtent;
  if (!Number.isFinite(radius) || radius <= 0) return { shift: arc, scale: 1, visible: true };
  const angle = arc / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { shift: Math.sign(angle) * radius, scale: 0, visible: false };
  return { shift: radius * Math.sin(angle), scale: Math.cos(angle), visible: true };
}

/**
 * How many rows either side of the selection line can be on screen, for a viewport of `extent`
 * px along the wheel's axis. Rows further out are not rendered.
 */
export function rowsEachSide(viewport: number, itemExtent: number, radius: number): number {
  const reach = viewport / 2 + itemExtent;
  if (!Number.isFinite(radius) || radius <= 0) return Math.ceil(reach / itemExtent) + 1;
  // A cylinder no wider than the view shows its whole front half.
  if (reach >= radius) return Math.ceil((radius * Math.PI) / 2 / itemExtent) + 1;
  return Math.ceil((radius * Math.asin(reach / radius)) / itemExtent) + 1;
}
