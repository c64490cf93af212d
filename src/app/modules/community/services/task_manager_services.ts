import { Log } from '@platform/log';

/** The wait between a reaction and its push; taking the reaction back within it sends nothing. */
export const reactionPushDelayMs = 4000;

interface PendingPush {
  timer: ReturnType<typeof setTimeout>;
}

// One pending push per reacted item and emoji: the same emoji on two posts keeps both pushes.
const reactionTasks = new Map<string, PendingPush>();

function keyOf(target: string, emoji: string): string {
  return `${target}\u0000${emoji}`;
}

/** Delayed reaction pushes: a push waits a little so that a reaction taken back at once is never announced. */
export class TaskManagerServices {
  /**
   * Runs `task` once the delay has passed, replacing a pending task of the same target and emoji.
   * `target` names the reacted item (a post, a comment or a reply id).
   */
  static sendEmoji(target: string, emoji: string, task: () => Promise<void>, delayMs = reactionPushDelayMs): void {
    const key = keyOf(target, emoji);
    TaskManagerServices.cancel(key);
    // A timer, not a frame ticker: it still fires when the page is hidden or draws no frames.
    const timer = setTimeout(() => {
      if (reactionTasks.get(key)?.timer !== timer) return;
      reactionTasks.delete(key);
      task().catch((error: unknown) => Log.error('The reaction push failed:', error));
    }, delayMs);
    reactionTasks.set(key, { timer });
  }

  /** Cancels the pending push of that target and emoji, if any. */
  static stopReaction(target: string, emoji: string): void {
    TaskManagerServices.cancel(keyOf(target, emoji));
  }

  /** Whether a push of that target and emoji is waiting. */
  static isPending(target: string, emoji: string): boolean {
    return reactionTasks.has(keyOf(target, emoji));
  }

  /** Drops every pending push (sign-out, tests). */
  static cancelAll(): void {
    for (const { timer } of reactionTasks.values()) clearTimeout(timer);
    reactionTasks.clear();
  }

  private static cancel(key: string): void {
    const pending = reactionTasks.get(key);
    if (!pending) return;
    clearTimeout(pending.timer);
    reactionTasks.delete(key);
  }
}
