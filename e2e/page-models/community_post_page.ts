import { expect, type Locator, type Page } from '@playwright/test';

/** The page of one community post: the post, its comments and the comment field at the bottom. */
export class CommunityPostPage {
  readonly comments: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly menu: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    this.comments = page.getByRole('region', { name: 'Comments' });
    this.field = page.getByTestId('comment-field').getByRole('textbox');
    this.send = page.getByRole('button', { name: 'Send', exact: true });
    this.menu = page.getByRole('button', { name: 'Post options' });
    this.back = page.getByRole('button', { name: 'Back' });
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text });
  }

  heading(count: number): Locator {
    return this.comments.getByRole('heading', { name: `Comments (${count})` });
  }

  comment(text: string): Locator {
    return this.comments.getByTestId('comment').filter({ hasText: text }).first();
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title(title)).toBeVisible();
  }

  /** Taps into the field, types and taps send. */
  async write(text: string): Promise<void> {
    await this.field.tap();
    await this.field.fill(text);
    await this.send.tap();
  }
}
