import { action, makeObservable, observable } from 'mobx';

/** The three tab pages; only the chips change the page. */
export class TabPageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, animateToPage: action });
  }

  animateToPage(page: number): void {
    this.page = page;
  }
}
