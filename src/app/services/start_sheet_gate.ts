import { KeyValueStore } from '@platform/kv';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';

/**
 * The sheets that home may lay over the tab bar on its own when it opens, most wanted first: the
 * tour on her first visit, the notification question, the rating prompt, and the health-source
 * sheet (a browser never has one, so that sheet only tells what works here).
 */
export const startSheetPriority = ['tour', 'notifications', 'rating', 'healthSource'] as const;
export type StartSheet = (typeof startSheetPriority)[number];

/** How long a sheet waits at most for those before it to say whether they are due. */
export const startSheetDecisionWaitMs = 20_000;

/**
 * At most one start sheet per start. Each sheet says as soon as it knows whether it is due this
 * start (`declare`); when its own moment comes it asks for the start's one place (`claim`), which
 * it gets only when no sheet has shown yet and no sheet before it in priority is due. A sheet that
 * does not get it stays due and asks again on a later start, so the sheets come one per start in
 * priority order. A sheet opened on purpose (from the profile) does not go through here.
 */
export class StartSheetGate {
  private shownSheet: StartSheet | null = null;
  private readonly due = new Map<StartSheet, boolean>();
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly decisionWaitMs: number = startSheetDecisionWaitMs,
    /** Until home is on top: a start sheet never opens over a page or sheet she opened meanwhile. */
    private readonly homeOnTop: () => Promise<void> = () => Nav.whenUncovered(Routes.home),
  ) {}

  /** The sheet shown this start, if any. */
  get shown(): StartSheet | null {
    return this.shownSheet;
  }

  /** Whether `sheet` is due this start: answered early, so that the sheets after it need not wait. */
  declare(sheet: StartSheet, due: boolean): void {
    if (this.shownSheet === sheet) return;
    this.due.set(sheet, due);
    for (const wake of [...this.waiters]) wake();
  }

  /**
   * True when `sheet` may show now; it then is this start's sheet. Waits while a sheet before it has
   * not yet said whether it is due (at most `decisionWaitMs`; one that says nothing by then counts as
   * not due).
   */
  async claim(sheet: StartSheet): Promise<boolean> {
    this.declare(sheet, true);
    const ahead = startSheetPriority.slice(0, startSheetPriority.indexOf(sheet));
    const deadline = Date.now() + this.decisionWaitMs;
    for (;;) {
      if (this.shownSheet !== null) return false;
      if (ahead.some((other) => this.due.get(other) === true)) return false;
      const undecided = ahead.filter((other) => !this.due.has(other));
      const left = deadline - Date.now();
      if (undecided.length === 0 || left <= 0) {
        if (undecided.length > 0) Log.debug(`Start sheets: ${undecided.join(', ')} said nothing in time; ${sheet} shows.`);
        // The place is taken now; the sheet itself waits until she is back on home.
        this.shownSheet = sheet;
        await this.homeOnTop();
        return true;
      }
      await this.nextDeclaration(left);
    }
  }

  private nextDeclaration(timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, timeoutMs);
      this.waiters.add(wake);
    });
  }
}

let gate = new StartSheetGate();

/** This start's gate: a page load is a start. */
export function startSheets(): StartSheetGate {
  return gate;
}

/** A fresh start (tests). */
export function resetStartSheetsForTests(fresh: StartSheetGate = new StartSheetGate()): StartSheetGate {
  gate = fresh;
  return fresh;
}

/** Her answer to the notification question on this device ("allow" or "notNow"): asked no more. */
export const notificationQuestionAnswerKey = 'notificationQuestionAnswer';
/** Set once the health-source sheet has shown on this device. */
export const healthSourceNoticeShownKey = 'healthSourceNoticeShown';

/** Keeps her answer to the notification sheet on this device: all three on is "allow", else "notNow". */
export function keepNotificationAnswer(community: boolean, weighIn: boolean, workout: boolean): void {
  KeyValueStore.write(notificationQuestionAnswerKey, community && weighIn && workout ? 'allow' : 'notNow').catch((error: unknown) =>
    Log.error('Her answer to the notification question could not be kept:', error),
  );
}
