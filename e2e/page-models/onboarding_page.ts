import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';

/** The eleven-page questionnaire, its sheets and the analyzing page. */
export class OnboardingPage {
  readonly next: Locator;
  readonly back: Locator;
  readonly progress: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly birthday: Locator;
  readonly analyzing: Locator;

  constructor(readonly page: Page) {
    this.next = page.getByRole('button', { name: 'Next', exact: true });
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.progress = page.getByRole('progressbar', { name: 'Questionnaire progress' });
    this.firstName = page.getByPlaceholder('First Name');
    this.lastName = page.getByPlaceholder('Last Name');
    this.email = page.getByPlaceholder('Your Email');
    this.password = page.getByPlaceholder('Your Password');
    this.birthday = page.getByRole('button', { name: 'Birthday' });
    this.analyzing = page.getByText('Analyzing Your Body');
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** The page of the given question is shown and the progress bar stands at its place. */
  async expectQuestion(text: string, pageIndex: number): Promise<void> {
    await expect(this.title(text)).toBeVisible();
    // Centred in the phone column: no page is left shifted sideways by the one before.
    await expect
      .poll(async () => {
        const box = await this.title(text).boundingBox();
        const width = this.page.viewportSize()?.width ?? 0;
        return box ? Math.round(box.x + box.width / 2 - width / 2) : null;
      })
      .toBeCloseTo(0, -1);
    await expect(this.progress).toHaveAttribute('aria-valuenow', String(Math.round((pageIndex / 11) * 100)));
  }

  /** Next, once it can act: the page answered, and the cool-down after the last press over (it says so). */
  async tapNext(): Promise<void> {
    await expect(this.next).toBeEnabled();
    await this.next.tap();
  }

  /** An answer card or chip, by its title (a card also reads its subtitle). */
  choice(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`) });
  }

  async screenshot(name: string): Promise<void> {
    if (process.env.ONBOARDING_SHOTS) await this.page.screenshot({ path: `${process.env.ONBOARDING_SHOTS}/${name}.png` });
  }

  wheel(label: string): Locator {
    return this.page.getByRole('listbox', { name: label });
  }

  /** The row under the selection line of a wheel. */
  wheelValue(label: string): Locator {
    return this.wheel(label).getByRole('option');
  }

  /**
   * A finger drag across a wheel, along its axis, by `rows` rows of `extent` px, once the wheel has
   * come to rest (a sheet slides in first); resolves when the wheel shows another value.
   */
  async dragWheel(label: string, rows: number, extent: number, axis: 'vertical' | 'horizontal'): Promise<void> {
    const wheel = this.wheel(label);
    const before = await this.wheelValue(label).getAttribute('aria-label');
    const distance = rows * extent;
    // A slow drag: many small moves, so the wheel follows the finger without a fling.
    await swipeOn(
      wheel,
      (box) => {
        const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return { from, to: axis === 'vertical' ? { x: from.x, y: from.y - distance } : { x: from.x - distance, y: from.y } };
      },
      30,
    );
    await expect(this.wheelValue(label)).not.toHaveAttribute('aria-label', before ?? '');
    // Let it snap to its row before it is read: its rows stand still twice running.
    let shown = '';
    await expect
      .poll(async () => {
        const now = await wheel.evaluate((element) => [...element.querySelectorAll<HTMLElement>('[role="option"]')].map((row) => row.style.transform).join('|'));
        const still = now === shown;
        shown = now;
        return still;
      })
      .toBe(true);
  }

  unitOption(group: string, name: string): Locator {
    return this.page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
  }
}
