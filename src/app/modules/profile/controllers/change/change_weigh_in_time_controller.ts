import { action, makeObservable, observable, observableRef } from 'mobx';
import { Timestamp } from '@platform/firestore';
import { Controller } from '@platform/state';
import { UserQueries } from '@app/database/user_queries';
import { NotificationService } from '@app/services/notification_service';
import { applyToHeldRecord, changeDeps, type ChangeDeps, saveFailed } from './change_support';

export interface WeighInDeps {
  allowsWeighInNotifications: (uid: string) => Promise<boolean>;
  /** Cancels the weigh-in reminders only: every other reminder (a workout's) stays. */
  cancelWeighInReminders: () => Promise<void>;
  scheduleWeighInReminders: (times: (Timestamp | null)[]) => Promise<void>;
  writeWeighInTimes: (times: (Timestamp | null)[]) => Promise<void>;
}

const defaultWeighInDeps: WeighInDeps = {
  allowsWeighInNotifications: (uid) => UserQueries.checkIfUserAllowedWeighInNotifications(uid),
  cancelWeighInReminders: () => NotificationService.cancelWeighInReminders(),
  scheduleWeighInReminders: (times) => NotificationService.createScheduleNotifications(times),
  writeWeighInTimes: (times) => UserQueries.updateUserWeighInTimes(times),
};

/**
 * "/changeWeighInTimes": a time of day per weekday, Monday first. The page edits its own copy of
 * the seven slots, so leaving without saving changes nothing.
 */
export class ChangeWeighInTimeController extends Controller {
  readonly weekDays = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sat', 'Sun'];
  readonly userData;
  isLoading = false;
  /** The slots as she is editing them. */
  weighInTimes: (Date | null)[];
  private readonly deps: ChangeDeps;
  private readonly reminders: WeighInDeps;

  constructor(deps: Partial<ChangeDeps> = {}, reminders: Partial<WeighInDeps> = {}) {
    super();
    this.deps = changeDeps(deps);
    this.reminders = { ...defaultWeighInDeps, ...reminders };
    this.userData = this.deps.user();
    this.weighInTimes = Array.from({ length: 7 }, (_, i) => this.userData.weighInTimes[i]?.toDate() ?? null);
    makeObservable<ChangeWeighInTimeController, 'setLoading'>(this, {
      isLoading: observable,
      weighInTimes: observableRef,
      clearSlot: action,
      setTimes: action,
      setLoading: action,
    });
  }

  clearSlot(index: number): void {
    this.weighInTimes = this.weighInTimes.map((time, i) => (i === index ? null : time));
  }

  setTimes(times: readonly (Date | null)[]): void {
    this.weighInTimes = Array.from({ length: 7 }, (_, i) => times[i] ?? null);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * Stores the slots, then, when she takes weigh-in reminders, cancels the old weigh-in reminders
   * and schedules the new ones, in that order and each awaited, so no late cancel removes a fresh
   * reminder. Success is said only once the slots are stored.
   */
  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const times = this.weighInTimes.map((time) => (time === null ? null : Timestamp.fromDate(time)));
      try {
        await this.reminders.writeWeighInTimes(times);
      } catch {
        this.deps.notify(saveFailed.title, saveFailed.message, 'error');
        return;
      }
      applyToHeldRecord(this.userData, { weighInTimes: times });
      if (await this.reminders.allowsWeighInNotifications(this.userData.userID)) {
        await this.reminders.cancelWeighInReminders();
        await this.reminders.scheduleWeighInReminders(times);
      }
      this.deps.back();
      this.deps.notify('Weigh-In Schedule Updated', 'Your Weigh-In Schedule is successfully updated', 'success');
    } finally {
      this.setLoading(false);
    }
  }
}
