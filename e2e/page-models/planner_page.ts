import { expect, type Locator, type Page } from '@playwright/test';
import { swipeOn } from '../support/touch';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const longMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Mar 2027": the month the calendar's header shows. */
export function monthLabel(date: Date): string {
  return `${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** "9 March 2027": a day cell's name. */
export function dayCellName(date: Date): string {
  return `${date.getDate()} ${longMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Mar 09th": how a day section's header names the day. */
export function sectionDay(date: Date): string {
  const d = date.getDate();
  const suffix = d >= 11 && d <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][d % 10] ?? 'th');
  return `${months[date.getMonth()]} ${String(d).padStart(2, '0')}${suffix}`;
}

/** The planner tab: its month calendar and the list of the month's days. */
export class PlannerScreen {
  readonly main: Locator;
  readonly calendar: Locator;
  readonly month: Locator;
  readonly previous: Locator;
  readonly next: Locator;
  readonly list: Locator;
  readonly viewSwitch: Locator;
  readonly logWorkout: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main', { name: 'Planner' });
    this.calendar = this.main.getByRole('group', { name: 'Planner calendar' });
    this.month = this.calendar.getByRole('heading');
    this.previous = this.calendar.getByRole('button', { name: 'Previous month' });
    this.next = this.calendar.getByRole('button', { name: 'Next month' });
    this.list = this.main.getByLabel('Planner days');
    this.viewSwitch = this.main.getByRole('button', { name: /^Show (list|calendar)$/ });
    this.logWorkout = this.main.getByRole('button', { name: 'Log a workout' });
  }

  day(date: Date): Locator {
    return this.calendar.getByRole('gridcell', { name: dayCellName(date), exact: true });
  }

  /** The section of a day in the list, by the date its header names. */
  section(date: Date): Locator {
    return this.list.locator('section').filter({ has: this.page.getByRole('heading', { name: new RegExp(sectionDay(date)) }) });
  }

  tile(section: Locator, title: string | RegExp): Locator {
    return section.getByRole('listitem').filter({ has: this.page.getByRole('button', { name: typeof title === 'string' ? `Open ${title}` : title }) });
  }

  async swipeMonth(direction: 'next' | 'previous'): Promise<void> {
    // A month change slides the new month in and scrolls the day list into place; her finger
    // lands on the calendar once it has stopped moving.
    await swipeOn(
      this.calendar,
      (box) => {
        const y = box.y + box.height / 2;
        const [from, to] = direction === 'next' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
        return { from: { x: from, y }, to: { x: to, y } };
      },
      8,
    );
  }

  /** The page is scrolled so that the list fills it, its section `date` at the top of the list. */
  async expectSectionAtTop(date: Date): Promise<void> {
    const section = this.section(date);
    await expect
      .poll(async () => {
        const [list, item] = await Promise.all([this.list.boundingBox(), section.boundingBox()]);
        return list !== null && item !== null ? Math.round(item.y - list.y) : null;
      })
      .toBe(0);
  }
}
