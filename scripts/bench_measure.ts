// What the side-by-side bench (bench_compare.ts) is built from: building a tree (the current one or
// a git ref checked out beside it), serving each build on its own port, one phone-sized Chromium
// with a cold context per run, the probes written against what she sees (texts, roles, labels, so
// that they survive changes of markup and styles), the setups the single benches use, and the
// medians and the table (bench_table.ts).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { closeHealthConnectNotice, framePaintProbe, paintProbe, root, writeFinishedUser, type Probe } from './bench_support';
import { findChromium } from './find_chromium';

export { formatTable, median, summarize, type Row, type Sample, type Series, type Summary } from './bench_table';

// ---------------------------------------------------------------------------------------------
// Builds

export interface Served {
  /** The tree the build was made in. */
  dir: string;
  url: string;
  stop: () => void;
}

/** `vite build` in `dir` (into its dist), with the tree's own config and plugins. */
export function buildTree(dir: string): void {
  // Profiles are read through the build's source maps (bench_profile_report.ts).
  const maps = process.env.BENCH_PROFILE ? ['--sourcemap'] : [];
  execFileSync(process.execPath, [join(dir, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...maps], { cwd: dir, stdio: ['ignore', 'inherit', 'inherit'] });
}

/**
 * The tree of `ref` checked out (detached) in a temp folder beside this one, with this tree's
 * node_modules linked in; `remove` takes the checkout away again (the link first, so that nothing
 * is removed through it).
 */
export function checkOut(ref: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'kestrin-bench-base-'));
  execFileSync('git', ['worktree', 'add', '--detach', '--force', dir, ref], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  let removed = false;
  return {
    dir,
    remove: () => {
      if (removed) return;
      removed = true;
      try {
        unlinkSync(join(dir, 'node_modules'));
      } catch {
        // already gone
      }
      try {
        execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'ignore' });
      } catch {
        rmSync(dir, { recursive: true, force: true });
        execFileSync('git', ['worktree', 'prune'], { cwd: root, stdio: 'ignore' });
      }
    },
  };
}

/** Serves `dir`/dist with that tree's own scripts/serve.mjs on `port`; resolves once it answers. */
export async function serve(dir: string, port: number): Promise<Served> {
  const server: ChildProcess = spawn(process.execPath, [join(dir, 'scripts/serve.mjs'), '--port', String(port), '--dir', join(dir, 'dist')], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`the server of ${dir} stopped (exit code ${code}); is port ${port} free?`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) ready();
    });
  });
  return { dir, url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}

