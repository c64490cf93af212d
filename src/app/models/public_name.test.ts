/*
 * Checks which names may be shown to other members, and that the reserved words in the code equal
 * those in the access rules file, which is read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isReservedDisplayName, publicNameOf, reservedNameWords } from './public_name';

describe('the name shown to others', () => {
  // The joined name is tested, so "Sup" and "port" become "support" and are emptied, while "Team
  // Lee" becomes "teamlee" and passes. Two empty names leave the joining blank.
  it.each([
    ['Ada', 'Moss', 'Ada Moss'],
    [' Ada ', ' Moss ', 'Ada Moss'],
    ['', '', ' '],
    ['Kestrin', 'Team', ''],
    ['The', 'KESTRIN-crew', ''],
    ['Sup', 'port', ''],
    ['Team', 'Lee', 'Team Lee'],
    ['Mo', 'Dean', 'Mo Dean'],
  ])('%j and %j show as %j', (first, last, shown) => {
    expect(publicNameOf(first, last)).toBe(shown);
  });

  it.each([
    ['Kestrin Team', true],
    ['k.e.s.t.r.i.n', true],
    ['Admin', true],
    ['Help Desk', true],
    ['Ada Moss', false],
    ['Helpful Ann', false],
  ])('%j would pass for the app: %s', (name, reserved) => {
    expect(isReservedDisplayName(name)).toBe(reserved);
  });

  it('keeps the same words as the access rules', () => {
    const rules = readFileSync(join(import.meta.dirname, '../../../firestore.rules'), 'utf8');
    const body = /function reservedDisplayName\(name\) \{([\s\S]*?)\n {4}\}/.exec(rules)?.[1] ?? '';
    expect(body).toContain("bare.matches('.*kestrin.*')");
    const words = /bare in \[([^\]]*)\]/.exec(body)?.[1].split(',').map((word) => word.trim().replace(/'/g, ''));
    // Order counts too: both lists must hold the same words in the same sequence.
    expect(words).toEqual([...reservedNameWords]);
  });
});
