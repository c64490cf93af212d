// Draws the pictures of the selfie frame picker's category chips (our own drawings): each a
// 48 x 48 PNG (the chip shows it 16 across, on a white disc, at up to three device pixels per
// point), rendered from the SVG below by Chromium. Run it after changing a drawing; the files are
// checked in:  npx tsx scripts/draw_selfie_category_icons.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icons', 'png', 'sweet_selfie_category_icons');

const ink = '#26211D';
const sage = '#788167';
const tan = '#B79E84';
const salmon = '#E68B85';

/** A head and shoulders, each trainer in her own colour with her initial on the chest. */
const trainer = (colour: string, initial: string) => `
  <circle cx="24" cy="17" r="8" fill="${colour}"/>
  <path d="M9 42c0-9 6.5-14 15-14s15 5 15 14z" fill="${colour}"/>
  <text x="24" y="40" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#FFFFFF">${initial}</text>`;

const drawings: Record<string, string> = {
  tamsin: trainer(sage, 'T'),
  nadia: trainer(tan, 'N'),
  corin: trainer(salmon, 'C'),
  yvette: trainer('#6F8FA6', 'Y'),
  sloane: trainer('#8E7AA8', 'S'),
  group: `
    <circle cx="14" cy="19" r="5.5" fill="${tan}"/><path d="M4 38c0-6 4.5-10 10-10s10 4 10 10z" fill="${tan}"/>
    <circle cx="34" cy="19" r="5.5" fill="${salmon}"/><path d="M24 38c0-6 4.5-10 10-10s10 4 10 10z" fill="${salmon}"/>
    <circle cx="24" cy="16" r="6.5" fill="${sage}"/><path d="M12 40c0-7 5.5-11.5 12-11.5S36 33 36 40z" fill="${sage}"/>`,
  holiday: `
    <rect x="9" y="20" width="30" height="20" rx="3" fill="${salmon}"/>
    <rect x="7" y="15" width="34" height="7" rx="2" fill="${sage}"/>
    <rect x="21.5" y="15" width="5" height="25" fill="${tan}"/>
    <path d="M24 15c-3-6-11-7-10-2s10 2 10 2zM24 15c3-6 11-7 10-2s-10 2-10 2z" fill="none" stroke="${tan}" stroke-width="2.5"/>`,
  minimal: `<rect x="11" y="8" width="26" height="32" rx="3" fill="none" stroke="${ink}" stroke-width="3"/>
    <path d="M17 32h14" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
  retro: `
    <circle cx="24" cy="24" r="15" fill="${tan}"/>
    <rect x="8" y="25" width="32" height="3" fill="#FFFFFF"/><rect x="8" y="31" width="32" height="3" fill="#FFFFFF"/>
    <rect x="8" y="36.5" width="32" height="3" fill="#FFFFFF"/>`,
  line_art: `<path d="M7 32c5-14 9-14 12-3s7 11 10 0 7-12 12 1" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  full_screen: `<path d="M8 17V8h9M31 8h9v9M40 31v9h-9M17 40H8v-9" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
};

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 48, height: 48 } });
for (const [name, drawing] of Object.entries(drawings)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${drawing}</svg></body></html>`);
  await page.screenshot({ path: join(out, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: 48, height: 48 } });
}
await browser.close();
console.log(`${Object.keys(drawings).length} pictures -> ${out}`);
