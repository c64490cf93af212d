/*
 * Checks the delay, replacement and cancelling of reaction pushes on a fake clock, so four seconds
 * pass at once. Each push appends to a local `sent` array, and the tests compare that array just
 * before and at the moment the delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactionPushDelayMs, TaskManagerServices } from './task_manager_services';

beforeEach(() => vi.useFakeTimers());
// Pending pushes live in a module-wide map that outlasts a test, so they are dropped here before
// the real clock returns.
afterEach(() => {
  TaskManagerServices.cancelAll();
  vi.useRealTimers();
});

describe('delayed reaction pushes', () => {
  it('keeps one push per item and emoji: the same emoji on two posts sends both', async () => {
    const sent: string[] = [];
    TaskManagerServices.sendEmoji('p1', '😍', async () => void sent.push('p1'));
    TaskManagerServices.sendEmoji('p2', '😍', async () => void sent.push('p2'));
    await vi.advanceTimersByTimeAsync(reactionPushDelayMs - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.sort()).toEqual(['p1', 'p2']);
    expect(TaskManagerServices.isPending('p1', '😍')).toBe(false);
  });

  it('replaces a pending push of the same item and emoji, and sends nothing once cancelled', async () => {
    const sent: string[] = [];
    TaskManagerServices.sendEmoji('p1', '👍', async () => void sent.push('first'));
    await vi.advanceTimersByTimeAsync(3000);
    TaskManagerServices.sendEmoji('p1', '👍', async () => void sent.push('second'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toEqual([]);
    // The second call restarted the wait at 3000 ms, so nothing is sent at 6000 and only `second`
    // goes out at 7000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual(['second']);

    TaskManagerServices.sendEmoji('p1', '👍', async () => void sent.push('taken back'));
    TaskManagerServices.stopReaction('p1', '👍');
    TaskManagerServices.sendEmoji('p1', '🔥', async () => void sent.push('other emoji'));
    await vi.advanceTimersByTimeAsync(reactionPushDelayMs);
    expect(sent).toEqual(['second', 'other emoji']);
  });
});
