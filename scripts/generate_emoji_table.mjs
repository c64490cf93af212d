#!/usr/bin/env node
// Builds the emoji picker's catalogue (src/app/modules/emoji_picker/data/emoji_table.ts) from our
// order list (scripts/emoji/catalogue_order.txt: the categories and the emoji in the order the
// picker shows them) and the emojibase dataset, a build-time dependency only.
//
// The order list writes joined emoji without their zero-width joiners, as a plain run of code
// points. Each is looked up in the dataset by its code points with joiners and presentation
// selectors removed; the joiners are put back where the dataset has them, while the list's own
// presentation selectors are kept as written (reactions are matched by their exact text, so the
// catalogue's sequences must not change under a member). Names are the dataset's English labels
// (the CLDR short names) in title case. Run `node scripts/generate_emoji_table.mjs` after changing
// the order list or the dataset; the table is checked in.

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const orderFile = join(root, 'scripts', 'emoji', 'catalogue_order.txt');
const outFile = join(root, 'src', 'app', 'modules', 'emoji_picker', 'data', 'emoji_table.ts');

const ZWJ = 0x200d;
const VS16 = 0xfe0f;

export const categoryOrder = ['smileys', 'animals', 'foods', 'travel', 'activities', 'objects', 'symbols', 'flags'];

// Emoji whose catalogue text carries something after the emoji itself: the diving mask has
// always been stored with a trailing space, and reactions already made with it keep matching.
const trailing = new Map([['\u{1F93F}', ' ']]);

// Names kept as members have always seen them, where the current short name differs.
const nameOverrides = new Map([
  ['\u{1F472}', 'Man With Chinese Cap'],
  ['\u2716\uFE0F', 'Heavy Multiplication X'],
  ['\u{1F1F2}\u{1F1F4}', 'Flag: Macau Sar China'],
  ['\u{1F917}', 'Hugging Face'],
  ['\u{1F635}', 'Dizzy Face'],
]);

// Names that keep "with" in lower case.
const lowerWith = new Set([
  'face with peeking eye',
  'face with open eyes and hand over mouth',
  'face with diagonal mouth',
  'hand with index finger and thumb crossed',
  'nest with eggs',
]);

const smallWords = new Set(['a', 'and', 'at', 'but', 'for', 'in', 'of', 'on', 'the']);
const digitNames = ['Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];

const codePoints = (text) => [...text].map((c) => c.codePointAt(0));
const keyOf = (points) => points.filter((p) => p !== ZWJ && p !== VS16).join('-');

/** Capitalises the first letter of a word part, past any opening bracket or quotation mark. */
function capitalise(part) {
  const i = part.search(/\p{L}/u);
  if (i < 0) return part;
  let out = part.slice(0, i) + part[i].toUpperCase() + part.slice(i + 1);
  // "o’clock" -> "O’Clock"
  if (/^o’\p{Ll}/u.test(out.toLowerCase())) out = 'O’' + out[2].toUpperCase() + out.slice(3);
  return out;
}

/** The label in title case: each word and each part of a hyphenated word capitalised. */
export function titleCase(label) {
  const flag = /^flag: (.*)$/.exec(label);
  // Region names come with their own capitals ("Côte d’Ivoire", "Isle of Man").
  if (flag) return `Flag: ${flag[1]}`;
  const keycap = /^keycap: (.)$/u.exec(label);
  if (keycap) return keycap[1] === '#' ? 'Keycap Number Sign' : keycap[1] === '*' ? 'Keycap Asterisk' : `Keycap Digit ${digitNames[Number(keycap[1])]}`;
  const keepWith = lowerWith.has(label.toLowerCase());
  return label
    .split(' ')
    .map((word, index) => {
      const lower = word.toLowerCase();
      if (index > 0 && smallWords.has(lower)) return lower;
      if (index > 0 && keepWith && lower === 'with') return lower;
      return word.split('-').map(capitalise).join('-');
    })
    .join(' ');
}

/** The dataset's entries by their code points without joiners and selectors. */
function datasetIndex() {
  const require = createRequire(import.meta.url);
  const data = require('emojibase-data/en/data.json');
  const index = new Map();
  for (const entry of data) {
    const key = keyOf(codePoints(entry.emoji));
    if (!index.has(key)) index.set(key, entry);
  }
  return index;
}

/**
 * The list's text with the dataset's joiners put back: a joiner goes right before each code point
 * that the dataset's sequence joins to the one before it.
 */
export function rejoin(listed, datasetEmoji) {
  const joinedBefore = new Set();
  let base = 0;
  let sawJoiner = false;
  for (const p of codePoints(datasetEmoji)) {
    if (p === ZWJ) sawJoiner = true;
    else if (p !== VS16) {
      if (sawJoiner) joinedBefore.add(base);
      sawJoiner = false;
      base += 1;
    }
  }
  let out = '';
  base = 0;
  for (const p of codePoints(listed)) {
    if (p === ZWJ) continue;
    if (p !== VS16) {
      if (joinedBefore.has(base)) out += String.fromCodePoint(ZWJ);
      base += 1;
    }
    out += String.fromCodePoint(p);
  }
  return out;
}

/** The catalogue: for each category in order, its [emoji, name] entries. */
export function buildEmojiTable() {
  const index = datasetIndex();
  const lines = readFileSync(orderFile, 'utf8').split('\n').filter((l) => l.trim() !== '');
  const table = {};
  for (const line of lines) {
    const colon = line.indexOf(': ');
    const category = line.slice(0, colon);
    if (!categoryOrder.includes(category)) throw new Error(`unknown category ${category}`);
    table[category] = line
      .slice(colon + 2)
      .split(' ')
      .map((listed) => {
        const entry = index.get(keyOf(codePoints(listed)));
        if (entry === undefined) throw new Error(`no dataset entry for ${listed} (${codePoints(listed).map((p) => p.toString(16)).join(' ')})`);
        const emoji = rejoin(listed, entry.emoji) + (trailing.get(listed) ?? '');
        const name = nameOverrides.get(listed) ?? titleCase(entry.label);
        return [emoji, name];
      });
  }
  for (const category of categoryOrder) if (!table[category]) throw new Error(`missing category ${category}`);
  return table;
}

function render(table) {
  const escape = (s) => JSON.stringify(s).replace(/\u200d|\ufe0f|\u20e3/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const body = categoryOrder
    .map((category) => `  ${category}: [\n${table[category].map(([e, n]) => `    [${escape(e)}, ${escape(n)}],`).join('\n')}\n  ],`)
    .join('\n');
  return (
    '// Generated by scripts/generate_emoji_table.mjs from scripts/emoji/catalogue_order.txt and the\n' +
    '// emojibase dataset; do not edit by hand. Joiners and selectors are written as escapes so that\n' +
    '// they survive editors and reviews.\n\n' +
    'export type EmojiTableCategory = ' + categoryOrder.map((c) => `'${c}'`).join(' | ') + ';\n\n' +
    '/** For each category, in display order, its [emoji, name] entries. */\n' +
    'export const emojiTable: Readonly<Record<EmojiTableCategory, readonly (readonly [string, string])[]>> = {\n' +
    body +
    '\n};\n'
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(outFile, render(buildEmojiTable()));
  console.log(`wrote ${outFile}`);
}

export { render as renderEmojiTable };