/** The gzipped JavaScript of the first route: dist/index.html's entry and the modules it preloads (as bundle_size.mjs counts it). */
export function firstRouteKB(dir: string): number {
  const dist = join(dir, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set([...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]));
  let total = 0;
  for (const src of scripts) {
    const file = join(dist, src.replace(/^\//, ''));
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total / 1024;
}

// ---------------------------------------------------------------------------------------------
// The browser

export const throttling = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const flag = (key: string, value: boolean) => `localStorage.setItem('kestrin.kv.${key}', JSON.stringify({ v: 1, t: 'bool', d: ${value} }));`;
/**
 * The tour, the overview's and the player's tutorials and the browser's health-source notice
 * already seen on this device, so that no start sheet of theirs lands on what is timed.
 */
export const startSheetsSeen = [flag('tutorialFirstTime', false), flag('healthSourceNoticeShown', true), flag('checkOnOverView', true), flag('checkOnLogs', true)].join(' ');

/**
 * A cold context (nothing cached, nothing stored) at phone size with touch. `firstScreen` is armed
 * in each of its pages, `startSheetsSeen` too unless `bare`.
 */
export async function coldContext(browser: Browser, { bare = false } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // Allowed, so that home's notification question stays off what is timed.
    permissions: ['notifications'],
  });
  await context.addInitScript(firstScreenProbe);
  if (!bare) await context.addInitScript(startSheetsSeen);
  return context;
}

/** A new page of the context with the CPU throttled before anything loads. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return page;
}

// ---------------------------------------------------------------------------------------------
// Probes: what she sees

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The first frame showing a heading whose text is `text`. */
export function headingProbe(text: string, { variable = '__heading', inViewHorizontally = true } = {}): Probe {
  return paintProbe(headings, text, { variable, inViewHorizontally });
}

/** Page code: the accessible name of `element` as its aria-label or aria-labelledby give it. */
const nameOf = `(element) => element.getAttribute('aria-label') ?? (element.getAttribute('aria-labelledby') ?? '').split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim()`;

/** The first frame showing a dialog named `name`, at least partly on screen. */
export function dialogProbe(name: string, variable = '__dialog'): Probe {
  return framePaintProbe(
    variable,
    `const nameOf = ${nameOf};
      for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog')) {
        if (nameOf(dialog) !== ${JSON.stringify(name)}) continue;
        if (!dialog.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = dialog.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;`,
  );
}

/**
 * The first frame in which the heading `text` (on screen when the probe is armed) has started to
 * leave: gone, hidden, moved by a pixel or more, or faded (an ancestor's opacity under 1).
 */
export function leavesProbe(text: string, variable = '__leaves'): Probe {
  const find = `[...document.querySelectorAll(${JSON.stringify(headings)})].find((element) => element.textContent.trim() === ${JSON.stringify(text)} && element.checkVisibility())`;
  const probe = framePaintProbe(
    variable,
    `const element = ${find};
      const from = window.${variable}_from;
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      const box = element.getBoundingClientRect();
      if (Math.abs(box.left - from.left) >= 1 || Math.abs(box.top - from.top) >= 1) return true;
      for (let node = element; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return true;
      return false;`,
  );
  return {
    variable,
    code: `window.${variable}_from = (() => { const element = ${find}; if (!element) throw new Error(${JSON.stringify(`"${text}" is not on screen`)}); return element.getBoundingClientRect(); })();\n${probe.code}`,
  };
}

/** The food tab's day plan of an empty day: its calories gauge at 0 and "You currently have no meals." on screen. */
export function emptyDayPlanProbe(): Probe {
  return framePaintProbe(
    '__dayPlan',
    `const gauge = [...document.querySelectorAll('[role="meter"]')].find((meter) => meter.getAttribute('aria-label') === 'Calories' && meter.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      if (!gauge || !(gauge.getAttribute('aria-valuetext') ?? '').startsWith('0 of ')) return false;
      const words = [...document.querySelectorAll('p, span, div')].find((element) => element.childElementCount === 0 && element.textContent.trim().startsWith('You currently have no meals.'));
      if (!words || !words.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = words.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;`,
  );
}

/** What `firstScreenProbe` measured in a page: from the start of the navigation, on its clock. */
export interface FirstScreen {
  /** 'landing' ("Get Started" on screen) or 'home' (the tab bar on screen). */
  screen: 'landing' | 'home';
  /** First contentful paint (the splash). */
  fcp: number;
  /** The end of the paint of the first frame showing the screen. */
  ms: number;
  /** The long tasks before it (the splash's). */
  count: number;
  total: number;
  longest: number;
}

/**
 * Init script (as text) that sets `window.__firstScreen` to a promise of the first real screen
 * after the splash: from the document's start, each frame's requestAnimationFrame callback checks
 * for the landing's slide card (or its "Get Started") or home's tab bar on screen; the first frame where one is counts
 * as painted when a task posted from that callback runs. The long tasks before it are kept.
 */
export const firstScreenProbe = `(() => {
  if (window.top !== window) return;
  window.__firstScreen = new Promise((done) => {
    const tasks = [];
    let observer = null;
    try {
      observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
    } catch {}
    const onScreen = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const screen = () => {
      // The landing's own first frame: its slide card (its "Get Started" fades in after it by design).
      for (const card of document.querySelectorAll('[data-testid="landing_carousel"]')) if (onScreen(card)) return 'landing';
      for (const button of document.querySelectorAll('button, [role="button"], a')) {
        if ((button.getAttribute('aria-label') ?? button.textContent).trim() === 'Get Started' && onScreen(button)) return 'landing';
      }
      for (const bar of document.querySelectorAll('[role="tablist"]')) if (bar.querySelector('[role="tab"]') && onScreen(bar)) return 'home';
      return null;
    };
    const finish = (shown, at) => setTimeout(() => {
      if (observer) { tasks.push(...observer.takeRecords()); observer.disconnect(); }
      const before = tasks.filter((task) => task.startTime < at).map((task) => task.duration);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? at;
      done({ screen: shown, fcp, ms: at, count: before.length, total: before.reduce((a, b) => a + b, 0), longest: before.length ? Math.max(...before) : 0 });
    }, 100);
    const frame = () => {
      const shown = screen();
      if (shown === null) return requestAnimationFrame(frame);
      const painted = () => finish(shown, performance.now());
      if (globalThis.scheduler?.postTask) scheduler.postTask(painted, { priority: 'user-blocking' });
      else { const channel = new MessageChannel(); channel.port1.onmessage = painted; channel.port2.postMessage(null); }
    };
    requestAnimationFrame(frame);
  });
})();`;

/** The page's first screen, as `firstScreenProbe` measured it; fails when none showed within `seconds`. */
export async function firstScreen(page: Page, seconds = 60): Promise<FirstScreen> {
  return (await page.evaluate(
    `Promise.race([window.__firstScreen, new Promise((_, fail) => setTimeout(() => fail(new Error('no first screen within ${seconds} s')), ${seconds * 1000}))])`,
  )) as FirstScreen;
}

// ---------------------------------------------------------------------------------------------
// Setups

export const pause = (page: Page, ms: number): Promise<void> => page.waitForTimeout(ms);

/** The one of `locator`'s matches that a finger would hit (scrolled into view): not inert, its centre not covered. */
export async function tappable(locator: Locator, seconds = 30): Promise<Locator> {
  const until = Date.now() + seconds * 1000;
  for (;;) {
    const count = await locator.count();
    for (let index = 0; index < count; index++) {
      const candidate = locator.nth(index);
      // Below the fold is still hers to reach: scrolled to, as she would.
      if (await candidate.isVisible()) await candidate.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      const hit = await candidate
        // A function with no functions of its own inside: tsx's name-keeping helpers do not exist in the page.
        .evaluate((element) => {
          if (element.closest('[inert]') || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && (element === top || element.contains(top));
        })
        .catch(() => false);
      if (hit) return candidate;
    }
    if (Date.now() > until) throw new Error(`nothing to tap within ${seconds} s: ${locator}`);
    await new Promise((settle) => setTimeout(settle, 100));
  }
}

/** Waits until `locator`'s box has not moved for three looks in a row (a page sliding in has arrived). */
export async function atRest(locator: Locator, seconds = 30): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: seconds * 1000 });
  const until = Date.now() + seconds * 1000;
  let last = '';
  let same = 0;
  while (same < 3) {
    if (Date.now() > until) throw new Error(`not at rest within ${seconds} s: ${locator}`);
    const now = JSON.stringify(await locator.boundingBox());
    same = now === last ? same + 1 : 0;
    last = now;
    await new Promise((settle) => setTimeout(settle, 100));
  }
}

