import type { Page } from '@playwright/test';

export interface FinishedUser {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

interface KestrinDebug {
  createFinishedUser(user: FinishedUser): Promise<unknown>;
}

/**
 * Creates an e-mail account whose user document has finished onboarding, through the debug hook that
 * the app exposes on the embedded backend. Answers false when the build offers no such hook.
 */
export async function seedFinishedUser(page: Page, user: FinishedUser): Promise<boolean> {
  return page.evaluate(async (seed) => {
    const debug = (window as unknown as { kestrinDebug?: KestrinDebug }).kestrinDebug;
    if (!debug?.createFinishedUser) return false;
    await debug.createFinishedUser(seed);
    return true;
  }, user);
}
