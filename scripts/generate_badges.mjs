#!/usr/bin/env node
// Draws every award badge (an outline and a filled one per award) and the achievements screens'
// small pictures from one template, so the set keeps one shape, one line weight and one corner
// style. Run `node scripts/generate_badges.mjs` after changing a glyph; the files are checked in.
//
// Template: a rounded hexagon medal on a 96 x 96 canvas with a 24-unit glyph in its middle. The
// outline badge strokes medal and glyph in a muted grey; the filled badge fills the medal in its
// group's colour, rings it, and strokes the glyph in the group's ink. Glyphs are drawn on a
// 24-unit grid with round caps and joins; digits are stroked, never text, so an <img> needs no font.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icons', 'svg', 'badges');

// Line weight on the canvas, for the medal and (after scaling) the glyph alike.
const STROKE = 3;
const GLYPH_SCALE = 1.75; // 24 units -> 42 px
/**
 * The glyph group is scaled, and scaling widens strokes too. Dividing first cancels that: 3 / 1.75
 * is about 1.714, and 1.714 * 1.75 is 3 again, the weight of the medal's line.
 */
const GLYPH_STROKE = STROKE / GLYPH_SCALE;
/**
 * One ink for outline badges of every group; the group colours below show only in the filled ones.
 */
const OUTLINE_INK = '#A9A4A1';

/**
 * Keyed by the third column of the badges table. In a filled badge, fill colours the medal and the
 * ribbons' edge, ring colours the ribbons and the thin inner hexagon, and ink strokes the glyph.
 * The two darkest fills take a light ink and the others a dark one, so a new group needs an ink
 * that stands out from its fill.
 */
const groups = {
  challenge: { fill: '#7C8450', ring: '#A7AE7A', ink: '#F2EEE6' },
  workout: { fill: '#5C534B', ring: '#8A8077', ink: '#F2EEE6' },
  health: { fill: '#8FB69F', ring: '#BBD3C4', ink: '#26211D' },
  lifestyle: { fill: '#D8C7A5', ring: '#EDE3CF', ink: '#26211D' },
  community: { fill: '#AE96F5', ring: '#CFC1FA', ink: '#26211D' },
  veteran: { fill: '#C9A26B', ring: '#E2C99F', ink: '#26211D' },
};

// ---- Digits: 6 x 10 units each, stroked. ----
const digitPaths = {
  0: 'M3 0C1.3 0 0 1.3 0 3v4c0 1.7 1.3 3 3 3s3-1.3 3-3V3c0-1.7-1.3-3-3-3z',
  1: 'M1.2 2.2 3.6 0v10',
  2: 'M0.2 2.6C0.6 1 1.7 0 3.1 0 4.8 0 6 1.2 6 2.8c0 3-6 4.2-6 7.2h6',
  3: 'M0.4 0h5.2L2.6 3.8c2 0 3.4 1.3 3.4 3.1S4.6 10 2.9 10C1.7 10 .7 9.4.2 8.5',
  4: 'M4.4 10V0L0 6.8h6',
  5: 'M5.6 0H1.2L.6 4.4c.7-.5 1.5-.7 2.4-.7 1.7 0 3 1.3 3 3.1S4.6 10 2.9 10C1.7 10 .7 9.4.2 8.5',
  6: 'M4.8.3C2.2 1 0 3.4 0 6.8 0 8.6 1.3 10 3 10s3-1.4 3-3.1S4.7 3.8 3 3.8 0 5.2 0 6.8',
  7: 'M0 0h6L2 10',
  8: 'M3 4.6C1.6 4.6.6 3.6.6 2.3S1.6 0 3 0s2.4 1 2.4 2.3S4.4 4.6 3 4.6zm0 0c1.7 0 3 1.2 3 2.7S4.7 10 3 10 0 8.8 0 7.3s1.3-2.7 3-2.7z',
  9: 'M1.2 9.7C3.8 9 6 6.6 6 3.2 6 1.4 4.7 0 3 0S0 1.4 0 3.1 1.3 6.2 3 6.2 6 4.8 6 3.2',
};

/** Digits centred on (cx, cy) in glyph units, `height` units tall. */
function digits(text, cx = 12, cy = 12, height = 11) {
  // Digit paths are 10 units tall, so this is the scale that reaches the wanted height: 11 gives
  // 1.1.
  const k = height / 10;
  // Distance from one digit's left edge to the next, before scaling: 6 units of digit and a gap of
  // 2.2.
  const advance = 8.2;
  // The last digit adds its own 6 units and no gap after it: "25" is 8.2 + 6 = 14.2 units wide, or
  // 15.62 once scaled by 1.1.
  const width = (text.length - 1) * advance + 6;
  // Left edge of the first digit. For "25" at height 11 this is 12 - 7.81 = 4.19, and the second
  // digit starts at 4.19 + 9.02 = 13.21.
  const x0 = cx - (width * k) / 2;
  const y0 = cy - height / 2;
  // Each digit carries its own stroke width, divided by k, because its transform scales the stroke
  // again; without this, tall numbers would look bolder than short ones. The text may hold only 0
  // to 9, the keys of digitPaths: any other character would put the word "undefined" into the path
  // data.
  return [...text]
    .map((d, i) => `<path transform="translate(${r(x0 + i * advance * k)} ${r(y0)}) scale(${r(k)})" stroke-width="${r(GLYPH_STROKE / k)}" d="${digitPaths[d]}"/>`)
    .join('');
}

