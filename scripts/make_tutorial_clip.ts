// Makes the tour's own pictures in Chromium: a short clip recorded from a canvas animation with
// MediaRecorder (WebM, VP8 or VP9), the clip's thumbnail (JPEG) and the play-button picture (PNG).
//   npx tsx scripts/make_tutorial_clip.ts
// Writes public/assets/videos/tutorial_video.webm, public/assets/images/tutorial_video_thumbnail.jpg
// and public/assets/icons/png/play_button.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium';

/**
 * Taken from the script's own place, so the files land in the same folders whatever directory it
 * is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
/**
 * Sets both the recording time and the pace of the drawing. At 6 the number in the ring changes
 * every 2 s, and the cards start to slide in at 0, about 1.7 and about 3.4 s.
 */
const seconds = Number(process.env.CLIP_SECONDS ?? 6);

// Page code as text: tsx's helpers do not exist inside the page. Draws the app's colours: a cream
// ground, a sage ring that fills as the "tour" goes on, and three cards that slide in turn.
const recorder = `
async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const start = performance.now();
  const labels = ['Workouts', 'Nutrition', 'Progress'];
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#F4F1EB';
    g.fillRect(0, 0, 640, 360);
    g.lineWidth = 14;
    g.strokeStyle = '#E4DED3';
    g.beginPath(); g.arc(150, 180, 90, 0, Math.PI * 2); g.stroke();
    g.strokeStyle = '#788167';
    g.beginPath(); g.arc(150, 180, 90, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * Math.min(1, t / seconds)); g.stroke();
    g.fillStyle = '#26211D';
    g.font = '600 34px sans-serif';
    g.textAlign = 'center';
    g.fillText(String(Math.min(3, 1 + Math.floor(t / (seconds / 3)))), 150, 192);
    labels.forEach((label, i) => {
      const appear = Math.max(0, Math.min(1, (t - i * (seconds / 3.5)) * 1.5));
      const x = 300 + (1 - appear) * 340;
      const y = 70 + i * 80;
      g.globalAlpha = appear;
      g.fillStyle = i === 1 ? '#E68B85' : '#FFFFFF';
      g.beginPath(); g.roundRect(x, y, 280, 60, 16); g.fill();
      g.fillStyle = i === 1 ? '#FFFFFF' : '#26211D';
      g.font = '600 22px sans-serif';
      g.textAlign = 'left';
      g.fillText(label, x + 24, y + 38);
      g.globalAlpha = 1;
    });
    if (t < seconds + 0.2) requestAnimationFrame(draw);
  };
  draw();
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'].find((m) => MediaRecorder.isTypeSupported(m));
  const stream = canvas.captureStream(24);
  const media = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250000 });
  const chunks = [];
  media.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (media.onstop = r));
  media.start(250);
  await new Promise((r) => setTimeout(r, seconds * 1000));
  media.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { type, data: btoa(text) };
}`;

/**
 * A still of the clip's layout in HTML, under a dark veil. Its positions repeat the canvas numbers
 * by hand: the ring's box at 60, 90 with a side of 180 has its centre at 150, 180, and the cards
 * sit at x 300 and y 70, 150 and 230. A change to one drawing needs the same change in the other.
 */
const thumbnail = `<body style="margin:0"><div style="width:640px;height:360px;background:#F4F1EB;position:relative;font-family:sans-serif">
<div style="position:absolute;left:60px;top:90px;width:180px;height:180px;border-radius:50%;border:14px solid #788167;box-sizing:border-box"></div>
<div style="position:absolute;left:300px;top:70px;width:280px;height:60px;border-radius:16px;background:#FFFFFF"></div>
<div style="position:absolute;left:300px;top:150px;width:280px;height:60px;border-radius:16px;background:#E68B85"></div>
<div style="position:absolute;left:300px;top:230px;width:280px;height:60px;border-radius:16px;background:#FFFFFF"></div>
<div style="position:absolute;inset:0;background:rgba(38,33,29,0.35)"></div></div></body>`;

/**
 * The 24-unit drawing is shown at 90 px, so a unit is 3.75 px and the circle of radius 11 keeps a
 * margin of one unit on each side.
 */
const playButton = `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="11" fill="#FFFFFF" fill-opacity="0.92"/><path d="M10 8.2v7.6l5.8-3.8-5.8-3.8Z" fill="#788167" stroke="#788167" stroke-width="1" stroke-linejoin="round"/></svg></body>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // The viewport has the size of the canvas and of the thumbnail, so the screenshot below holds
    // the whole picture and nothing round it.
    const page = await browser.newPage({ viewport: { width: 640, height: 360 } });
    await page.setContent('<body style="margin:0"></body>');
    // The recorder text is a function expression; the brackets and the argument turn it into a
    // call, and evaluate waits for its promise. That takes at least the clip's length in real
    // time. The bytes come back as base64 text, since the result has to cross from the page to
    // Node.
    const clip = (await page.evaluate(`(${recorder})(${seconds})`)) as { type: string; data: string };
    const video = Buffer.from(clip.data, 'base64');
    mkdirSync(join(assets, 'videos'), { recursive: true });
    writeFileSync(join(assets, 'videos/tutorial_video.webm'), video);

    // Replaces the document, canvas included, so this must come after the clip has been fetched.
    await page.setContent(thumbnail);
    mkdirSync(join(assets, 'images'), { recursive: true });
    writeFileSync(join(assets, 'images/tutorial_video_thumbnail.jpg'), await page.screenshot({ type: 'jpeg', quality: 80 }));

    // A page of its own, as the button needs a 90 by 90 viewport; closing the browser closes it
    // too.
    const button = await browser.newPage({ viewport: { width: 90, height: 90 } });
    await button.setContent(playButton);
    mkdirSync(join(assets, 'icons/png'), { recursive: true });
    // Leaves out the white ground a page gets by default, so the corners outside the circle stay
    // transparent. This needs PNG, the screenshot's default type.
    writeFileSync(join(assets, 'icons/png/play_button.png'), await button.screenshot({ omitBackground: true }));
    console.log(`tutorial_video.webm: ${clip.type}, ${(video.length / 1024).toFixed(0)} KB, ${seconds} s`);
  } finally {
    // Runs after a failure as well, so no Chromium process is left behind when a step throws.
    await browser.close();
  }
}

// The browser is already closed when an error from the steps above arrives here; the exit code 1
// tells the calling shell.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
