/*
 * Looks in the public folder for each distinct picture the awards catalogue names and gathers one
 * line per unfit file, so a single failing run lists all of them, each with the first check it
 * failed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AwardsData } from '@app/models/awards_data';

const publicDir = join(__dirname, '..', '..', '..', '..', '..', 'public');

describe('badge pictures', () => {
  const files = [...new Set(AwardsData.allAwards().flatMap((award) => [award.outlineImage, award.filledImage]))];

  it('every outline and filled picture the catalogue names is a small SVG of ours', () => {
    const problems = files.flatMap((file) => {
      const path = join(publicDir, file);
      if (!existsSync(path)) return [`${file}: missing`];
      const text = readFileSync(path, 'utf8');
      if (!text.startsWith('<svg')) return [`${file}: not an SVG`];
      if (text.length > 4000) return [`${file}: ${text.length} bytes`];
      // The pattern wants `href="http`, so the `xmlns` address of an SVG does not count as a
      // remote link.
      if (/<script|<text|href="http/.test(text)) return [`${file}: holds a script, text or a remote link`];
      return [];
    });
    expect(problems).toEqual([]);
  });
});