/**
 * Rounds a coordinate to three decimals, which keeps floating-point tails such as
 * 41.07179676972449 out of the files and prints whole numbers without a decimal part. Being a
 * function declaration, it is hoisted, so code above it can call it while the tables are being
 * built.
 */
function r(n) {
  return Math.round(n * 1000) / 1000;
}

// ---- Glyphs on a 24-unit grid (our own drawings). ----
const star = (cx, cy, R, rr) => {
  // Ten corners, alternately on the outer radius R and the inner radius rr, joined by straight
  // lines and closed.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Corners lie 36 degrees apart, starting at -90 degrees. SVG's y axis points down, so that is
    // the top: star(12, 12.5, 9.5, 4) starts at (12, 3), and its second corner, on the inner
    // radius, is (14.351, 9.264).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? R : rr;
    pts.push(`${r(cx + rad * Math.cos(a))} ${r(cy + rad * Math.sin(a))}`);
  }
  return `<path d="M${pts.join('L')}z"/>`;
};

/**
 * Each value is a bare SVG fragment with no colour or line width of its own; it takes those from
 * the group it is placed in, so one drawing serves outline badges, filled badges and progress
 * rings. Closed shapes stay hollow because the root svg sets fill to none. Segments such as "h.01"
 * are almost without length and show as dots through the round line caps. The star entry is
 * computed while this object is built, so the star function has to stand above it.
 */
