// The base of every controller. Subclasses make their fields observable in their own constructor
// (makeObservable / makeAutoObservable); the container calls the hooks.
export abstract class Controller {
  /** Runs once, right after the container registers the instance. */
  onInit(): void {}
  /** Runs once after the first frame that follows onInit (the next macrotask). */
  onReady(): void {}
  /** Runs when the container deletes the instance: cancel timers and subscriptions here. */
  onClose(): void {}
}

export type Class<T> = abstract new (...args: any[]) => T;

/** Puts (or lazily puts) the controllers a route needs; runs each time the route is entered. */
export interface Binding {
  dependencies(): void;
}
