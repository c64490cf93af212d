// Test helpers only: renders the navigator with the overlay host over a small route table, and
// puts every platform singleton back to a clean start between tests.
import { act, cleanup, render } from '@testing-library/react';
import { OverlayHost, resetOverlaysForTests } from '../overlays';
import { afterNextPaint } from '../paint';
import { Get } from '../state';
import { AppNavigator } from './app_navigator';
import { Nav } from './nav';
import { resetNavigationForTests } from './reset';
import type { GetPage, Transition } from './types';

export function renderNavigator(options: { routes: GetPage[]; initialRoute: string; defaultTransition?: Transition }) {
  Nav.setRoutes(options.routes, { defaultTransition: options.defaultTransition ?? 'none' });
  return render(
    <>
      <AppNavigator initialRoute={options.initialRoute} />
      <OverlayHost />
    </>,
  );
}

/** Runs a navigation call inside act() and hands back what it returned. */
export function navigate<T>(call: () => T): T {
  let value!: T;
  act(() => {
    value = call();
  });
  return value;
}

/** Presses the browser's back button (history.back() fires popstate) and lets the history settle. */
export async function pressBrowserBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    await settle();
  });
}

/** Lets queued microtasks, zero-delay timers and the work that waits for the next paint run. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise<void>((resolve) => afterNextPaint(resolve));
}

export function resetPlatformForTests(): void {
  cleanup();
  resetNavigationForTests();
  resetOverlaysForTests();
  Get.reset();
}