const glyphs = {
  footprints:
    '<path d="M5 16.5c-.6-2.6-.8-5 .3-7 .9-1.6 2.9-1.4 3.3.4.5 2.2-.5 4.6-1 6.6"/><path d="M4.8 16.5h3"/><path d="M4.9 19.3a1.5 1.5 0 0 0 2.9.2"/>' +
    '<path d="M19 12.5c.6-2.6.8-5-.3-7-.9-1.6-2.9-1.4-3.3.4-.5 2.2.5 4.6 1 6.6"/><path d="M19.2 12.5h-3"/><path d="M19.1 15.3a1.5 1.5 0 0 1-2.9.2"/>',
  trophy:
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4.5a2.5 2.5 0 0 0 2.8 4.4"/><path d="M17 6h2.5a2.5 2.5 0 0 1-2.8 4.4"/><path d="M12 14v3.5"/><path d="M8 20.5h8l-1-3H9z"/>',
  ring: '<circle cx="12" cy="15" r="6"/><path d="m9.5 5 1-2h3l1 2-2.5 3z"/>',
  sprout: '<path d="M12 21v-9"/><path d="M12 12c0-4-2.7-6.5-7-6.5 0 4 2.7 6.5 7 6.5z"/><path d="M12 14.5c0-3.4 2.3-5.5 6.5-5.5 0 3.4-2.3 5.5-6.5 5.5z"/>',
  flower:
    '<circle cx="12" cy="9" r="2.2"/><path d="M12 6.8C10.4 4.9 10.6 3 12 2c1.4 1 1.6 2.9 0 4.8zM14.1 9.7c2.2-.8 3.9.1 4.4 1.7-1.3 1-3.2.8-4.4-1.7zM9.9 9.7c-2.2-.8-3.9.1-4.4 1.7 1.3 1 3.2.8 4.4-1.7z"/><path d="M12 11.2V22"/><path d="M12 18c-1.8-2.2-4-2.6-5.6-1.7 1 1.9 3.3 2.4 5.6 1.7z"/>',
  pulse: '<path d="M2 12h4l2-5 3.5 10L14 9l1.6 3H22"/>',
  cocoon:
    '<path d="M12 3c3.3 0 5.5 4.2 5.5 9.5S15.3 21 12 21s-5.5-3.2-5.5-8.5S8.7 3 12 3z"/><path d="M7 9.5c3 1.2 7 1.2 10 0"/><path d="M6.6 13.8c3.4 1.3 7.4 1.3 10.8 0"/><path d="M12 1v2"/>',
  sparkles:
    '<path d="M10 3.5 11.6 8.4 16.5 10 11.6 11.6 10 16.5 8.4 11.6 3.5 10 8.4 8.4z"/><path d="M18 14v6"/><path d="M15 17h6"/><path d="M5 19h.01"/>',
  gem: '<path d="M6 3.5h12l3.5 5L12 21 2.5 8.5z"/><path d="M2.5 8.5h19"/><path d="m9.5 3.5-1.5 5L12 21l4-12.5-1.5-5"/>',
  sunset:
    '<path d="M6.5 16a5.5 5.5 0 0 1 11 0"/><path d="M2 19.5h20"/><path d="M12 3v4"/><path d="m9 7 3 3 3-3"/><path d="m4.6 10.1 1.4 1.4"/><path d="m19.4 10.1-1.4 1.4"/>',
  hourglass:
    '<path d="M6 2.5h12"/><path d="M6 21.5h12"/><path d="M7.5 2.5v3a4.5 4.5 0 0 0 9 0v-3"/><path d="M7.5 21.5v-3a4.5 4.5 0 0 1 9 0v3"/><path d="M7.5 2.5c0 5 9 5 9 0"/>',
  citrus:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5.5"/><path d="M12 6.5v11"/><path d="M6.5 12h11"/><path d="m8.1 8.1 7.8 7.8"/><path d="m15.9 8.1-7.8 7.8"/>',
  flame:
    '<path d="M12 22c-4 0-7-2.9-7-6.8 0-3.4 2.2-5.3 3.7-7.6.8 1.6 1.7 2.5 2.8 3C11.2 7 12.4 4 15 2c.3 3.6 4 6.3 4 11.1C19 18.6 16 22 12 22z"/><path d="M12 22c-1.7 0-3-1.4-3-3.2 0-1.9 1.6-3 3-4.8 1.4 1.8 3 2.9 3 4.8 0 1.8-1.3 3.2-3 3.2z"/>',
  crown: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z"/><path d="M5 21h14"/>',
  feather:
    '<path d="M20 4C11.5 4 5.5 9.5 5.5 18.5h4.3c6 0 10.2-5 10.2-14.5z"/><path d="M16 8 3 21"/><path d="M10 12.5h5"/><path d="M8 15.5h4.5"/>',
  rebirth:
    '<path d="M20.5 12a8.5 8.5 0 0 1-14.8 5.7"/><path d="M3.5 12a8.5 8.5 0 0 1 14.8-5.7"/><path d="M18.6 2.5v4h-4"/><path d="M5.4 21.5v-4h4"/><path d="M12 8.5c1.5 1.8 2.4 2.9 2.4 4.1a2.4 2.4 0 0 1-4.8 0c0-1.2.9-2.3 2.4-4.1z"/>',
  dumbbell:
    '<path d="M7 12h10"/><rect x="4" y="7" width="3" height="10" rx="1.5"/><rect x="17" y="7" width="3" height="10" rx="1.5"/><path d="M2 10v4"/><path d="M22 10v4"/>',
  kettlebell:
    '<path d="M8.5 9.5 8 7.5a4 4 0 0 1 8 0l-.5 2"/><path d="M12 21c-4 0-7-1-7-5.5S8 9 12 9s7 2 7 6.5S16 21 12 21z"/><path d="M9 15h6"/>',
  plate: '<circle cx="13.5" cy="13" r="7.5"/><circle cx="13.5" cy="13" r="4"/><path d="M3 3v5.5a1.5 1.5 0 0 0 3 0V3"/><path d="M4.5 9.5V21"/>',
  apple:
    '<path d="M12 7.5c-1.5-1-3-1.3-4.4-1C4.8 7.1 3.5 10 4.2 13.6 5 18 7.8 21.4 10.4 21c.6-.1 1-.4 1.6-.4s1 .3 1.6.4c2.6.4 5.4-3 6.2-7.4.7-3.6-.6-6.5-3.4-7.1-1.4-.3-2.9 0-4.4 1z"/><path d="M12 7.5c0-2.2.8-3.9 2.5-5"/><path d="M12 5.5c-1.5-.3-2.8-1.1-3.5-2.5"/>',
  bolt: '<path d="M13.5 2 5 13.5h6.5L10.5 22 19 10.5h-6.5z"/>',
  cup: '<path d="M4 9h13v5.5A5.5 5.5 0 0 1 11.5 20h-2A5.5 5.5 0 0 1 4 14.5z"/><path d="M17 10.5h1.5a2.5 2.5 0 0 1 0 5H16.6"/><path d="M3 22.5h15"/><path d="M8 2.5v3.5"/><path d="M12.5 2.5v3.5"/>',
  container: '<rect x="3" y="9" width="18" height="11" rx="2.5"/><path d="M2 6.5h20"/><path d="M9 3.5h6"/><path d="M12 3.5v3"/><path d="M8 14.5h8"/>',
  drop: '<path d="M12 2.5c3.3 4.1 6.5 7.9 6.5 11.8a6.5 6.5 0 0 1-13 0c0-3.9 3.2-7.7 6.5-11.8z"/><path d="M9 14.5a3 3 0 0 0 3 3"/>',
  barcode: '<path d="M3 7V4.5A1.5 1.5 0 0 1 4.5 3H7"/><path d="M17 3h2.5A1.5 1.5 0 0 1 21 4.5V7"/><path d="M21 17v2.5a1.5 1.5 0 0 1-1.5 1.5H17"/><path d="M7 21H4.5A1.5 1.5 0 0 1 3 19.5V17"/><path d="M7 7.5v9"/><path d="M10 7.5v9"/><path d="M13.5 7.5v9"/><path d="M17 7.5v9"/>',
  sunrise:
    '<path d="M6.5 17a5.5 5.5 0 0 1 11 0"/><path d="M2 20.5h20"/><path d="M12 9V3"/><path d="m9 6 3-3 3 3"/><path d="m4.6 11.1 1.4 1.4"/><path d="m19.4 11.1-1.4 1.4"/>',
  moon: '<path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z"/><path d="M16.5 3.5v3"/><path d="M15 5h3"/>',
  calendarWeekend:
    '<rect x="3" y="4.5" width="18" height="16.5" rx="2.5"/><path d="M3 9.5h18"/><path d="M8 2.5v4"/><path d="M16 2.5v4"/><circle cx="14" cy="15" r="1.6"/><circle cx="18" cy="15" r=".01"/><path d="M6.5 15h.01"/><path d="M10 15h.01"/>',
  calendarCheck:
    '<rect x="3" y="4.5" width="18" height="16.5" rx="2.5"/><path d="M3 9.5h18"/><path d="M8 2.5v4"/><path d="M16 2.5v4"/><path d="m8.5 15 2.5 2.5 4.5-4.5"/>',
  target: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1"/><path d="M12 12 20 4"/><path d="M17 4h3v3"/>',
  star: star(12, 12.5, 9.5, 4),
  weightPlate: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="2.5"/><path d="M12 3v2.5"/><path d="M12 18.5V21"/><path d="M4.5 8.8c.7-1.6 1.8-2.9 3.3-3.8"/><path d="M19.5 15.2c-.7 1.6-1.8 2.9-3.3 3.8"/>',
  house: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11.5h14V9"/><path d="M8.5 15h7"/><rect x="6.5" y="13" width="2" height="4" rx="1"/><rect x="15.5" y="13" width="2" height="4" rx="1"/>',
  grid: '<rect x="3" y="3" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="2"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/><circle cx="17.25" cy="17.25" r="3.75"/>',
  whistle:
    '<path d="M9.5 9.5h11v3.5h-5.2A6 6 0 1 1 9.5 9.5z"/><circle cx="9.5" cy="15.5" r="1.6"/><path d="M13 9.5V6.5"/><path d="M5 5.5l1.5 1.5"/><path d="M9.5 3.5v2"/>',
  cake:
    '<path d="M4 21v-7.5A2.5 2.5 0 0 1 6.5 11h11a2.5 2.5 0 0 1 2.5 2.5V21"/><path d="M2.5 21h19"/><path d="M4 15.5c1.3 1.3 2.7 1.3 4 0s2.7-1.3 4 0 2.7 1.3 4 0 2.7-1.3 4 0"/><path d="M12 11V8"/><path d="M12 3.5c.8 1 1.2 1.7 1.2 2.3a1.2 1.2 0 0 1-2.4 0c0-.6.4-1.3 1.2-2.3z"/>',
  sun: '<circle cx="12" cy="12" r="4.5"/><path d="M12 2v2.5"/><path d="M12 19.5V22"/><path d="M2 12h2.5"/><path d="M19.5 12H22"/><path d="m4.9 4.9 1.8 1.8"/><path d="m17.3 17.3 1.8 1.8"/><path d="m4.9 19.1 1.8-1.8"/><path d="m17.3 6.7 1.8-1.8"/>',
  nightSteps:
    '<path d="M13 7.5A5.5 5.5 0 0 1 6.5 1 5.5 5.5 0 1 0 13 7.5z"/>' +
    '<path d="M13 21c-.5-2.2-.6-4.2.3-5.9.8-1.3 2.5-1.1 2.8.4.4 1.9-.4 3.8-.9 5.5"/><path d="M19 17.5c.5-2.2.6-4.2-.3-5.9-.8-1.3-2.5-1.1-2.8.4"/><path d="M19.7 9.5h.01"/>',
  route: '<circle cx="6" cy="18.5" r="2.5"/><circle cx="18" cy="5.5" r="2.5"/><path d="M8.5 18.5h7a3.5 3.5 0 0 0 0-7h-7a3.5 3.5 0 0 1 0-7h7"/>',
  caterpillar:
    '<circle cx="4.5" cy="15" r="2.5"/><circle cx="9.5" cy="16" r="2.5"/><circle cx="14.5" cy="16" r="2.5"/><circle cx="19.5" cy="12" r="3"/><path d="m18.5 9-1-3"/><path d="m21 9 1-3"/><path d="M4.5 17.5v2"/><path d="M9.5 18.5v2"/><path d="M14.5 18.5v2"/>',
  butterfly:
    '<path d="M12 8v12"/><path d="M12 10C10 6 6.8 3.5 4 4s-1.5 6 2 7.5C3.5 13 3.5 17 6 18s5-2 6-5"/><path d="M12 10c2-4 5.2-6.5 8-6s1.5 6-2 7.5c2.5 1.5 2.5 5.5 0 6.5s-5-2-6-5"/><path d="m10.5 5 1.5 3 1.5-3"/>',
  chat: '<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9L6 21.5v-4H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"/><path d="M7.5 9.5h9"/><path d="M7.5 13h5.5"/>',
  chatCheck:
    '<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9L6 21.5v-4H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"/><path d="m8 11 3 3 5-5.5"/>',
  megaphone:
    '<path d="M3 10v4a1.5 1.5 0 0 0 1.5 1.5H7L16 20V4L7 8.5H4.5A1.5 1.5 0 0 0 3 10z"/><path d="M7 15.5 8.5 21h2.5l-1.3-4.5"/><path d="M19 9a4 4 0 0 1 0 6"/>',
};

