/*
 * Checks that the screen never goes blank between the first splash frame and the landing page,
 * once with no stored theme entry and once with a light one. Each test starts a compositor
 * recording, loads the app, waits for the landing page and then stops the recording. The PNG
 * frames are measured afterwards in a separate page, which gives the share of pixels that stand
 * out from the background. Frames before the first drawn one are ignored, and a later frame below
 * the threshold fails the test.
 */
import { expect, test, type Page } from './support/test';
import { LandingPage } from './page-models/landing_page';

interface Frame {
  /** Seconds, the compositor's clock. */
  at: number;
  data: string;
}

interface FrameLook {
  at: number;
  /** Share of the pixels that differ from the frame's most common colour. */
  drawn: number;
}

/** Records every frame the compositor produces, with its time, until `stop` is called. */
async function recordScreen(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const client = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  client.on('Page.screencastFrame', (event: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    frames.push({ at: event.metadata.timestamp ?? 0, data: event.data });
    // Chromium holds back further screencast frames until earlier ones are acknowledged, so the
    // recording would stall without this. An acknowledgement can still be pending when the session
    // detaches, and its rejection is swallowed.
    void client.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => undefined);
  });
  await client.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422, everyNthFrame: 1 });
  return {
    stop: async () => {
      await client.send('Page.stopScreencast');
      await client.detach();
      return frames;
    },
  };
}

/** Decodes the frames in a page of their own and measures how much of each is drawn over the background. */
async function look(page: Page, frames: Frame[]): Promise<FrameLook[]> {
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (list) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const looks: { at: number; drawn: number }[] = [];
      for (const frame of list) {
        const image = new Image();
        image.src = `data:image/png;base64,${frame.data}`;
        await image.decode();
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const counts = new Map<number, number>();
        for (let i = 0; i < pixels.length; i += 4) {
          // Packs red, green and blue into one number as the map key and leaves alpha out: (22,
          // 20, 18) becomes 1446930.
          const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        let background = 0;
        let most = 0;
        for (const [key, count] of counts) if (count > most) [background, most] = [key, count];
        const [r, g, b] = [background >> 16, (background >> 8) & 255, background & 255];
        let drawn = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          // The channel differences are summed, and only a sum above 48 counts as drawn. Against
          // (22, 20, 18), a pixel of (38, 36, 34) sums to exactly 48 and still counts as
          // background.
          if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) > 48) drawn++;
        }
        looks.push({ at: frame.at, drawn: drawn / (pixels.length / 4) });
      }
      return looks;
    }, frames);
  } finally {
    await reader.close();
  }
}

// The wordmark alone covers about 1.5 % of the screen; a frame with far less shows no wordmark.
const blankBelow = 0.002;

const looks: [string, string | null][] = [
  ['the dark look', null],
  ['the light look', JSON.stringify({ v: 1, t: 'string', d: 'light' })],
];

for (const [name, stored] of looks) {
  test(`in ${name}, every frame from the first splash frame to the landing page shows the wordmark or the landing`, async ({ page }) => {
    if (stored !== null) await page.addInitScript((entry) => localStorage.setItem('kestrin.kv.themeMode', entry), stored);
    // Recording has to begin before the navigation, or the earliest splash frames would be missed.
    const recording = await recordScreen(page);
    await page.goto('/');
    const landing = new LandingPage(page);
    await landing.waitUntilShown();
    await expect(landing.slideTitle(0)).toBeVisible();
    const frames = await look(page, await recording.stop());

    // For a full 195 by 422 frame the threshold is about 165 pixels. The check for -1 must come
    // before the slice, which would otherwise keep just the last frame.
    const first = frames.findIndex((frame) => frame.drawn >= blankBelow);
    expect(first, 'no frame showed the splash').toBeGreaterThanOrEqual(0);
    const blank = frames.slice(first).filter((frame) => frame.drawn < blankBelow);
    const start = frames[first].at;
    expect(blank.map((frame) => `${Math.round((frame.at - start) * 1000)} ms after the first splash frame`)).toEqual([]);
  });
}
