/*
 * Pins down the initials for outer blanks, doubled blanks, empty names, and first characters made
 * of several code points.
 */
import { describe, expect, it } from 'vitest';
import { convertShortName } from './short_name';

describe('convertShortName', () => {
  it.each([
    ['  Mary Jane Watson  ', 'MJ'],
    ['Ann', 'A'],
    ['Ann  Lee', 'A'],
    ['', ''],
    ['   ', ''],
    ['Émile Zola', 'ÉZ'],
    ['👩🏽‍🦱 Rae', '👩🏽‍🦱R'],
  ])('%j gives %j', (name, initials) => {
    expect(convertShortName(name)).toBe(initials);
  });
});
