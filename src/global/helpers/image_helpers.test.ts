/*
 * Checks how equipment and target names become picture paths, and whether a lookup writes to the
 * log. The two helpers differ on purpose in these cases: equipment names are trimmed and an
 * unknown one falls back silently, while target areas are matched as they stand and an unknown one
 * is logged.
 */
import { describe, expect, it } from 'vitest';
import { loggedLines } from '../../test_support/logged_lines';
import { equipmentNames } from '../constants/equipments';
import { EquipmentHelper } from './equipment_helper';
import { TargetsHelper } from './targets_helper';

const equipment = 'assets/equipments/main_equipments/';
const targets = 'assets/targets/';

describe('EquipmentHelper.getEquipmentImage', () => {
  it.each([
    [' Dumbbells ', 'Dumbbells.svg'],
    ['Dumbbells', 'Dumbbells.svg'],
    ['dumbbells', 'Treadmill.svg'],
    ['', 'no_equipment.svg'],
    ['   ', 'no_equipment.svg'],
    ['"Resistance Band"', 'Resistance_Band.svg'],
    ['Hip Adductor/Abductor Combo Machine', 'Hip_Machine.svg'],
    ['Machine', 'Leg_Extension_Machine.svg'],
    ['Skipping Rope', 'Treadmill.svg'],
  ])('%j gives %s', (name, file) => {
    expect(EquipmentHelper.getEquipmentImage(name)).toBe(equipment + file);
    // An unknown name such as "Skipping Rope" is just a missing map entry replaced by the
    // treadmill, so nothing is thrown or logged.
    expect(loggedLines()).toEqual([]);
  });

  it('gives every equipment choice a picture of its own folder', () => {
    for (const name of equipmentNames) expect(EquipmentHelper.getEquipmentImage(name)).toMatch(/^assets\/equipments\/main_equipments\/\w+\.svg$/);
  });

  it('falls back to the treadmill and says why when the name is not a text', () => {
    // The cast gets null past the type check; calling trim on it throws a TypeError, which the
    // helper catches, logs and answers with the fallback picture.
    expect(EquipmentHelper.getEquipmentImage(null as unknown as string)).toBe(`${equipment}Treadmill.svg`);
    expect(loggedLines().map((line) => line.text)).toEqual([expect.stringMatching(/^Error from Equipment Helper: TypeError/)]);
  });
});

describe('TargetsHelper.getTargetsImage', () => {
  it.each([
    ['Glutes', 'hamstrings.svg'],
    ['Hamstrings', 'Dumbbells.svg'],
    ['Lower Back', 'lowerback.svg'],
    ['', 'triceps.svg'],
  ])('%j gives %s quietly', (area, file) => {
    expect(TargetsHelper.getTargetsImage(area)).toBe(targets + file);
    expect(loggedLines()).toEqual([]);
  });

  it.each([' Back', 'back', 'Upper back'])('%j is not trimmed or folded: the triceps picture, and a message', (area) => {
    expect(TargetsHelper.getTargetsImage(area)).toBe(`${targets}triceps.svg`);
    // The message quotes the area untouched, so the leading blank in " Back" stays visible in the
    // log.
    expect(loggedLines().map((line) => line.text)).toEqual([`Error from Target Helper: no picture for the target area "${area}"`]);
  });
});
