/*
 * Drives the picture viewer from its closed preview to its open, gesture-controlled state, then
 * checks the gesture arithmetic apart from the page. The page tests mount one route, open the
 * viewer by a click and send it pointer events spaced in real time, because the outcome of a drag
 * depends on its speed. The tables at the end call the pure functions directly, with figures that
 * each single out one rule.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GetPage } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { isOverlayOpen, loadOverlayFrames } from '@platform/overlays';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { CustomImageViewer } from './custom_image_viewer';
import { clampPan, dragCloses, releaseSpeed } from './full_screen_image_view';

beforeAll(() => loadOverlayFrames());

beforeEach(async () => {
  // Emptied and awaited first, so the theme controller is created over an empty store whatever an
  // earlier test saved.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => resetPlatformForTests());

const PICTURE = 'https://example.test/log.jpg';

function page(blurHash: string): GetPage[] {
  return [{ name: '/log', page: () => <CustomImageViewer height={120} width={160} imageUrl={PICTURE} blurHash={blurHash} borderRadius={16} /> }];
}

/** A one-finger touch gesture on an element: points are [x, y, ms since the first]. */
async function touch(target: Element, points: Array<[number, number, number]>) {
  // A single point leaves the rest empty: the press, a move of no distance and the release all
  // land on it, which makes a tap.
  const [first, ...rest] = points;
  const base = { pointerId: 1, pointerType: 'touch', isPrimary: true, buttons: 1 };
  const at = (x: number, y: number) => ({ ...base, clientX: x, clientY: y });
  await act(async () => {
    fireEvent.pointerDown(target, at(first[0], first[1]));
    let clock = first[2];
    for (const [x, y, ms] of rest.slice(0, -1)) {
      // Waits only the difference from the previous point, since the times count from the first
      // one: 0, 30, 60 gives two waits of 30 ms.
      await new Promise((resolve) => setTimeout(resolve, ms - clock));
      clock = ms;
      fireEvent.pointerMove(target, at(x, y));
    }
    // The last point is kept out of the loop because the release follows its move at once, at the
    // same spot. A finger that rests before lifting is therefore written as a repeated position
    // with a later time.
    const [x, y, ms] = rest.at(-1) ?? first;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - clock)));
    fireEvent.pointerMove(target, at(x, y));
    fireEvent.pointerUp(target, { ...at(x, y), buttons: 0 });
    await settle();
  });
}

/**
 * Needs the page rendered first. Returns the element the gestures are bound to, not the viewer's
 * root.
 */
async function openViewer() {
  fireEvent.click(screen.getByRole('button', { name: 'Open picture' }));
  await act(settle);
  return screen.getByTestId('image-viewer-area');
}

