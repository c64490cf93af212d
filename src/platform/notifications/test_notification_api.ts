// Test helper only: a stand-in for the browser's Notification API, which happy-dom does not have.
import type { ShownNotification } from './embedded';

export class FakeNotification implements ShownNotification {
  static permission: 'default' | 'granted' | 'denied' = 'granted';
  /** What the user answers to the next permission prompt. */
  static answer: 'default' | 'granted' | 'denied' = 'granted';
  static prompts = 0;
  static shown: FakeNotification[] = [];

  static async requestPermission(): Promise<string> {
    FakeNotification.prompts += 1;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }

  static reset(permission: 'default' | 'granted' | 'denied' = 'granted'): void {
    FakeNotification.permission = permission;
    FakeNotification.answer = 'granted';
    FakeNotification.prompts = 0;
    FakeNotification.shown = [];
  }

  onclick: ((event: Event) => void) | null = null;
  onclose: ((event: Event) => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string; icon?: string; data?: unknown } = {},
  ) {
    FakeNotification.shown.push(this);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onclose?.(new Event('close'));
  }

  /** The user taps it. */
  click(): void {
    this.onclick?.(new Event('click'));
  }
}

/** The notifications still on screen. */
export function openNotifications(): FakeNotification[] {
  return FakeNotification.shown.filter((n) => !n.closed);
}