// Numbered badges: the count big, with a small mark above that says what is counted.
const workoutMark = '<path d="M9 3.5h6"/><path d="M7.5 2v3"/><path d="M16.5 2v3"/>';
/**
 * Three digits at height 11 would be 22.4 * 1.1 = 24.64 units wide, more than the 24-unit grid. At
 * height 9 they take 20.16 and run from 1.92 to 22.08. The number is centred at y 14 to leave the
 * top rows to the mark.
 */
const numbered = (text, mark) => mark + digits(text, 12, 14, text.length > 2 ? 9 : 11);
/**
 * A calendar page with the count inside it: at height 8 around y 14 the digits run from y 10 to
 * 18, clear of the frame at 3.5 and 21.5.
 */
const months = (text) =>
  '<rect x="2.5" y="3.5" width="19" height="18" rx="3"/><path d="M7.5 1.5v4"/><path d="M16.5 1.5v4"/>' + digits(text, 12, 14, 8);
/**
 * A zigzag between y 2 and 5 tops the number, which runs from y 10 to 20; at height 10 the digit
 * scale is exactly 1.
 */
const years = (text) => '<path d="M7 5 8.5 2l3.5 2 3.5-2L17 5"/>' + digits(text, 12, 15, 10);

// Every picture file of the awards catalogue: [outline file, filled file, group, glyph]. Some
// awards share files (the catalogue names the same file twice); each file is drawn once.
const badges = [
  ['Stride4AllGood-outline.svg', 'Stride4AllGood-filled.svg', 'challenge', glyphs.footprints],
  ['kestrin-olympics-outline.svg', 'kestrin-olympics-filled.svg', 'challenge', glyphs.trophy],
  ['nuptial-bootcamp-outline.svg', 'nuptial-bootcamp-filled.svg', 'challenge', glyphs.ring],
  ['breaking-kestrin-outline.svg', 'breaking-kestrin-filled.svg', 'challenge', glyphs.sprout],
  ['petal-challenge-outline-badge.svg', 'petal-challenge-filled-badge.svg', 'challenge', glyphs.flower],
  ['pulse-bootcamp-outline.svg', 'pulse-bootcamp-filled.svg', 'challenge', glyphs.pulse],
  ['chrysalis-bootcamp-outline.svg', 'chrysalis-bootcamp-filled.svg', 'challenge', glyphs.cocoon],
  ['mim-bootcamp-outline.svg', 'mim-bootcamp-filled.svg', 'challenge', glyphs.sparkles],
  ['chisel-challenge-outline.svg', 'chisel-challenge-filled.svg', 'challenge', glyphs.gem],
  ['vesper-challenge-outline.svg', 'vesper-challenge-filled.svg', 'challenge', glyphs.sunset],
  ['timeless-tone-outline.svg', 'timeless-tone-filled.svg', 'challenge', glyphs.hourglass],
  ['zesty-challenge-outline.svg', 'zesty-challenge-filled.svg', 'challenge', glyphs.citrus],
  ['inferno-challenge-outline.svg', 'inferno-challenge-filled.svg', 'challenge', glyphs.flame],
  ['catwalk-challenge-outline.svg', 'catwalk-challenge-filled.svg', 'challenge', glyphs.crown],
  ['corvale-challenge-outlined.svg', 'corvale-challenge-filled.svg', 'challenge', glyphs.feather],
  ['rebirth-challenge-outlined.svg', 'rebirth-challenge-filled.svg', 'challenge', glyphs.rebirth],
  ['kestrin-breaking-outline.svg', 'kestrin-breaking-filled.svg', 'workout', glyphs.dumbbell],
  ['five-workout-outline.svg', 'five-workout-filled.svg', 'workout', numbered('5', workoutMark)],
  ['ten-workout-outline.svg', 'ten-workout-filled.svg', 'workout', numbered('10', workoutMark)],
  ['twentyfive-workout-outline.svg', 'twentyfive-workout-filled.svg', 'workout', numbered('25', workoutMark)],
  ['fifty-workout-outline.svg', 'fifty-workout-filled.svg', 'workout', numbered('50', workoutMark)],
  ['hundred-wrkout-outline.svg', 'hundred-wrkout-filled.svg', 'workout', numbered('100', workoutMark)],
  ['two-hundred-workout-outline.svg', 'two-hundred-workout-filled.svg', 'workout', numbered('200', workoutMark)],
  ['three-hundred-workout-outline.svg', 'three-hundred-workout-filled.svg', 'workout', numbered('300', workoutMark)],
  ['kestrin-lifting-club-klc-outlined.svg', 'kestrin-lifting-club-klc-filled.svg', 'workout', glyphs.kettlebell],
  ['calorie-counter-outline.svg', 'calorie-counter-filled.svg', 'health', glyphs.plate],
  ['nutrition-novice-outline.svg', 'nutrition-novice-filled.svg', 'health', glyphs.apple],
  // "Calorie Queen" borrows the filled picture of "Calorie Counter"; only its outline is its own.
  ['calorie-queen-outline.svg', null, 'health', glyphs.crown],
  ['protien-power-house-outline.svg', 'protien-power-house-filled.svg', 'health', glyphs.bolt],
  ['balanced-breakfast-outline.svg', 'balanced-breakfast-filled.svg', 'health', glyphs.cup],
  ['meal-prep-magican-outline.svg', 'meal-prep-magican-filled.svg', 'health', glyphs.container],
  ['water-warrior-outline.svg', 'water-warrior-filled.svg', 'health', glyphs.drop],
  ['snack-hero-outline.svg', 'snack-hero-filled.svg', 'health', glyphs.barcode],
  ['early-riser-outline.svg', 'early-riser-filled.svg', 'lifestyle', glyphs.sunrise],
  ['night-owl-outline.svg', 'night-owl-filled.svg', 'lifestyle', glyphs.moon],
  ['weekend-warrior-outline.svg', 'weekend-warrior-filled.svg', 'lifestyle', glyphs.calendarWeekend],
  ['perfect-week-outline.svg', 'perfect-week-filled.svg', 'lifestyle', glyphs.calendarCheck],
  ['dedication-dynamo-outline.svg', 'dedication-dynamo-filled.svg', 'lifestyle', glyphs.target],
  ['elite-athlete-outline.svg', 'elite-athlete-filled.svg', 'lifestyle', glyphs.star],
  ['gym-rat-outline.svg', 'gym-rat-filled.svg', 'lifestyle', glyphs.weightPlate],
  ['home-gym-hero-outline.svg', 'home-gym-hero-filled.svg', 'lifestyle', glyphs.house],
  ['variety-seeker-outline.svg', 'variety-seeker-filled.svg', 'lifestyle', glyphs.grid],
  ['trainer-tour-outline.svg', 'trainer-tour-filled.svg', 'lifestyle', glyphs.whistle],
  ['birthday-bum-outline.svg', 'birthday-bum-filled.svg', 'lifestyle', glyphs.cake],
  ['morning-mover-outline.svg', 'morning-mover-filled.svg', 'lifestyle', glyphs.sun],
  ['night-strider-outline.svg', 'night-strider-filled.svg', 'lifestyle', glyphs.nightSteps],
  ['step-champion-outline.svg', 'step-champion-filled.svg', 'lifestyle', glyphs.footprints],
  ['weekly-wanderer-outline.svg', 'weekly-wanderer-filled.svg', 'lifestyle', glyphs.route],
  ['social-catapillar.svg', 'social-catapillar-filled.svg', 'community', glyphs.caterpillar],
  ['social-butterfly-outline.svg', 'social-butterfly-filled.svg', 'community', glyphs.butterfly],
  ['hey-bestie-outline.svg', 'hey-bestie-filled.svg', 'community', glyphs.chat],
  ['certified-bestie-outline.svg', 'certified-bestie-filled.svg', 'community', glyphs.chatCheck],
  ['loud-mouth-outline.svg', 'loud-mouth-filled.svg', 'community', glyphs.megaphone],
  ['one-month-outline.svg', 'one-month-filled.svg', 'veteran', months('1')],
  ['three-month-outline.svg', 'three-month-filled.svg', 'veteran', months('3')],
  ['six-month-outline.svg', 'six-month-filled.svg', 'veteran', months('6')],
  ['one-year-outline.svg', 'one-year-filled.svg', 'veteran', years('1')],
  ['two-year-outline.svg', 'two-year-filled.svg', 'veteran', years('2')],
  ['three-year-outline.svg', 'three-year-filled.svg', 'veteran', years('3')],
];