describe('CustomImageViewer, closed', () => {
  it('shows a thin spinner while the picture loads when it has no blur-hash, and nothing once it arrives', () => {
    renderNavigator({ routes: page(''), initialRoute: '/log' });
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeTruthy();
    // The load event is sent by hand, as the test environment fetches no picture by itself.
    fireEvent.load(document.querySelector(`img[src="${PICTURE}"]`)!);
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('keeps the preview, and no broken-picture mark, when the picture cannot be fetched', () => {
    renderNavigator({ routes: page(''), initialRoute: '/log' });
    const picture = document.querySelector<HTMLImageElement>(`img[src="${PICTURE}"]`)!;
    fireEvent.error(picture);
    // The picture stays in the document and is only made invisible, so the preview can still be
    // seen in its place.
    expect(getComputedStyle(picture).visibility).toBe('hidden');
    expect(screen.getByTestId('image-preview')).toBeTruthy();
  });

  it('shows the blur-hash preview, blue-grey until decoded, in place of the spinner', async () => {
    renderNavigator({ routes: page('LEHV6nWB2yk8pyo0adR*.7kCMdnj'), initialRoute: '/log' });
    const preview = screen.getByTestId('image-preview');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const canvas = preview.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([32, 32]);
    // Accepts the colour as hex or as rgb, since 60, 7D, 8B in hex are 96, 125, 139.
    expect(getComputedStyle(canvas).backgroundColor).toMatch(/607D8B|96, 125, 139/i);
  });
});

describe('CustomImageViewer, open', () => {
  it('opens full screen with the close button in sight, and the close button closes it', async () => {
    renderNavigator({ routes: page(''), initialRoute: '/log' });
    await openViewer();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(getComputedStyle(close).top).toBe('60px');
    fireEvent.click(close);
    await act(settle);
    await waitFor(() => expect(isOverlayOpen()).toBe(false));
  });

  it('a tap hides the close button above the top edge, another brings it back', async () => {
    renderNavigator({ routes: page(''), initialRoute: '/log' });
    const area = await openViewer();
    // Looked up afresh on each call, and with hidden allowed, so the same query finds the button
    // both in sight and moved away.
    const close = () => screen.getByRole('button', { name: 'Close', hidden: true });
    await touch(area, [[200, 400, 0]]);
    expect(getComputedStyle(close()).top).toBe('-30px');
    // A different spot from the first tap, showing that the position does not matter.
    await touch(area, [[120, 300, 0]]);
    expect(getComputedStyle(close()).top).toBe('60px');
    expect(isOverlayOpen()).toBe(true);
  });

  it('a quick vertical flick closes it; a drag that comes to rest before lifting does not', async () => {
    renderNavigator({ routes: page(''), initialRoute: '/log' });
    const area = await openViewer();
    // The final step covers no distance in 320 ms, so the drag has no speed left at release
    // although it went 40 px straight down.
    await touch(area, [[200, 400, 0], [200, 420, 40], [200, 440, 80], [200, 440, 400]]);
    expect(isOverlayOpen()).toBe(true);
    // A 40 px drag is not taken for a tap, so the close button has not been toggled.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Close' })).top).toBe('60px');
    // 80 px in the last 30 ms is about 2.7 px/ms, far above the 0.1 that counts as a flick.
    await touch(area, [[200, 400, 0], [200, 460, 30], [200, 540, 60]]);
    await waitFor(() => expect(isOverlayOpen()).toBe(false));
  });
});

describe('viewer gestures', () => {
  it.each([
    ['a fast drag down at full size', 1, [0, 140], [0, 1.5], true],
    ['a fast drag up at full size', 1, [0, -140], [0, 1.2], true],
    ['a drag that ended at rest', 1, [0, 140], [0, 0], false],
    ['a sideways flick', 1, [160, 40], [2, 0.4], false],
    ['a fast vertical drag while zoomed in (it pans)', 2, [0, 140], [0, 1.5], false],
  ] as const)('%s closes: %s', (_, scale, movement, velocity, closes) => {
    // The sideways row is fast enough at 0.4 px/ms but runs 160 across against 40 down, so
    // direction alone rejects it. The tuples are copied because the constant rows are read-only.
    expect(dragCloses(scale, [...movement], [...velocity])).toBe(closes);
  });

  it.each([
    ['reported by the gesture', { at: 100, speed: [0, 2] }, 120, [0, 1.4], [0, 1.4]],
    ['none reported, released just after the last move', { at: 100, speed: [0, 2] }, 150, [0, 0], [0, 2]],
    ['none reported, released long after the last move', { at: 100, speed: [0, 2] }, 400, [0, 0], [0, 0]],
    ['none reported and no move seen', null, 400, [0, 0], [0, 0]],
  ] as const)('the release speed when %s', (_, lastMove, releasedAt, reported, expected) => {
    const sample = lastMove === null ? null : { at: lastMove.at, speed: [...lastMove.speed] as [number, number] };
    // A reported speed wins even over a differing last move. Without one, a release 50 ms after
    // the move keeps its speed of 2, while 300 ms is past the 100 ms window and gives zero.
    expect(releaseSpeed(sample, releasedAt, [...reported])).toEqual(expected);
  });

  it.each([
    ['zoomed out below full size', { scale: 0.5, x: 40, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ['zoomed past the most', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['panned past the edge at 2x', { scale: 2, x: 900, y: -900 }, { scale: 2, x: 200, y: -300 }],
    ['panned within the edge at 2x', { scale: 2, x: 50, y: 60 }, { scale: 2, x: 50, y: 60 }],
  ])('%s is held in bounds', (_, transform, expected) => {
    // In a 400 by 600 box at 2x the limits are 200 across and 300 down, so 900 and -900 become 200
    // and -300. At scale 1 both limits are 0, which recentres the picture.
    expect(clampPan(transform, 400, 600)).toEqual(expected);
  });
});
