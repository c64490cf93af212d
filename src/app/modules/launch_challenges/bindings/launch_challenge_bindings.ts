import { createElement, lazy, Suspense } from 'react';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { Log } from '@platform/log';
import { launchChallengeSeam } from '@app/modules/workout';
import { Routes } from '@app/routes/app_routes';
import { NuptialBootcampController } from '../bootcamp/nuptial_bootcamp_controller';
import { CorvaleAndRebirthController } from '../corvale_rebirth/corvale_and_rebirth_controller';
import { StrideForGoodController } from '../stride4good/stride_for_good_controller';

// The bar's code comes with the workouts tab's first paint of it, not with the home shell.
const LazyBar = lazy(() => import('../corvale_rebirth/corvale_and_rebirth_bar').then((m) => ({ default: m.CorvaleAndRebirthBar })));

function ChallengeBar({ expanded }: { expanded: boolean }) {
  return createElement(Suspense, { fallback: null }, createElement(LazyBar, { expanded }));
}

/** The workouts tab reads the two-program challenge through its seam; this points it at the controller. */
export function connectLaunchChallengeSeam(controller: CorvaleAndRebirthController): void {
  if (launchChallengeSeam.controller() === controller) return;
  const previous = { ...launchChallengeSeam };
  // Once the controller is gone the tab reads what it read before: no challenge.
  const close = controller.onClose.bind(controller);
  controller.onClose = () => {
    close();
    if (launchChallengeSeam.controller() === controller) Object.assign(launchChallengeSeam, previous);
  };
  Object.assign(launchChallengeSeam, {
    info: () => controller.cVRBInfo,
    isAllowedUser: () => controller.isAllowedUser(),
    isSelectionCompleted: () => controller.isSelectionCompleted,
    isEnrolled: () => controller.isParticipantEnrolled,
    isBusy: () => controller.processing,
    selectedProgram: () => controller.selectedProgram,
    controller: () => controller,
    openChallengeOverview: () => {
      Nav.toNamed(Routes.corvaleAndRebirthOverview).catch((error: unknown) => Log.error('The challenge page could not be opened:', error));
    },
    bar: ChallengeBar,
  });
}

/** The home binding's steps for the three challenges (a controller already held keeps its instance). */
export const putLaunchChallengeControllers = {
  bootcamp(): void {
    Get.put(new NuptialBootcampController());
  },
  running(): void {
    Get.put(new StrideForGoodController());
  },
  twoProgram(): void {
    connectLaunchChallengeSeam(Get.put(new CorvaleAndRebirthController()));
  },
};
