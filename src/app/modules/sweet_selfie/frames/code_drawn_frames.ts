/*
 * Paints one of eight frames over a picture and reports the texts it printed. drawCodeFrame finds
 * the drawer for a name, sets a shadow that all its drawing shares, runs it and puts the context
 * back. The drawers place everything by plain arithmetic from the area's edges and build on small
 * helpers for text, pills, rings, rules and the mark. Text goes through one helper, which also
 * adds it to a list shared by the whole module, so a frame has to be drawn to its end before the
 * next one starts; the drawers are synchronous, which ensures that.
 */
import { format } from 'date-fns';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { FrameWidgets } from '@app/models/sweet_selfie_frame';
import type { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
import { getTimeOfDay } from './time_of_day';
import { placeLoadingText } from './place_lookup';

// The eight frames drawn in code, painted straight onto a canvas: the live preview and the saved
// picture use the same drawing, so what she sees is what she keeps.

export interface FrameStamp {
  /** The date and clock the frame prints. */
  date: Date;
  /** The place (frames 3, 4 and 8): null while it is looked up, '' to leave the line out. */
  location: string | null;
}

/**
 * Sizes are in the context's own drawing units. Only frames 3 and 8 read topInset; the others hang
 * from the bottom edge or, in frame 6, from a share of the height.
 */
export interface FrameArea {
  width: number;
  height: number;
  /** Space kept clear at the top (the status bar over a live preview). */
  topInset: number;
}

type Ctx = CanvasRenderingContext2D;

/** Room above the frames' top texts: the camera's buttons lie there on screen, and the saved picture keeps the same layout. */
export const frameTopInset = 56;
const white = brandColors.white;
const ink = brandColors.black;
const ruleGrey = brandColors.stone;
const poppinsStack = 'Poppins, "Helvetica Neue", Arial, sans-serif';
// ClashDisplay is not bundled: a heavy geometric sans stands in for it.
const displayStack = '"ClashDisplay", "Arial Black", "Helvetica Neue", Arial, sans-serif';

/**
 * Only the size is required; setFont fills in weight 400, Poppins, white, left aligned and no
 * letter spacing.
 */
interface TextStyle {
  size: number;
  weight?: number;
  family?: string;
  color?: string;
  align?: CanvasTextAlign;
  letterSpacing?: number;
}

/**
 * Sets each text property on each call, defaults included, so nothing carries over from the text
 * drawn before.
 */
function setFont(ctx: Ctx, style: TextStyle): void {
  ctx.font = `${style.weight ?? 400} ${style.size}px ${style.family ?? poppinsStack}`;
  ctx.fillStyle = style.color ?? white;
  ctx.textAlign = style.align ?? 'left';
  // With a top baseline, y is the upper edge of the text, which is what the drawers' sums of
  // heights count on.
  ctx.textBaseline = 'top';
  // Not every browser's context has letterSpacing. Where it exists it is set even when 0, or frame
  // 6's 0.5 would stay on for the next text.
  if ('letterSpacing' in ctx) (ctx as Ctx & { letterSpacing: string }).letterSpacing = `${style.letterSpacing ?? 0}px`;
}

/**
 * The width depends on the font, so the style is applied first. That also changes fillStyle, so
 * set a shape's colour after measuring, not before.
 */
function measure(ctx: Ctx, text: string, style: TextStyle): number {
  setFont(ctx, style);
  return ctx.measureText(text).width;
}

/** The texts of the frame being drawn, in drawing order: they also name the picture for screen readers. */
let printed: string[] = [];

/** Lines of text from `y` down; returns the height used. */
function lines(ctx: Ctx, texts: readonly string[], x: number, y: number, style: TextStyle, lineHeight = 1.2): number {
  setFont(ctx, style);
  texts.forEach((text, i) => {
    ctx.fillText(text, x, y + i * style.size * lineHeight);
    // Empty strings keep their line's height but stay out of the list of texts.
    if (text !== '') printed.push(text);
  });
  // Counts a full line step for the last line too: three lines of size 20 at 1.2 give 72.
  return texts.length * style.size * lineHeight;
}

/**
 * Only builds the path, dropping any earlier one; the caller strokes or fills it.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The outlined label: `time` as given, else the calories with " Calories", else the text, else "No data". */
export function customContainerText(values: { text?: string; time?: string; calories?: string }): string {
  // Each test is against undefined, so an empty string still counts as given: empty calories read
  // " Calories", not "No data".
  if (values.time !== undefined) return values.time;
  if (values.calories !== undefined) return `${values.calories} Calories`;
  if (values.text !== undefined) return values.text;
  return 'No data';
}

/**
 * Shared by the pills, the rings and their width functions, so the measured width is the one
 * drawn.
 */
const pillStyle: TextStyle = { size: 12 };
/**
 * One line of text plus 5 above and 5 below: 14.4 + 10 = 24.4.
 */
const pillHeight = 12 * 1.2 + 10;

function pillWidth(ctx: Ctx, label: string): number {
  return measure(ctx, label, pillStyle) + 20;
}

function pill(ctx: Ctx, label: string, x: number, y: number): number {
  const width = pillWidth(ctx, label);
  ctx.strokeStyle = white;
  ctx.lineWidth = 1;
  // A stroke lies half on each side of its path, so the half-unit inset keeps the outline inside
  // the width and height the row counted on. The radius of 24 is more than fits; the canvas scales
  // it down, which gives round ends.
  roundRect(ctx, x + 0.5, y + 0.5, width - 1, pillHeight - 1, 24);
  ctx.stroke();
  lines(ctx, [label], x + 10, y + 5, pillStyle);
  return width;
}

function ringWidth(ctx: Ctx, letter: string): number {
  return measure(ctx, letter, pillStyle) + 40;
}

function ring(ctx: Ctx, letter: string, x: number, y: number): number {
  const width = ringWidth(ctx, letter);
  ctx.strokeStyle = white;
  ctx.lineWidth = 1;
  ctx.beginPath();
  // Fills the same height as a pill, so both line up in a row; the radii are cut by half the line
  // width for the same reason as the pill's inset.
  ctx.ellipse(x + width / 2, y + pillHeight / 2, width / 2 - 0.5, pillHeight / 2 - 0.5, 0, 0, Math.PI * 2);
  ctx.stroke();
  lines(ctx, [letter], x + width / 2, y + 5, { ...pillStyle, align: 'center' });
  return width;
}

/** The product mark: a small K in a square, `size` across, centred on x. */
function mark(ctx: Ctx, cx: number, y: number, size = 10): void {
  ctx.strokeStyle = white;
  // The line, the letter and its offset all follow `size`: at 10 the line is 1 wide and the letter
  // is 8 high, 1.2 below the square's top.
  ctx.lineWidth = Math.max(1, size / 10);
  ctx.strokeRect(cx - size / 2, y, size, size);
  lines(ctx, ['K'], cx, y + size * 0.12, { size: size * 0.8, weight: 700, align: 'center' }, 1);
}

/** The place line (a pin and the place); nothing when there is no place to print. */
function placeLine(ctx: Ctx, location: string | null, x: number, y: number, size: number, align: 'left' | 'center' = 'left'): number {
  // null and '' differ here: null prints the loading text, while '' draws nothing and returns 0,
  // so the caller can close the gap.
  const text = location ?? placeLoadingText;
  if (text === '') return 0;
  const style: TextStyle = { size, weight: 500 };
  const textWidth = measure(ctx, text, style);
  const pinW = 12;
  const total = pinW + 4 + textWidth;
  // Pin, gap and text are centred as one piece: with a text 60 wide the total is 76, so the pin
  // starts 38 left of x.
  const left = align === 'center' ? x - total / 2 : x;
  ctx.fillStyle = white;
  ctx.beginPath();
  // The upper half of a circle, then a line down to a point 10 below its centre; closing the path
  // makes the pin's other side.
  ctx.arc(left + pinW / 2, y + 5, 4.5, Math.PI, 0);
  ctx.lineTo(left + pinW / 2, y + 15);
  ctx.closePath();
  ctx.fill();
  // Centres the text in the 16-high row: size 10 starts 3 down. Frames 4 and 8 reserve that same
  // 16 themselves, so change them together.
  lines(ctx, [text], left + pinW + 4, y + (16 - size) / 2, style);
  return 16;
}

function rule(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = white;
  ctx.fillRect(x, y, w, h);
}

/** "Label" over "value", centred on x. */
function figure(ctx: Ctx, label: string, value: string, cx: number, y: number, color = white): void {
  lines(ctx, [label], cx, y, { size: 8, weight: 500, align: 'center', color });
  lines(ctx, [value], cx, y + 12, { size: 12, weight: 600, align: 'center', color });
}

/**
 * date-fns gives "07 : 05 PM"; lowercasing makes it "07 : 05 pm".
 */
const clock = (date: Date) => format(date, 'hh : mm a').toLowerCase();

/**
 * `parts` and `widths` must match in order and length, because the next x comes from `widths` and
 * not from what a part returns. Widths 30 and 50 with gap 12 make 92, so around 195 the parts
 * start at 149 and 191.
 */
function centredRow(parts: readonly ((x: number) => number)[], widths: readonly number[], gap: number, cx: number): void {
  const total = widths.reduce((sum, w) => sum + w, 0) + gap * (widths.length - 1);
  let x = cx - total / 2;
  parts.forEach((draw, i) => {
    draw(x);
    x += widths[i] + gap;
  });
}

/** The two rows of pills of frames 2 and 5; returns nothing, drawn with row 2 ending at `bottom`. */
function pillRows(ctx: Ctx, data: SweetSelfieWidgetData, cx: number, bottom: number): void {
  // Leaves 5 free above `bottom`. For frame 5 at height 520, `bottom` is 460, so row 2 starts at
  // 430.6 and row 1 at 396.2.
  const row2Y = bottom - pillHeight - 5;
  const row1Y = row2Y - 10 - pillHeight;
  const duration = customContainerText({ time: data.durationText });
  const trainer = customContainerText({ text: data.trainerName });
  const calories = customContainerText({ calories: data.caloriesText });
  const workout = customContainerText({ text: data.workoutName });
  centredRow(
    [(x) => pill(ctx, 'Duration', x, row1Y), (x) => pill(ctx, duration, x, row1Y), (x) => ring(ctx, 'T', x, row1Y), (x) => pill(ctx, trainer, x, row1Y)],
    [pillWidth(ctx, 'Duration'), pillWidth(ctx, duration), ringWidth(ctx, 'T'), pillWidth(ctx, trainer)],
    12,
    cx,
  );
  centredRow(
    [
      (x) => {
        // A filled dot 30 across, centred on the row, so it stands out 2.8 above and below the
        // pills. Its 30 appears again in the widths below.
        ctx.fillStyle = white;
        ctx.beginPath();
        ctx.arc(x + 15, row2Y + pillHeight / 2, 15, 0, Math.PI * 2);
        ctx.fill();
        return 30;
      },
      (x) => pill(ctx, calories, x, row2Y),
      (x) => ring(ctx, 'C', x, row2Y),
      (x) => pill(ctx, workout, x, row2Y),
    ],
    [30, pillWidth(ctx, calories), ringWidth(ctx, 'C'), pillWidth(ctx, workout)],
    12,
    cx,
  );
}

/**
 * One signature for all frames, so the map can call any of them; a drawer leaves out the arguments
 * it doesn't need.
 */
type FrameDrawer = (ctx: Ctx, area: FrameArea, data: SweetSelfieWidgetData, stamp: FrameStamp) => void;

const minimalOne: FrameDrawer = (ctx, { width, height }, _data, { date }) => {
  // The mark is 10 high and ends 20 above the bottom edge; the rest of the frame is placed from
  // here upwards.
  const markY = height - 20 - 10;
  mark(ctx, width / 2, markY);
  const groupBottom = markY - 295 + 200;
  // day and month, large, above them the greeting and the clock
  const dateY = Math.max(groupBottom - 108, 0);
  // Two lines of 60 at 0.9 take 108, the amount subtracted for dateY. At height 520 the mark is at
  // 490, the group ends at 395 and the day starts at 287.
  lines(ctx, [format(date, 'dd'), format(date, 'MM')], width / 2, dateY, { size: 60, weight: 700, family: displayStack, align: 'center' }, 0.9);
  const clockY = dateY - 15 - 12;
  lines(ctx, [clock(date)], width - 24, clockY, { size: 10, align: 'right' });
  // The 40 is the height of these two lines, 20 each, which leaves 5 between them and the clock.
  lines(ctx, [getTimeOfDay(date), 'Sweat'], width - 24, clockY - 5 - 40, { size: 20, weight: 600, align: 'right' }, 1.0);
};

const minimalTwo: FrameDrawer = (ctx, { width, height }, data) => {
  const markY = height - 20 - 10;
  mark(ctx, width / 2, markY);
  // The same rows as in frame 5, only higher: here they are measured from 145 above the mark,
  // there from 30.
  pillRows(ctx, data, width / 2, markY - 145);
};

const minimalFive: FrameDrawer = (ctx, { width, height }, data) => {
  const markY = height - 20 - 10;
  mark(ctx, width / 2, markY);
  pillRows(ctx, data, width / 2, markY - 30);
};

const minimalThree: FrameDrawer = (ctx, { width, height, topInset }, data, { date, location }) => {
  const top = topInset + 20;
  // 16 with a place line and 0 without, so the weekday moves up when there is no place.
  const used = placeLine(ctx, location, 16, top, 10);
  lines(ctx, [format(date, 'EEEE'), 'Sweat'], 16, top + used + 4, { size: 26, weight: 800 }, 1.0);
  // day | MONTH / year, at the right
  const monthText = format(date, 'MMMM').toUpperCase();
  // The wider of month and year sets the block's width, so the upright rule and the day to its
  // left clear both.
  const monthWidth = Math.max(measure(ctx, monthText, { size: 10, weight: 700 }), measure(ctx, format(date, 'yyyy'), { size: 10, weight: 700 }));
  const right = width - 16;
  lines(ctx, [monthText, format(date, 'yyyy')], right - monthWidth, top, { size: 10, weight: 700 }, 1.0);
  rule(ctx, right - monthWidth - 8, top - 1, 2, 23);
  lines(ctx, [format(date, 'dd')], right - monthWidth - 14, top - 1, { size: 20, weight: 700, align: 'right' }, 1.0);
  // the figures box at the bottom
  const markY = height - 20 - 10;
  mark(ctx, width / 2, markY);
  const boxH = 50;
  const boxY = markY - 15 - boxH;
  // At most 290 wide with 16 free on each side: a width of 390 gives 290, a width of 300 gives
  // 268.
  const boxW = Math.min(290, width - 32);
  const boxX = (width - boxW) / 2;
  ctx.strokeStyle = white;
  ctx.lineWidth = 1;
  roundRect(ctx, boxX + 0.5, boxY + 0.5, boxW - 1, boxH - 1, 10);
  ctx.stroke();
  const third = boxW / 3;
  // The figures are centred in equal thirds, at 0.5, 1.5 and 2.5 thirds, with the rules on the
  // borders between them.
  figure(ctx, 'Trainer', data.trainerName, boxX + third / 2, boxY + 12);
  rule(ctx, boxX + third, boxY + 12.5, 1, 25);
  figure(ctx, 'Calories burned', data.caloriesText, boxX + third * 1.5, boxY + 12);
  rule(ctx, boxX + third * 2, boxY + 12.5, 1, 25);
  figure(ctx, 'Duration', data.durationText, boxX + third * 2.5, boxY + 12);
};

const minimalFour: FrameDrawer = (ctx, { width, height }, data, { date, location }) => {
  const cx = width / 2;
  const markY = height - 12 - 10;
  mark(ctx, cx, markY);
  // This frame is laid out from the bottom up: y is lowered by each item's height and gap before
  // the item is drawn.
  let y = markY - 20;
  // Must be the same test placeLine makes, since the 16 is taken off before that call. Without a
  // place, everything above sits 16 lower.
  if ((location ?? placeLoadingText) !== '') {
    y -= 16;
    placeLine(ctx, location, cx, y, 10, 'center');
  }
  const pillH = 32;
  y -= 8 + pillH;
  const pillW = 235;
  ctx.strokeStyle = white;
  ctx.lineWidth = 1;
  roundRect(ctx, cx - pillW / 2 + 0.5, y + 0.5, pillW - 1, pillH - 1, 16);
  ctx.stroke();
  // The hour alone, such as "07 PM", in capitals because this text doesn't pass through `clock`.
  const parts = [`${data.caloriesText} Cal`, data.durationText, format(date, 'hh a')];
  parts.forEach((part, i) => lines(ctx, [part], cx - pillW / 2 + (pillW / 3) * (i + 0.5), y + 8, { size: 12, align: 'center' }));
  rule(ctx, cx - pillW / 2 + pillW / 3, y + 6, 1, 20);
  rule(ctx, cx - pillW / 2 + (pillW * 2) / 3, y + 6, 1, 20);
  y -= 10 + 16;
  lines(ctx, [`W / ${data.trainerName}`], cx, y, { size: 13, weight: 500, align: 'center' });
  y -= 34;
  lines(ctx, ['Flex Appeal'], cx, y, { size: 26, weight: 600, align: 'center' }, 1.2);
  y -= 16;
  lines(ctx, [format(date, 'EEEE')], cx, y, { size: 16, weight: 600, align: 'center' }, 0.9);
};

const minimalSix: FrameDrawer = (ctx, { width, height }, data) => {
  // A share of the height, not topInset: 39 at a height of 520.
  const top = height * 0.075;
  const left = 32;
  const right = width - 32;
  // x is the column's outer edge, and `align` makes the text grow inwards from it; both columns
  // use the same row offsets.
  const column = (x: number, align: 'left' | 'right', a: [string, string], b: [string, string]) => {
    lines(ctx, [a[0]], x, top + 20, { size: 8, weight: 500, align, letterSpacing: 0.5 });
    lines(ctx, [a[1]], x, top + 32, { size: 14, weight: 600, align });
    lines(ctx, [b[0]], x, top + 62, { size: 8, weight: 400, align, letterSpacing: 0.5 });
    lines(ctx, [b[1]], x, top + 74, { size: 14, weight: 600, align });
  };
  column(left, 'left', ['Trainer', data.trainerName], ['Calories Burned', data.caloriesText]);
  column(right, 'right', ['Workout', data.workoutName], ['Duration', data.durationText]);
};

const minimalSeven: FrameDrawer = (ctx, { width, height }, data, { date }) => {
  const cx = width / 2;
  const cardW = 250;
  const cardH = 95;
  const cardY = height - 80 - cardH;
  ctx.fillStyle = white;
  roundRect(ctx, cx - cardW / 2, cardY, cardW, cardH, 10);
  ctx.fill();
  lines(ctx, [`${format(date, 'EEEE')} sweat`], cx, cardY - 6 - 19, { size: 16, weight: 700, align: 'center' });
  // Texts on the card need the dark colour, as the default white would vanish on the white fill.
  lines(ctx, ['Workout'], cx, cardY + 8, { size: 10, weight: 500, align: 'center', color: ink });
  lines(ctx, [data.workoutName], cx, cardY + 22, { size: 12, weight: 700, align: 'center', color: ink });
  // Has to be set again here, because the texts above left their own fill colour behind.
  ctx.fillStyle = ruleGrey;
  ctx.fillRect(cx - cardW / 2 + 15, cardY + 42, cardW - 30, 1);
  ctx.fillRect(cx, cardY + 48, 1, 40);
  // A quarter of the card's width, 62.5, to each side of the middle is the centre of each half.
  lines(ctx, ['Calories Burned'], cx - cardW / 4, cardY + 54, { size: 10, weight: 500, align: 'center', color: ink });
  lines(ctx, [data.caloriesText], cx - cardW / 4, cardY + 70, { size: 10, weight: 700, align: 'center', color: ink });
  lines(ctx, ['Duration'], cx + cardW / 4, cardY + 54, { size: 10, weight: 500, align: 'center', color: ink });
  lines(ctx, [data.durationText], cx + cardW / 4, cardY + 70, { size: 10, weight: 700, align: 'center', color: ink });
};

const minimalEight: FrameDrawer = (ctx, { width, height, topInset }, data, { date, location }) => {
  const boxW = 135;
  const boxH = 135;
  const right = width - 20;
  const x = right - boxW;
  const top = topInset + 12;
  const markY = height - 20 - 10;
  // A short picture (a landscape camera's, or a wide one from her photos) would cut the box off at
  // its bottom: the group shrinks about its top right corner to end 10 above the mark.
  const placeHeight = (location ?? placeLoadingText) === '' ? 0 : 16;
  // Each term repeats a step that y takes below, so a changed step must be changed here too. With
  // a place it comes to 10 + 25 + 16 + 5 + 72 + 10 + 12 + 30 + 135 = 315.
  const groupHeight = 10 + 25 + placeHeight + 5 + 3 * 20 * 1.2 + 10 + 12 + 30 + boxH;
  // Never enlarges, and stops at a quarter, which also keeps the scale positive when there is no
  // room. With topInset 56 and height 292 it is (262 - 10 - 68) / 315, about 0.58.
  const scale = Math.max(0.25, Math.min(1, (markY - 10 - top) / groupHeight));
  ctx.save();
  // Moving to the corner, scaling and moving back keeps (right, top) in place, so the code below
  // can use unscaled coordinates.
  ctx.translate(right, top);
  ctx.scale(scale, scale);
  ctx.translate(-right, -top);
  let y = top;
  lines(ctx, [`${format(date, 'dd')} ${format(date, 'MMMM').toUpperCase()}, ${format(date, 'yyyy')}`], x, y, { size: 8, weight: 600 });
  y += 10 + 25;
  const used = placeLine(ctx, location, x, y, 10);
  y += used + 5;
  y += lines(ctx, [format(date, 'EEEE'), getTimeOfDay(date, true), 'run.'], x, y, { size: 20, weight: 600 }, 1.2);
  y += 10;
  lines(ctx, [clock(date)], x, y, { size: 10, weight: 600 });
  y += 12 + 30;
  ctx.strokeStyle = white;
  ctx.lineWidth = 1;
  roundRect(ctx, x + 0.5, y + 0.5, boxW - 1, boxH - 1, 8);
  ctx.stroke();
  const cx = x + boxW / 2;
  figure(ctx, 'Trainer', data.trainerName, cx, y + 10);
  rule(ctx, cx - 45, y + 44, 90, 1);
  figure(ctx, 'Calories burned', data.caloriesText, cx, y + 54);
  rule(ctx, cx - 45, y + 88, 90, 1);
  figure(ctx, 'Duration', data.durationText, cx, y + 98);
  // Ends the scaling before the mark, which keeps its full size and is placed by the scaled box
  // width, its left side in line with the box's.
  ctx.restore();
  mark(ctx, right - boxW * scale + 5, markY);
};

const drawers = new Map<FrameWidgets, FrameDrawer>([
  [FrameWidgets.minimal1, minimalOne],
  [FrameWidgets.minimal2, minimalTwo],
  [FrameWidgets.minimal3, minimalThree],
  [FrameWidgets.minimal4, minimalFour],
  [FrameWidgets.minimal5, minimalFive],
  [FrameWidgets.minimal6, minimalSix],
  [FrameWidgets.minimal7, minimalSeven],
  [FrameWidgets.minimal8, minimalEight],
]);

/** Frames that print where she is. */
export const placeFrames: readonly string[] = ['Minimal3', 'Minimal4', 'Minimal8'];

/**
 * Draws the code-drawn frame a "widgetName" names and gives the texts it printed, in order; null
 * (nothing drawn) for any other name.
 */
export function drawCodeFrame(ctx: Ctx, widgetName: string, area: FrameArea, data: SweetSelfieWidgetData, stamp: FrameStamp): string[] | null {
  const member = FrameWidgets.getFrameWidgetFromString(widgetName);
  const draw = member === null ? undefined : drawers.get(member);
  // Returns before the context or the shared list is touched, so an unknown name leaves both as
  // they were.
  if (draw === undefined) return null;
  // A new array for each frame, so a list handed out earlier is not changed by later drawing.
  printed = [];
  ctx.save();
  ctx.shadowColor = withOpacity(brandColors.scrim, 0.35);
  ctx.shadowBlur = 4;
  try {
    draw(ctx, area, data, stamp);
    return printed;
  } finally {
    // Runs even when a drawer throws, so the shadow doesn't stay on the caller's context. The
    // returned array is already chosen by then; the next line only points the shared variable at a
    // new one.
    ctx.restore();
    printed = [];
  }
}
