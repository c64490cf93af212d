/*
 * Draws the seeded catalogue's pictures as SVG strings and pairs each with the address under which
 * it is served. seedAssets goes through the trainers, programs, on-demand workouts and muscle
 * groups, plus four member avatars, and hands each to the drawing function for its kind. Apart
 * from the portraits, which use the trainer's own colours, the look comes from a random generator
 * seeded with a hash of the name, so the same name gives the same picture. The catalogue test
 * compares the files in public/ with these strings, so after any change to the markup they must be
 * written again.
 */
import { muscleGroups } from '../../src/global/constants/target_areas';
import { thumbnailFor } from './exercise_library';
import { onDemandImage, seedOnDemandWorkouts } from './on_demand';
import { programImage, seedPrograms } from './programs';
import { hashText, seededRandom } from './seed_support';
import { seedTrainers, trainerImagePath } from './trainers';

// Our own pictures for the seeded catalogue: abstract warm gradients, written as SVG text so they
// are tiny, sharp at any size and regenerated exactly by `write_assets.ts`.

export interface SeedAsset {
  /** Address the catalogue uses, e.g. /assets/seed/trainers/tamsin-marlow.svg. */
  url: string;
  svg: string;
}

/**
 * Colours are picked by position, so reordering, adding or removing one recolours pictures that
 * are already written.
 */
const warm = ['#F2A65A', '#C8553D', '#E9806E', '#8E3B46', '#F4C06F', '#B4654A', '#EFB48A', '#A24936', '#F6C9A8', '#D9725E', '#788167', '#5C534B'];

/**
 * Picks two colours from the seeded draws and derives the third. If both draws land on position
 * 10, the second moves three places on, to 13 % 12 = 1, and the third is five places after that,
 * at 6. The second therefore differs from both others, though the first and third may match.
 */
function palette(key: string): [string, string, string] {
  const random = seededRandom(hashText(key));
  const a = warm[Math.floor(random() * warm.length)];
  let b = warm[Math.floor(random() * warm.length)];
  if (b === a) b = warm[(warm.indexOf(a) + 3) % warm.length];
  const c = warm[(warm.indexOf(b) + 5) % warm.length];
  return [a, b, c];
}

function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * "Tamsin Marlow" gives "TM". A doubled space makes an empty word, which adds nothing.
 */
function initials(name: string): string {
  return name
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('')
    .toUpperCase();
}

function portrait(name: string, colours: [string, string]): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="750" viewBox="0 0 600 750">',
    `<defs>${gradient('g', colours[0], colours[1])}</defs>`,
    '<rect width="600" height="750" fill="url(#g)"/>',
    '<circle cx="520" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.10"/>',
    '<circle cx="60" cy="640" r="210" fill="#FFFFFF" fill-opacity="0.08"/>',
    '<circle cx="300" cy="285" r="105" fill="#FFFFFF" fill-opacity="0.22"/>',
    '<path d="M110 620 C 130 470, 470 470, 490 620 L 490 750 L 110 750 Z" fill="#FFFFFF" fill-opacity="0.22"/>',
    `<text x="300" y="312" text-anchor="middle" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="84" font-weight="600" fill="#FFFFFF">${initials(name)}</text>`,
    '</svg>',
  ].join('');
}

function cover(key: string, width: number, height: number): string {
  const [a, b, c] = palette(key);
  // The suffix gives the shapes their own sequence, separate from the draws that chose the
  // colours.
  const random = seededRandom(hashText(`${key}#shapes`));
  const circles = [0, 1, 2]
    .map(() => {
      // The four draws per circle must keep their order: x, y, radius, opacity. An extra or moved
      // draw changes this circle and those after it.
      const cx = Math.round(random() * width);
      const cy = Math.round(random() * height);
      const r = Math.round((0.2 + random() * 0.3) * height);
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="${(0.06 + random() * 0.1).toFixed(2)}"/>`;
    })
    .join('');
  // For a height of 600 the band is 108. It covers 384 to 492 at the left edge and 276 to 384 at
  // the right, so it climbs to the right with an even thickness.
  const band = Math.round(height * 0.18);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs>${gradient('g', a, b)}</defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    circles,
    `<path d="M0 ${height - band * 2} L ${width} ${height - band * 3} L ${width} ${height - band * 2} L 0 ${height - band} Z" fill="${c}" fill-opacity="0.35"/>`,
    '</svg>',
  ].join('');
}

function thumbnail(focus: string): string {
  // The prefix keeps a muscle group's seed apart from a program or workout of the same name.
  const [a, b] = palette(`thumb:${focus}`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">',
    `<defs>${gradient('g', a, b)}</defs>`,
    '<rect width="320" height="320" rx="24" fill="url(#g)"/>',
    '<circle cx="160" cy="96" r="34" fill="#FFFFFF" fill-opacity="0.85"/>',
    '<rect x="118" y="140" width="84" height="96" rx="36" fill="#FFFFFF" fill-opacity="0.85"/>',
    '<rect x="60" y="252" width="200" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.5"/>',
    '</svg>',
  ].join('');
}

function avatar(n: number): string {
  const [a, b] = palette(`avatar:${n}`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<defs>${gradient('g', a, b)}</defs>`,
    '<circle cx="64" cy="64" r="64" fill="url(#g)"/>',
    '<circle cx="64" cy="50" r="22" fill="#FFFFFF" fill-opacity="0.8"/>',
    '<path d="M24 112 C 30 80, 98 80, 104 112 Z" fill="#FFFFFF" fill-opacity="0.8"/>',
    '</svg>',
  ].join('');
}

export function seedAssets(): SeedAsset[] {
  return [
    ...seedTrainers.map((trainer) => ({
      url: trainerImagePath(trainer.trainerName),
      svg: portrait(trainer.trainerName, trainer.colours),
    })),
    ...seedPrograms.map((program) => ({ url: programImage(program.programName), svg: cover(program.programName, 800, 600) })),
    ...seedOnDemandWorkouts.map((workout) => ({
      url: onDemandImage(workout.workoutName),
      svg: cover(workout.workoutName, 600, 400),
    })),
    ...muscleGroups.map((focus) => ({ url: thumbnailFor(focus), svg: thumbnail(focus) })),
    ...[1, 2, 3, 4].map((n) => ({ url: `/assets/seed/avatars/member-${n}.svg`, svg: avatar(n) })),
  ];
}
