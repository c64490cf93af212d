/*
 * Checks the gate that lets at most one sheet appear per start. Sheets declare whether they are
 * due, and a claim is settled once the sheets ahead of it have declared or the decision wait has
 * run out. Tests of the waiting use fake timers, so ten seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartSheetGate, startSheetPriority, type StartSheet } from './start_sheet_gate';

afterEach(() => vi.useRealTimers());

describe('one start sheet per start', () => {
  it.each([
    // [declared before the claim, the claiming sheet, granted]
    [{ tour: false, notifications: false, rating: false }, 'healthSource', true],
    [{ tour: true, notifications: false, rating: false }, 'healthSource', false],
    [{ tour: false, notifications: false, rating: true }, 'healthSource', false],
    [{ tour: true }, 'notifications', false],
    [{ tour: false }, 'notifications', true],
    [{}, 'tour', true],
    // A sheet after it being due does not hold it back.
    [{ healthSource: true, rating: true }, 'tour', true],
  ] as [Partial<Record<StartSheet, boolean>>, StartSheet, boolean][])('declared %j: %s is granted %s', async (declared, sheet, granted) => {
    const gate = new StartSheetGate();
    // Declarations are made before the claim, so the rows test priority without relying on the
    // wait.
    for (const [other, due] of Object.entries(declared)) gate.declare(other as StartSheet, due);
    expect(await gate.claim(sheet)).toBe(granted);
    expect(gate.shown).toBe(granted ? sheet : null);
  });

  it('grants one claim only, whatever the order the sheets ask in', async () => {
    const gate = new StartSheetGate();
    for (const sheet of startSheetPriority) gate.declare(sheet, false);
    // The claims start from the lowest priority and run together; the test fixes how many are
    // granted, not which one.
    const answers = await Promise.all([...startSheetPriority].reverse().map((sheet) => gate.claim(sheet)));
    expect(answers.filter(Boolean)).toHaveLength(1);
  });

  it('waits for a sheet before it to say whether it is due, and at most the decision wait', async () => {
    vi.useFakeTimers();
    const gate = new StartSheetGate(10_000);
    gate.declare('tour', false);
    gate.declare('notifications', false);
    const health = gate.claim('healthSource');
    await vi.advanceTimersByTimeAsync(5_000);
    // The last missing answer arrives at five seconds and releases the claim without using up the
    // ten.
    gate.declare('rating', false);
    await expect(health).resolves.toBe(true);

    const silent = new StartSheetGate(10_000);
    const rating = silent.claim('rating');
    let settled = false;
    void rating.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(settled).toBe(false);
    // This reaches ten seconds in total, after which sheets that stayed silent no longer hold the
    // claim back.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(rating).resolves.toBe(true);
  });

  it('a waiting sheet gives way as soon as one before it turns out due', async () => {
    const gate = new StartSheetGate();
    gate.declare('tour', false);
    const health = gate.claim('healthSource');
    gate.declare('notifications', true);
    await expect(health).resolves.toBe(false);
    // The refused claim did not use up the single grant.
    expect(await gate.claim('notifications')).toBe(true);
  });
});
