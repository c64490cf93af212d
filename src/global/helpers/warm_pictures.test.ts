import { afterEach, describe, expect, it, vi } from 'vitest';

/** Images the code under test made: their address and mode as set. */
const made: { src: string; crossOrigin: string | null }[] = [];

class FakeImage {
  crossOrigin: string | null = null;
  private address = '';
  get src(): string {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    made.push({ src: value, crossOrigin: this.crossOrigin });
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

let pending: (() => void)[] = [];
vi.mock('@platform/paint', () => ({
  afterNextPaint: (run: () => void) => pending.push(run),
  whenIdle: (run: () => void) => {
    pending.push(run);
    return () => undefined;
  },
}));

/** Runs the queued paint and idle callbacks (and the decodes they wait on) until none is left. */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    while (pending.length > 0) pending.shift()!();
    await Promise.resolve();
  }
}

afterEach(() => {
  made.length = 0;
  pending = [];
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('warmPictures', () => {
  it('asks for nothing before the paint and idle moment, then for each picture once, mask icons in CORS mode', async () => {
    vi.stubGlobal('Image', FakeImage);
    const { warmPictures } = await import('./warm_pictures');
    const pictures = [
      { asset: 'assets/icons/svg/dots_menu.svg', mask: true },
      { asset: 'assets/icons/png/food_icons.png', mask: false },
    ];
    warmPictures(pictures);
    expect(made).toEqual([]);
    await settle();
    // A second call (the page's code fetched again) asks for nothing new.
    warmPictures(pictures);
    await settle();
    // The mask fetch is in CORS mode: a plain copy would not serve it and the tap would fetch again.
    expect(made).toEqual([
      { src: '/assets/icons/svg/dots_menu.svg', crossOrigin: 'anonymous' },
      { src: '/assets/icons/png/food_icons.png', crossOrigin: null },
    ]);
  });
});
