// Start-up timings of the production build in real Chromium at phone size with 4x CPU throttling,
// the medians of cold runs (a fresh browser process each time):
//   - first visit: first contentful paint (the splash) in an empty profile;
//   - return visit: the same, relaunched on the profile the first visit left (catalogue stored,
//     HTTP cache and service worker kept);
//   - tap -> next page painted: from the touchstart of a tap on the landing page's "Get Started"
//     to the first frame in which the login page's heading is laid out, visible and at least
//     partly inside the viewport. The frame counts as painted when a task posted from its
//     requestAnimationFrame callback runs (that task runs after the frame's paint).
// Serves dist with scripts/serve.mjs, so build first:  npx vite build && npx tsx scripts/bench_startup.ts
// RUNS sets the number of runs (default 7).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './find_chromium';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.RUNS ?? 7));
const throttling = 4;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, [join(root, 'scripts/serve.mjs'), '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`the server stopped (exit code ${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) ready();
    });
  });
  return server;
}

const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: launchArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
}

/** A page with the CPU throttled before anything loads. */
async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return page;
}

async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return (await page.evaluate(`new Promise((done) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
}

async function waitForLanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible', timeout: 60_000 });
}

/** Lets the first visit finish its background work (worker install, shell caching) before the browser closes. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`'serviceWorker' in navigator &&
    Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 8000))]).then(() => undefined)`);
  await page.waitForTimeout(1500);
}

// Page code as text: tsx's name-keeping helpers do not exist inside the page.
const tapProbe = `
  window.__painted = new Promise((done) => {
    const headingShown = () => {
      for (const element of document.querySelectorAll('h1, h2, h3, [role="heading"]')) {
        if (element.textContent.trim() !== 'Login') continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;
    };
    let start = 0;
    const afterPaint = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(null);
    };
    const frame = () => (headingShown() ? afterPaint() : requestAnimationFrame(frame));
    addEventListener('touchstart', (event) => {
      start = event.timeStamp;
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
  undefined;
`;

async function tapToPainted(page: Page): Promise<number> {
  await page.evaluate(tapProbe);
  await page.getByRole('button', { name: 'Get Started' }).tap();
  return (await page.evaluate(
    `Promise.race([window.__painted, new Promise((_, fail) => setTimeout(() => fail(new Error('the login page did not show within 10 s')), 10000))])`,
  )) as number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const trace = (what: string): void => {
  if (process.env.BENCH_TRACE) console.error(what);
};

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startServer(port);
  const url = `http://127.0.0.1:${port}/`;
  const first: number[] = [];
  const back: number[] = [];
  const tap: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const profile = mkdtempSync(join(tmpdir(), 'kestrin-startup-'));
      let context: BrowserContext | null = null;
      try {
        context = await launch(profile);
        let page = await throttledPage(context);
        first.push(await firstContentfulPaint(page, url));
        trace('first visit painted');
        await waitForLanding(page);
        await settle(page);
        trace('first visit settled');
        await context.close();

        context = await launch(profile);
        page = await throttledPage(context);
        back.push(await firstContentfulPaint(page, url));
        trace('return visit painted');
        await waitForLanding(page);
        // the carousel and video have started; the tap meets a page at rest
        await page.waitForTimeout(500);
        tap.push(await tapToPainted(page));
        trace('login page painted');
      } finally {
        await context?.close();
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
      process.stdout.write('.');
    }
  } finally {
    server.kill();
  }
  process.stdout.write('\n');
  const rows: [string, number[], number][] = [
    ['first visit: splash first contentful paint', first, 800],
    ['return visit: splash first contentful paint', back, 500],
    ['tap "Get Started" -> login page painted', tap, 150],
  ];
  console.log(`\nStart-up at 390x844, ${throttling}x CPU throttling, median of ${runs} cold runs`);
  for (const [label, values, target] of rows) {
    const value = median(values);
    const verdict = value <= target ? 'ok' : 'MISSED';
    console.log(`  ${label.padEnd(46)} ${value.toFixed(0).padStart(6)} ms  (target <= ${target} ms: ${verdict})  runs: ${values.map((v) => v.toFixed(0)).join(' ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