// A rounded hexagon, point up, centred on (48, 46); two ribbon tails hang under it.
function hexagonPath(cx, cy, R, corner) {
  // The sharp corners come first; the second loop cuts each one off and bridges the cut with a
  // curve.
  const pts = [];
  for (let i = 0; i < 6; i++) {
    // Starts at the top and goes round clockwise in steps of 60 degrees, so corner 0 of the medal
    // is (48, 8).
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    pts.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  // Each pass adds one corner: a line to where its curve begins, then the curve. The line drawn by
  // "L" is thus the straight edge from the corner before.
  let d = '';
  for (let i = 0; i < 6; i++) {
    const p = pts[i];
    // Adding 5 instead of subtracting 1 keeps the index from going negative: corner 0 gets corner
    // 5 as its neighbour, where pts[-1] would be undefined.
    const prev = pts[(i + 5) % 6];
    const next = pts[(i + 1) % 6];
    // The point a share t of the way from this corner to the neighbour q: 0 is the corner itself,
    // 1 is the neighbour.
    const toward = (q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
    // In a regular hexagon an edge is as long as the radius, so corner / R cuts exactly `corner`
    // units off each end of an edge. Keep corner below half of R, or the cuts from both ends of an
    // edge would meet and cross.
    const t = corner / R;
    const a = toward(prev, t);
    const b = toward(next, t);
    // The sharp corner is the control point of the quadratic curve, which pulls toward it without
    // touching it. The medal's top becomes "M41.072 12Q48 8 54.928 12", with its highest point at
    // y 10.
    d += `${i === 0 ? 'M' : 'L'}${r(a[0])} ${r(a[1])}Q${r(p[0])} ${r(p[1])} ${r(b[0])} ${r(b[1])}`;
  }
  // Closing the path draws the sixth straight edge, from the end of the last curve back to the
  // start of the first.
  return `${d}Z`;
}

/**
 * Reaches from y 8 to 80 before rounding, which leaves the lower part of the 96-unit canvas to the
 * ribbons. glyphAt repeats the centre (48, 44), so moving the medal means changing it there and in
 * innerRing as well.
 */
const medal = hexagonPath(48, 44, 36, 8);
/**
 * Same centre with a smaller radius. The corner shrinks nearly in proportion (6.5 / 29 against 8 /
 * 36), so the two outlines look parallel.
 */
const innerRing = hexagonPath(48, 44, 29, 6.5);
/**
 * Two open paths that mirror each other about x = 48, each with a notched lower end. They start
 * close under the medal's lower edges and reach down to y 93, which leaves room for half the line
 * width inside the canvas.
 */
const ribbons = 'M33 74 28 91l8-4 5 6 4-15M63 74l5 17-8-4-5 6-4-15';
/**
 * Puts the middle of the glyph grid, (12, 12), on the medal's centre: 48 - 12 * 1.75 = 27 and 44 -
 * 12 * 1.75 = 23, so a glyph covers x 27 to 69 and y 23 to 65. The stroke width set here overrides
 * that of an enclosing group.
 */
const glyphAt = (inner) =>
  `<g transform="translate(${r(48 - 12 * GLYPH_SCALE)} ${r(44 - 12 * GLYPH_SCALE)}) scale(${GLYPH_SCALE})" stroke-width="${r(GLYPH_STROKE)}">${inner}</g>`;

/**
 * Wraps a body in a complete SVG document. The size goes into both width and height and the
 * viewBox, so one drawing unit is one pixel at natural size. The root fill of "none" is inherited,
 * so a shape that wants a fill has to name one. With stretch, the picture fills any box without
 * keeping its proportions.
 */
const svg = (body, { w = 96, h = 96, fill = 'none', stretch = false } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="${fill}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>\n`;

/**
 * Needs no group, since every outline badge looks alike apart from its glyph.
 */
function outlineBadge(glyph) {
  // Colour, caps and joins set here reach the ribbons, the medal and the glyph by inheritance;
  // only the line width is replaced inside the glyph's scaled group.
  const g = `<g stroke="${OUTLINE_INK}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">`;
  return svg(`${g}<path d="${ribbons}"/><path d="${medal}"/>${glyphAt(glyph)}</g>`);
}

function filledBadge(glyph, group) {
  // The group has to be a key of groups; with an unknown name c is undefined, and reading its
  // colours throws and stops the run.
  const c = groups[group];
  // Later shapes paint over earlier ones, so the order matters: ribbons at the back, then the
  // solid medal, the inner ring and the glyph. If the medal came last, it would hide the ring and
  // the glyph. The inner ring is drawn at half the usual weight, 1.5 units.
  return svg(
    `<path d="${ribbons}" fill="${c.ring}" stroke="${c.fill}" stroke-width="${STROKE}" stroke-linejoin="round"/>` +
      `<path d="${medal}" fill="${c.fill}"/>` +
      `<path d="${innerRing}" stroke="${c.ring}" stroke-width="${STROKE / 2}"/>` +
      `<g stroke="${c.ink}" stroke-linecap="round" stroke-linejoin="round">${glyphAt(glyph)}</g>`,
  );
}

// The achievements screens' other pictures, drawn in the same line weight.
const progressRing = (dark, glyph) => {
  // The full circle under the arc. With radius 42 and a 6-unit stroke it reaches 45 units from the
  // centre, which leaves 2.5 units free at each side of the 95-unit canvas.
  const track = dark ? '#2F2B28' : '#F2EEE6';
  // The arc is a fixed decoration, not a measured value: it runs clockwise from the top to (87.4,
  // 60.5), about 108 degrees or 30 percent of the circle.
  const arc = dark ? '#8FB69F' : '#5C534B';
  // Stroke colour of the glyph, drawn at 55 percent opacity. Its group is shifted by 29.5 and
  // scaled by 1.5, which puts (12, 12) on the ring's centre at 47.5, and its stroke of 2 comes out
  // as 3, the badges' line weight.
  const ink = dark ? '#5A524C' : '#D8C7A5';
  // A 95 x 95 ring with an arc and a faint glyph behind the number drawn at its centre.
  return svg(
    `<circle cx="47.5" cy="47.5" r="42" stroke="${track}" stroke-width="6"/>` +
      `<path d="M47.5 5.5a42 42 0 0 1 39.9 55" stroke="${arc}" stroke-width="6" stroke-linecap="round"/>` +
      `<g transform="translate(29.5 29.5) scale(1.5)" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" opacity="0.55">${glyph}</g>`,
    { w: 95, h: 95 },
  );
};

/**
 * Maps a file name to its finished SVG text; the texts are built as the script loads, before
 * anything is written. Names are used exactly as spelled, so renaming a key writes a new file and
 * leaves the old one on disk. The colours and line widths in the hand-written pictures are
 * literals, so changing OUTLINE_INK or STROKE does not reach them. Both pedestals call their
 * gradient "p", which works because each is its own document; inlined into one page, the ids would
 * clash.
 */
const extras = {
  'workout_completed_asset_dark.svg': progressRing(true, glyphs.dumbbell),
  'workouts-completed-asset.svg': progressRing(false, glyphs.dumbbell),
  'best_streak_asset_dark.svg': progressRing(true, glyphs.flame),
  'best-streak-asset.svg': progressRing(false, glyphs.flame),
  'programs_complted_asset_dark.svg': progressRing(true, glyphs.calendarCheck),
  'programs-completed-asset.svg': progressRing(false, glyphs.calendarCheck),
  'badges_achieved_asset_dark.svg': progressRing(true, glyphs.star),
  'badges-achieved-asset.svg': progressRing(false, glyphs.star),
  'Info-icon.svg': svg(
    '<g stroke="#A9A4A1" stroke-width="1.8" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.6v.01"/></g>',
    { w: 24, h: 24 },
  ),
  // Faint diagonal strokes for the notice's top-right corner.
  'lines.svg': svg(
    '<g stroke="#8FB69F" stroke-width="1.5" stroke-linecap="round" opacity="0.6"><path d="M14 1 27 14"/><path d="M20 1l7 7"/><path d="M8 1l19 19"/></g>',
    { w: 28, h: 22 },
  ),
  // The podium pedestals: a tall rounded block that fades toward its foot; the tint (dark look)
  // recolours it, so it is drawn in one solid colour.
  'position_background.svg': svg(
    '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8C7A5"/><stop offset="1" stop-color="#D8C7A5" stop-opacity="0.15"/></linearGradient></defs>' +
      '<path d="M10 0h80a10 10 0 0 1 10 10v150H0V10A10 10 0 0 1 10 0z" fill="url(#p)"/>',
    { w: 100, h: 160 },
  ),
  'position-holders-bg.svg': svg(
    '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8C7A5" stop-opacity="0.8"/><stop offset="1" stop-color="#D8C7A5" stop-opacity="0.1"/></linearGradient></defs>' +
      '<path d="M10 0h60a10 10 0 0 1 10 10v110H0V10A10 10 0 0 1 10 0z" fill="url(#p)"/>',
    { w: 80, h: 120 },
  ),
  // The laurel across the lower edge of a place number.
  'position-badge-design.svg': svg(
    '<g stroke="#F2EEE6" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="M4 2c0 5 5 8 15 8s15-3 15-8"/><path d="M8 5.5 6 8"/><path d="M13 8l-1 3"/><path d="M25 8l1 3"/><path d="M30 5.5 32 8"/></g>',
    { w: 38, h: 12 },
  ),
  // Stretched over the notice's background: soft bands in white.
  'white-wave.svg': svg(
    '<path d="M0 120C80 90 140 150 220 125s120-40 170-20v140H0z" fill="#FFFFFF" opacity="0.55"/><path d="M0 170c90-30 150 25 230 5s110-30 160-10v105H0z" fill="#FFFFFF" opacity="0.7"/><path d="M0 40c70 25 150-30 230-10s120 20 160 5" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>',
    { w: 390, h: 270, stretch: true },
  ),
  'white_wave_dark.svg': svg(
    '<path d="M0 120C80 90 140 150 220 125s120-40 170-20v140H0z" fill="#FFFFFF" opacity="0.05"/><path d="M0 170c90-30 150 25 230 5s110-30 160-10v105H0z" fill="#FFFFFF" opacity="0.07"/><path d="M0 40c70 25 150-30 230-10s120 20 160 5" stroke="#FFFFFF" stroke-width="3" opacity="0.08"/>',
    { w: 390, h: 270, stretch: true },
  ),
};

// Creates missing parent folders and accepts a folder that is already there. Nothing is deleted,
// so pictures dropped from the tables stay until removed by hand.
mkdirSync(outDir, { recursive: true });
/**
 * Counts writes, not distinct names: a file listed twice would be overwritten by its later entry
 * and still count as two.
 */
let count = 0;
// The 59 entries give 117 files, two for each except the one without a filled picture.
for (const [outlineFile, filledFile, group, glyph] of badges) {
  writeFileSync(join(outDir, outlineFile), outlineBadge(glyph));
  count++;
  // A null name means the award has no filled picture of its own; passing null on to join would
  // throw.
  if (filledFile !== null) {
    writeFileSync(join(outDir, filledFile), filledBadge(glyph, group));
    count++;
  }
}
// These go into the same folder as the badges and after them, so a name used in both tables would
// end up with the picture from extras.
for (const [file, text] of Object.entries(extras)) {
  writeFileSync(join(outDir, file), text);
  count++;
}
// Reached only when every write has succeeded, since a failing one throws. With the tables as they
// stand it reports 117 + 15 = 132 pictures.
console.log(`Wrote ${count} pictures to ${outDir}`);