/** Polls the page expression (as text: the page's policy refuses the string form of waitForFunction) until it is true. */
export async function waitUntil(page: Page, expression: string, seconds = 30): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until) throw new Error(`not true within ${seconds} s: ${expression}`);
    await page.waitForTimeout(100);
  }
}

/** The tab bar's tab named `name`. */
export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

/**
 * A Google account made through the sign-up page's chooser, with a finished user document written
 * for it (as the single benches' makeFinishedAccount, the sign-up page's button found as the one a
 * finger would hit rather than by the page's markup).
 */
export async function makeFinishedAccount(page: Page, email: string): Promise<void> {
  await (await tappable(page.getByRole('button', { name: 'Get Started' }), 60)).tap();
  await (await tappable(page.getByRole('button', { name: 'Sign Up', exact: true }))).tap();
  await page.getByRole('heading', { name: 'Welcome' }).waitFor({ state: 'visible', timeout: 30_000 });
  await (await tappable(page.getByRole('button', { name: 'Continue with Google' }))).tap();
  const chooser = page.getByRole('dialog', { name: /^(Choose an account|Use another account)$/ });
  await chooser.getByLabel('Name').fill('Bench Runner');
  await chooser.getByLabel('E-mail').fill(email);
  await chooser.getByRole('button', { name: 'Next' }).tap();
  await chooser.waitFor({ state: 'hidden' });
  await page.evaluate(writeFinishedUser(email, true));
}

/**
 * A finished account made at full speed in a page of `context` (with `seed`, page code, run for
 * it), then that page closed and a new throttled one opened: a return visit with nothing warm in
 * the page. Resolves with the new page and its first screen, once home's tab bar is up.
 */
export async function accountThenColdHome(context: BrowserContext, url: string, email: string, seed?: string): Promise<{ page: Page; shown: FirstScreen }> {
  const setup = await context.newPage();
  await setup.goto(url);
  await makeFinishedAccount(setup, email);
  if (seed !== undefined) await setup.evaluate(seed);
  await setup.reload();
  await setup.getByRole('tablist').first().waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(setup);
  await setup.close();
  const page = await throttledPage(context);
  await page.goto(url);
  const shown = await firstScreen(page);
  await homeAtRest(page);
  return { page, shown };
}

/** Home up with its own start-up work done: its tab bar on screen, the health notice answered, 3 s let pass. */
export async function homeAtRest(page: Page): Promise<void> {
  await page.getByRole('tablist').first().waitFor({ state: 'visible', timeout: 60_000 });
  await closeHealthConnectNotice(page);
  await pause(page, 3000);
}
