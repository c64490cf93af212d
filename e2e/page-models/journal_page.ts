/*
 * Opens, searches and reads a journal sorted into month tabs. Entries are looked up in the exposed
 * month panel, so the right month tab has to be open first. The sheets are dialogs found from the
 * page instead of the main area, and text goes in through real key presses.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled } from '../support/settle';

/** The journal page, its entry sheet and the delete confirmation. */
export class JournalPage {
  readonly main: Locator;
  readonly addButton: Locator;
  readonly search: Locator;
  readonly entrySheet: Locator;
  readonly deleteSheet: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main', { name: 'Journal' });
    this.addButton = page.getByRole('button', { name: 'Add journal entry' });
    this.search = this.main.getByRole('searchbox', { name: 'Search' });
    this.entrySheet = page.getByRole('dialog', { name: /journal entry$/ });
    this.deleteSheet = page.getByRole('dialog', { name: 'Delete journal entry' });
  }

  async expectShown(): Promise<void> {
    await expect(this.main.getByRole('heading', { name: 'Journal', exact: true })).toBeVisible();
  }

  monthTab(label: string): Locator {
    return this.main.getByRole('tab', { name: label, exact: true });
  }

  /** The open month's panel. */
  get month(): Locator {
    // Evaluated on each access; role queries pass over hidden panels, so the result follows the
    // tab that is open.
    return this.main.getByRole('tabpanel');
  }

  entry(title: string): Locator {
    // An entry of another month is not found here, even if its title matches.
    return this.month.getByRole('article', { name: title, exact: true });
  }

  entryTitles(): Locator {
    return this.month.getByTestId('journal-entry');
  }

  titleField(): Locator {
    return this.entrySheet.getByRole('textbox', { name: 'Title' });
  }

  descriptionField(): Locator {
    return this.entrySheet.getByRole('textbox', { name: 'Input the text for your entry' });
  }

  sheetButton(name: 'Add' | 'Save' | 'Delete Entry'): Locator {
    // The literal union lets the compiler reject a misspelt button name.
    return this.entrySheet.getByRole('button', { name, exact: true });
  }

  async openNewEntry(): Promise<void> {
    await this.addButton.tap();
    await expect(this.entrySheet.getByRole('heading', { name: 'CREATE JOURNAL ENTRY' })).toBeVisible();
    // The heading can be visible while the sheet still moves, so the animations must finish before
    // fields are tapped.
    await animationsSettled(this.entrySheet);
  }

  /** Replaces a field's text as her thumb would. */
  async typeInto(field: Locator, text: string): Promise<void> {
    // The tap gives the field focus, which the page-wide typing below depends on; select-all and
    // Backspace then clear the old text, so an empty text leaves the field blank.
    await field.tap();
    await field.press('Control+a');
    await field.press('Backspace');
    await this.page.keyboard.type(text);
  }

  async typeSearch(text: string): Promise<void> {
    await this.typeInto(this.search, text);
  }
}
