/*
 * Runs the same two tests on the steps and energy bindings: a deleted controller must come back
 * with fresh state, while the health service must stay the same instance across visits. Each test
 * calls the binding again to stand for another visit to the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTests } from '@config';
import { Get } from '@platform/state';
import { HealthService } from '@app/services/health_service';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import { TdeePageBindings } from '@app/modules/tdee/bindings/tdee_page_bindings';
import { TDEEPageController } from '@app/modules/tdee/controllers/tdee_page_controller';
import { StepsPageController } from '../controllers/steps_page_controller';
import { StepsPageBinding } from './steps_page_binding';

beforeEach(() => {
  setSettingsForTests({ simulatedHealth: false });
  // The controllers take their starting date from the dashboard, so it is registered before either
  // of them is looked up.
  Get.put(new DashboardPageController({ showSheet: async () => undefined, videoAddress: () => ({ listen: () => () => {} }) }));
});
afterEach(() => Get.reset());

describe.each([
  ['steps', () => new StepsPageBinding(), StepsPageController],
  ['energy', () => new TdeePageBindings(), TDEEPageController],
] as const)('the %s binding', (_name, binding, cls) => {
  it('creates the controller on first use and a fresh one on the next visit after the back button deleted it', async () => {
    binding().dependencies();
    const first = Get.find<StepsPageController | TDEEPageController>(cls);
    // The page sets this before it reports a turn, and the test keeps that order.
    first.carouselPageIndex = 0;
    await first.onSliderPageChange(0);
    await first.selectTab(2);
    expect([first.currentSlideIndex, first.selectedTab]).toEqual([0, 2]);
    Get.delete(cls);
    binding().dependencies();
    const next = Get.find<StepsPageController | TDEEPageController>(cls);
    expect(next).not.toBe(first);
    // These are the starting values; a reused controller would still show slide 0 and tab 2.
    expect([next.currentSlideIndex, next.carouselPageIndex, next.selectedTab, next.selectedBarIndex]).toEqual([1, 1, 0, null]);
    expect(next.currentDate).toEqual(Get.find(DashboardPageController).selectedDate);
  });

  it('uses the registered health service, and registers one when the page opens before the dashboard did', () => {
    // With no service registered, the binding has to supply one itself.
    Get.delete(HealthService);
    binding().dependencies();
    Get.find<StepsPageController | TDEEPageController>(cls);
    const registered = Get.find(HealthService);
    binding().dependencies();
    expect(Get.find(HealthService)).toBe(registered);
  });
});
