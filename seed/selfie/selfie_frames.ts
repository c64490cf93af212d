/*
 * Describes the selfie frames in one table and derives two things from it: the database documents
 * and the SVG files they point to. Both take their addresses from the same two helpers, so a
 * document and its files stay in step. Drawing functions are configured with colours in the table
 * and run later with a gradient id, once for the full picture and once more inside the thumbnail.
 * The 19 frames give 19 documents and 32 files, since six frames have a thumbnail but no picture.
 */
import { Timestamp } from '../../src/platform/firestore';
import { SweetSelfieFramesCategories } from '../../src/global/enums/sweet_selfie_frames_categories';
import type { SeedDocument } from '../seed_document';

// The selfie frames of the embedded catalogue: our own pictures, written as SVG by
// `write_frame_assets.ts` (transparent in the middle, so the photo shows through), and the eight
// frames drawn in code. Each frame's category is one of the picker's labels, exactly.

export interface FrameAsset {
  url: string;
  /**
   * The complete text of the SVG file to be stored under the url.
   */
  svg: string;
}

interface SeedFrame {
  /**
   * Serves as document id, file name and part of the gradient id, so it must be unique and fit for
   * a path and an XML attribute.
   */
  docId: string;
  name: string;
  category: string;
  /** The picture's look; none for a frame drawn in code alone. */
  art: ((id: string) => string) | null;
  /**
   * Empty for a frame that is only a picture. Minimal6 and Minimal7 have both a widget name and a
   * picture.
   */
  widgetName: string;
}

/**
 * Width and height are in the ratio 3:4, the same as the 60 by 80 area in the thumbnail, so the
 * nested picture is scaled without distortion.
 */
const W = 390;
const H = 520;
const folder = '/assets/seed/selfie_frames';

/**
 * The thumbnail finds the width and height attributes by their exact text, so their order and
 * spacing here must match its replace call. The viewBox has to stay, as it is what lets the nested
 * picture shrink.
 */
