/*
 * Checks how crash texts are cut to their caps, first one text at a time, then over a whole
 * report. The last case reads firestore.rules and compares the caps written there with those in
 * the code, so changing one side alone fails here. That file is opened by a relative path, so the
 * tests have to run from the directory that holds it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { crashRecordLimits, cutToFit, fitCrashRecord } from './record_limits';

describe('cutToFit', () => {
  // The mark is 15 characters long, so a cap of 20 leaves 5 for the text. With the emoji, the
  // fifth is the first half of a pair, so only 4 are kept. A cap of 3 cannot hold the mark and
  // gives a bare cut.
  it.each([
    ['a text under the cap', 'abc', 10, 'abc'],
    ['a text at the cap', 'a'.repeat(10), 10, 'a'.repeat(10)],
    ['a text over the cap', 'a'.repeat(40), 20, 'aaaaa\n[… cut to fit]'],
    // the cut would fall inside the pair of "😀": the whole character goes
    ['a pair at the cut', 'aaaa😀bbbbbbbbbbbbbbbbbbbbbbbb', 20, 'aaaa\n[… cut to fit]'],
    ['a cap too small for the mark', 'abcdef', 3, 'abc'],
  ])('%s', (_name, text, max, expected) => {
    const cut = cutToFit(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(max);
  });
});

describe('fitCrashRecord', () => {
  it('cuts an oversized report to the caps, keeping the head of each text and everything else', () => {
    // Each frame line is over 60 characters, so 3000 of them go far past the 50,000 allowed for a
    // stack.
    const frames = Array.from({ length: 3000 }, (_, i) => `    at frame${i} (https://kestrin.app/assets/main-Ab3dE_9z.js:1:${i})`);
    const report = {
      exception: `TypeError: ${'x'.repeat(20_000)}`,
      context: 'workoutOverview',
      informationCollector: `\n    in Page${'\n    in Row'.repeat(5000)}`,
      stack: ['TypeError: boom', ...frames].join('\n'),
      uid: 'uid-1',
      timeStamp: 123,
      email: `${'a'.repeat(400)}@b.c`,
    };
    const fitted = fitCrashRecord(report);

    expect(fitted.exception.length).toBe(crashRecordLimits.exception);
    expect(fitted.exception.startsWith('TypeError: xxx')).toBe(true);
    expect(fitted.stack.length).toBeLessThanOrEqual(crashRecordLimits.stack);
    expect(fitted.stack.startsWith(`TypeError: boom\n${frames[0]}\n${frames[1]}`)).toBe(true);
    expect(fitted.stack.endsWith('[… cut to fit]')).toBe(true);
    expect(fitted.informationCollector.length).toBeLessThanOrEqual(crashRecordLimits.informationCollector);
    // 404 characters against a cap of 320: an address is dropped whole, not cut.
    expect(fitted.email).toBeNull();
    expect(fitted).toMatchObject({ context: 'workoutOverview', uid: 'uid-1', timeStamp: 123 });
    // the report itself is left as it was
    expect(report.exception.length).toBe(20_011);
  });

  it('leaves a report within the caps, and nulls, as they are', () => {
    const report = { exception: 'Error: small', context: 'null', stack: 'at a', email: null, uid: '' };
    expect(fitCrashRecord(report)).toEqual(report);
  });

  it('holds the caps of the `bugs` rule in firestore.rules', () => {
    const rules = readFileSync('firestore.rules', 'utf8');
    // The block ends at the first closing brace indented by exactly four spaces, so reindenting
    // the rules breaks the match. No match leaves `caps` empty, and the comparison then fails
    // instead of passing unnoticed.
    const block = /match \/bugs\/\{bugId\} \{([\s\S]*?)\n {4}\}/.exec(rules)?.[1] ?? '';
    const caps: Record<string, number> = {};
    // Caps are written in two forms in the rules, a direct size check and an optionalText call;
    // both are gathered by field name.
    for (const [, field, cap] of block.matchAll(/data\.(\w+)\.size\(\) <= (\d+)/g)) caps[field] = Number(cap);
    for (const [, field, cap] of block.matchAll(/optionalText\('(\w+)', (\d+)\)/g)) caps[field] = Number(cap);
    expect(caps).toEqual(crashRecordLimits);
  });
});
