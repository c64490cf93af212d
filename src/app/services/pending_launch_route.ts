import { action, makeObservable, observable } from 'mobx';

/**
 * The route the app opens once the home page is ready, when a tap on a notification asked for it before
 * there was a home page to open it over. Empty when none.
 */
class PendingLaunchRoute {
  value = '';

  constructor() {
    makeObservable(this, { value: observable, set: action, take: action });
  }

  set(route: string): void {
    this.value = route;
  }

  /** The pending route, cleared, so that it is opened only once; "" when none. */
  take(): string {
    const route = this.value;
    this.value = '';
    return route;
  }
}

export const pendingLaunchRoute = new PendingLaunchRoute();