const svg = (body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Runs from the top left to the bottom right corner of the shape it fills. The id must be unique
 * within one SVG, because fills refer to it by name.
 */
const gradient = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A wide border in a gradient, its inner edge rounded. */
const border = (from: string, to: string, width: number) => (id: string) =>
  svg(
    `<path fill-rule="evenodd" fill="url(#${id})" d="M0 0H${W}V${H}H0Z M${width + 16} ${width}H${W - width - 16}Q${W - width} ${width} ${W - width} ${width + 16}V${H - width - 16}Q${W - width} ${H - width} ${W - width - 16} ${H - width}H${width + 16}Q${width} ${H - width} ${width} ${H - width - 16}V${width + 16}Q${width} ${width} ${width + 16} ${width}Z"/>`,
    gradient(id, from, to),
  );

/** Soft circles gathered in two corners. */
const bubbles = (colours: string[]) => () =>
  svg(
    colours
      .map((colour, i) => `<circle cx="${i % 2 === 0 ? 30 + i * 22 : W - 30 - i * 22}" cy="${i % 2 === 0 ? 40 + i * 14 : H - 40 - i * 14}" r="${46 - i * 6}" fill="${colour}" fill-opacity="0.75"/>`)
      .join(''),
  );

/** Thin line drawings along the edges. */
const lineArt = (colour: string) => () =>
  svg(
    `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"><path d="M20 120 C 60 60, 90 160, 140 40"/><path d="M370 400 C 330 460, 300 360, 250 480"/><circle cx="330" cy="70" r="26"/><path d="M40 470 l30 -30 l30 30 l30 -30"/></g>`,
  );

/** Stripes top and bottom, as on an old photo booth strip. */
const retro = (a: string, b: string, c: string) => () =>
  svg(
    [a, b, c].map((colour, i) => `<rect y="${i * 14}" width="${W}" height="14" fill="${colour}"/><rect y="${H - (i + 1) * 14}" width="${W}" height="14" fill="${colour}"/>`).join(''),
  );

/** A band across the bottom third (frames 6 and 7 print their figures over it). */
const band = (from: string, to: string, top: boolean) => (id: string) =>
  svg(
    `<rect x="0" y="${top ? 0 : H * 0.62}" width="${W}" height="${H * 0.38}" fill="url(#${id})"/>`,
    `<linearGradient id="${id}" x1="0" y1="${top ? 0 : 1}" x2="0" y2="${top ? 1 : 0}"><stop offset="0" stop-color="${from}" stop-opacity="0.9"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient>`,
  );

/** Confetti dots all over the edges. */
const confetti = (colours: string[]) => () => {
  const dots: string[] = [];
  // The dots go round the four sides in turn, 12 to each. Everything is computed from i without
  // random numbers, so the same colours give the same file each time.
  for (let i = 0; i < 48; i++) {
    const edge = i % 4;
    // Spreads the dots along a side as a fraction from 0 to 0.99. As 37 and 100 share no factor,
    // no fraction repeats within the 48 dots.
    const t = ((i * 37) % 100) / 100;
    // Example for i = 5: the edge is 1 (right) and t is 0.85, so x = 390 - 18 - 16 = 356 and y =
    // 0.85 * 520 = 442.
    const x = edge === 0 ? t * W : edge === 1 ? W - 18 - (i % 3) * 8 : edge === 2 ? t * W : 18 + (i % 3) * 8;
    const y = edge === 0 ? 18 + (i % 3) * 8 : edge === 1 ? t * H : edge === 2 ? H - 18 - (i % 3) * 8 : t * H;
    // Each square turns around its own top left corner, by 55 degrees for i = 5 (145 % 90).
    dots.push(`<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="8" height="8" rx="2" transform="rotate(${(i * 29) % 90} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${colours[i % colours.length]}"/>`);
  }
  return svg(dots.join(''));
};

const cat = SweetSelfieFramesCategories;

/**
 * A category is read from the enum's label instead of being typed out, so a reworded label carries
 * over to the documents when they are next built. The spread makes the six frames without a
 * picture; 6 and 7 follow separately because they have one.
 */
const frames: SeedFrame[] = [
  { docId: 'tamsin-glow', name: 'Glow border', category: cat.tamsin.label, art: border('#F2A65A', '#C8553D', 14), widgetName: '' },
  { docId: 'tamsin-bubbles', name: 'Warm bubbles', category: cat.tamsin.label, art: bubbles(['#F4C06F', '#E9806E', '#F6C9A8', '#C8553D']), widgetName: '' },
  { docId: 'nadia-sage', name: 'Sage border', category: cat.nadia.label, art: border('#788167', '#5C534B', 12), widgetName: '' },
  { docId: 'corin-lines', name: 'Corin lines', category: cat.corin.label, art: lineArt('#F6C9A8'), widgetName: '' },
  { docId: 'yvette-berry', name: 'Berry border', category: cat.yvette.label, art: border('#8E3B46', '#E68B85', 16), widgetName: '' },
  { docId: 'sloane-sun', name: 'Sun bubbles', category: cat.sloane.label, art: bubbles(['#FBBC05', '#F2A65A', '#F4C06F']), widgetName: '' },
  { docId: 'group-confetti', name: 'Team confetti', category: cat.group.label, art: confetti(['#F2A65A', '#8FB69F', '#E68B85', '#9EB0F0']), widgetName: '' },
  { docId: 'holiday-confetti', name: 'Holiday confetti', category: cat.holidays.label, art: confetti(['#C8553D', '#788167', '#F4F1EB']), widgetName: '' },
  { docId: 'retro-strip', name: 'Photo strip', category: cat.retro.label, art: retro('#F2A65A', '#E9806E', '#8E3B46'), widgetName: '' },
  { docId: 'line-art-waves', name: 'Waves', category: cat.lineArt.label, art: lineArt('#FFFFFF'), widgetName: '' },
  { docId: 'full-screen-dusk', name: 'Dusk', category: cat.fullScreen.label, art: border('#26211D', '#60554B', 24), widgetName: '' },
  ...[1, 2, 3, 4, 5, 8].map((n) => ({ docId: `minimal-${n}`, name: `Minimal ${n}`, category: cat.minimal.label, art: null, widgetName: `Minimal${n}` })),
  { docId: 'minimal-6', name: 'Minimal 6', category: cat.minimal.label, art: band('#161616', '#161616', true), widgetName: 'Minimal6' },
  { docId: 'minimal-7', name: 'Minimal 7', category: cat.minimal.label, art: band('#161616', '#161616', false), widgetName: 'Minimal7' },
];

/**
 * An empty address marks a frame without a picture file; selfieFrameAssets leaves out the same
 * frames.
 */
const imageUrl = (frame: SeedFrame) => (frame.art === null ? '' : `${folder}/${frame.docId}.svg`);
const thumbnailUrl = (frame: SeedFrame) => `${folder}/${frame.docId}-thumbnail.svg`;

/** The thumbnail: the frame over a plain dark picture, or the frame's name for one drawn in code. */
function thumbnail(frame: SeedFrame): string {
  // the frame itself, nested: a picture shown as an image may not load another file
  const art = frame.art === null ? '' : frame.art(`g-${frame.docId}`).replace(`width="${W}" height="${H}"`, 'x="0" y="13" width="60" height="80" preserveAspectRatio="none"');
  // Only a frame without art gets a label, with the name shortened to fit: "Minimal3" becomes
  // "M3".
  const label = frame.art === null ? `<text x="30" y="60" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="11" font-weight="600" fill="#FFFFFF">${frame.widgetName.replace('Minimal', 'M')}</text>` : '';
  // Later elements paint over earlier ones: background, then art, then label. The art sits at y =
  // 13, which centres its height of 80 in 106. The background's gradient id "t" cannot clash with
  // the art's, which starts with "g-".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="106" viewBox="0 0 60 106"><defs>${gradient('t', '#60554B', '#26211D')}</defs><rect width="60" height="106" rx="6" fill="url(#t)"/>${art}${label}</svg>`;
}

export function selfieFrameDocuments(): SeedDocument[] {
  // A fixed instant shared by all frames; the current time would give the documents a new
  // fingerprint at each build.
  const createdAt = Timestamp.fromDate(new Date('2024-11-01T09:00:00Z'));
  return frames.map((frame) => ({
    path: `sweetSelfieFrames/${frame.docId}`,
    data: {
      name: frame.name,
      imageUrl: imageUrl(frame),
      thumbnailUrl: thumbnailUrl(frame),
      category: frame.category,
      docId: frame.docId,
      createdAt,
      isNewArrival: false,
      widgetName: frame.widgetName,
    },
  }));
}

/**
 * Returns the files only and leaves storing them to the caller. A frame with art yields its
 * picture and then its thumbnail, the others just the thumbnail: 13 + 19 = 32 entries.
 */
export function selfieFrameAssets(): FrameAsset[] {
  return frames.flatMap((frame) => [
    ...(frame.art === null ? [] : [{ url: imageUrl(frame), svg: frame.art(`g-${frame.docId}`) }]),
    { url: thumbnailUrl(frame), svg: thumbnail(frame) },
  ]);
}
