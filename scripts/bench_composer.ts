// The post composer's picture pick, timed on the production build in real Chromium at phone size
// with 4x CPU throttling, medians of cold runs (a fresh browser profile each time): from the picked
// file reaching the page (the file input's change event) to the end of the paint of the first frame
// showing its thumbnail decoded in the composer. The picture is a 3024 x 4032 JPEG, as a phone's
// camera takes it, so the time includes scaling it down to 1080 x 1440 and re-encoding it.
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_composer.ts
// RUNS sets the number of runs (default 7).
import type { Page } from 'playwright-core';
import { coldRuns, communitySeed, framePaintProbe, painted, printTaps, signedUpHome, type TapTiming } from './bench_support';

/** Page code that stores a community profile for the signed-in account, so the feed opens at once. */
const communityProfile = communitySeed('');

/** A phone-camera-sized JPEG drawn by the browser (not timed). */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3024;
    canvas.height = 4032;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 3024, 4032);
    gradient.addColorStop(0, '#ED9DEF');
    gradient.addColorStop(1, '#788167');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 3024, 4032);
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
      context.fillRect((i * 97) % 3024, (i * 193) % 4032, 120, 80);
    }
    return canvas.toDataURL('image/jpeg', 0.92);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Resolves at the paint of the first frame showing the thumbnail, counted from the file input's change. */
function thumbnailProbe(index: number) {
  const probe = framePaintProbe(
    '__thumbnailPainted',
    `const image = document.querySelector('img[alt="Picture ${index}"]');
      if (!image || !image.complete || image.naturalWidth === 0) return false;
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;`,
  );
  return { ...probe, code: probe.code.replace("addEventListener('pointerdown'", "addEventListener('change'") };
}

async function main(): Promise<void> {
  const picks: TapTiming[] = [];
  await coldRuns('kestrin-composer-', async (run) => {
    const page = await signedUpHome(run, `composer${run.index}@example.com`, { seed: communityProfile });
    await page.getByRole('tab', { name: 'Community' }).tap({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Create post' }).tap({ timeout: 60_000 });
    const composer = page.getByRole('region', { name: 'CREATE POST' });
    await composer.getByRole('button', { name: 'Gallery' }).tap({ timeout: 60_000 });
    const photo = await cameraPhoto(page);
    const probe = thumbnailProbe(1);
    await page.evaluate(probe.code);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('region', { name: 'Gallery' }).getByRole('button', { name: 'Choose Image' }).tap();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    picks.push(await painted(page, 'the thumbnail', 30, probe.variable));
  });
  printTaps('Composer picture pick', [['pick -> thumbnail painted', picks, null]], 28);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
