import { useEffect, useState } from 'react';
import { Get, type Class } from '@platform/state';

/**
 * The sheet's controller: registered lazily when the sheet is first built and removed when the
 * sheet closes, so that every opening starts from a fresh controller.
 */
export function useSheetController<T extends object>(cls: Class<T>, make: () => T): T {
  const [controller] = useState(() => {
    // One left over from an earlier opening (or made by a route's binding) gives way to a fresh one.
    if (Get.isRegistered(cls)) Get.delete(cls, { force: true });
    Get.lazyPut(cls, make);
    return Get.find(cls);
  });
  useEffect(
    () => () => {
      if (Get.isRegistered(cls) && Get.find(cls) === controller) Get.delete(cls, { force: true });
    },
    [cls, controller],
  );
  return controller;
}
