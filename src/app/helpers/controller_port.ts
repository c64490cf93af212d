import { Get, type Class } from '@platform/state';

/**
 * A controller that other modules reach by what they need of it, not by its class: its own module
 * names the class when it loads, so that a module below it never imports the one above. Until then
 * it is not registered, as it could not be: nothing could have put a class that is not loaded.
 */
export interface ControllerPort<T extends object> {
  /** Called once by the controller's own module. */
  provide(type: Class<T>): void;
  isRegistered(): boolean;
  /** As `Get.find`: builds a lazily put controller, throws when none is registered. */
  find(): T;
}

export function controllerPort<T extends object>(name: string): ControllerPort<T> {
  let type: Class<T> | null = null;
  return {
    provide: (provided) => {
      type = provided;
    },
    isRegistered: () => type !== null && Get.isRegistered(type),
    find: () => {
      if (type === null) throw new Error(`"${name}" not found. Put it into the container first.`);
      return Get.find(type);
    },
  };
}
