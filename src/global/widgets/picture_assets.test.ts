/*
 * Checks the SVG pictures on disk against a fixed list of names per folder. For each folder one
 * test compares the names with the directory listing, then one test per name reads the file and
 * checks its size, root attributes and content. DOMParser is not part of Node, so the tests need a
 * DOM environment.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from the working directory, so the tests have to start in the folder that holds
 * `public`.
 */
const assets = resolve(process.cwd(), 'public/assets');

// The files the equipment and target-area lists name; a missing one shows as a broken picture.
const pictures = {
  'equipments/main_equipments': [
    'Stack_Cable_Machine', 'Hyperextension_Bench', 'Ab_Wheel', 'Barbell', 'Battle_Ropes', 'Bench', 'Stationary_Bike', 'Box',
    'DAP_Cable_Machine', 'Dip_Chin_Up_Machine', 'Dumbbells', 'Hip_Machine', 'Kettlebells', 'Landmine', 'Leg_Extension_Machine',
    'Leg_Press', 'Long_Band', 'Medicine_Ball', 'Mini_Band', 'Plates', 'Resistance_Band', 'Rowing_Machine', 'Smith_Machine',
    'Stability_Ball', 'Stairmaster', 'Treadmill', 'bodyweight', 'no_equipment',
  ],
  targets: [
    'abductors', 'adductors', 'back', 'biceps', 'calves', 'chest', 'core', 'forearms', 'full_body', 'hamstrings', 'Dumbbells',
    'lowerback', 'quads', 'rear_delts', 'shoulders', 'tibialis_anterior', 'traps', 'triceps', 'legs', 'stretching', 'Mobility',
  ],
};

describe.each(Object.entries(pictures))('pictures in %s', (folder, names) => {
  it('has every named file, with that exact spelling', () => {
    // The listing gives names as they are stored, so a wrong capital is caught even on a file
    // system that ignores case.
    const present = new Set(readdirSync(resolve(assets, folder)));
    expect(names.filter((name) => !present.has(`${name}.svg`))).toEqual([]);
  });

  it.each(names)('%s is one small drawing of the set', (name) => {
    const path = resolve(assets, folder, `${name}.svg`);
    // A missing file already fails the test above; returning here keeps it from being reported
    // twice.
    if (!existsSync(path)) return;
    const text = readFileSync(path, 'utf8');
    // Counts characters of the decoded string, not bytes.
    expect(text.length).toBeLessThan(2048);
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    expect(svg.nodeName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 48 48');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect([svg.getAttribute('stroke-linecap'), svg.getAttribute('stroke-linejoin')]).toEqual(['round', 'round']);
    // No picture carries text or pulls in anything from elsewhere.
    expect(text).not.toMatch(/<text|href=|<image|<script/);
  });
});
