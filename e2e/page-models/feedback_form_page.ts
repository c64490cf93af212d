import { expect, type Locator, type Page } from '@playwright/test';

/** The form after a workout ended early: why, then Submit or Skip. */
export class FeedbackFormPage {
  readonly root: Locator;
  readonly reasons: Locator;
  readonly submit: Locator;
  readonly skip: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('feedback-form-page');
    this.reasons = this.root.getByRole('group', { name: 'Reasons' }).getByRole('button');
    this.submit = this.root.getByRole('button', { name: 'Submit' });
    this.skip = this.root.getByRole('button', { name: 'Skip' });
  }

  reason(name: string): Locator {
    return this.root.getByRole('group', { name: 'Reasons' }).getByRole('button', { name });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByRole('heading', { name: 'Help Us Improve' })).toBeVisible();
  }
}

/** Every stored document of a collection of the embedded database whose parent path is `parent`. */
export async function storedCollection(page: Page, parent: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (parent) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kestrin_firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const rows = await new Promise<{ parent: string; json: string }[]>((resolve, reject) => {
        const request = db.transaction('documents').objectStore('documents').getAll();
        request.onsuccess = () => resolve(request.result as { parent: string; json: string }[]);
        request.onerror = () => reject(request.error);
      });
      return rows.filter((row) => row.parent === parent).map((row) => JSON.parse(row.json) as Record<string, unknown>);
    } finally {
      db.close();
    }
  }, parent);
}
