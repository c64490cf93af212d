/*
 * Checks the steps tile against a real dashboard controller and a health service backed by
 * recorded data. The setup builds both but registers neither, so each test decides what the card
 * can find. One test leaves the health service out and expects a dash beside a full gauge; the
 * other registers it, waits for access and then changes the steps under the mounted card.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { RecordedHealth } from '@platform/health';
import { Get } from '@platform/state';
import { HealthService, type AppHealthService } from '@app/services/health_service';
import { DashboardPageController } from '@app/modules/dashboard/controllers/dashboard_page_controller';
import { StepsCard } from './steps_card';

let dashboard: DashboardPageController;
let health: HealthService;

beforeEach(() => {
  Get.put(new AppThemeController());
  dashboard = new DashboardPageController({ showSheet: async () => undefined, videoAddress: () => ({ listen: () => () => {} }) });
  // A phone with Health Connect on which she has granted access.
  health = new HealthService({
    health: new RecordedHealth({ granted: true }),
    appHealthService: () => ({ checkAndLaunchHealthConnect: async () => 'success' }) as unknown as AppHealthService,
  });
});
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Relies on React writing the boolean attribute as the text "true"; unfilled bars carry "false"
 * and are not counted.
 */
const filledBars = () => [...document.querySelectorAll('[data-filled="true"]')].length;

describe('StepsCard', () => {
  it('shows "-" without health access while the gauge still follows the day\'s steps', () => {
    runInAction(() => (dashboard.steps = 5000));
    Get.put(dashboard);
    render(<StepsCard />);
    expect(screen.getByTestId('steps-card-value').textContent).toBe('-');
    // No goal in the empty user: any steps fill the whole gauge.
    expect(filledBars()).toBe(7);
  });

  it('shows the day\'s steps once access is granted, and follows them', async () => {
    runInAction(() => (dashboard.steps = 0));
    // Registered before the dashboard starts, which would otherwise register a service of its own.
    Get.put(health);
    Get.put(dashboard);
    // Access is granted asynchronously; rendering earlier could show "-" and fail the immediate
    // check for "0" below.
    await waitFor(() => expect(health.accessGranted).toBe(true));
    render(<StepsCard />);
    expect(screen.getByTestId('steps-card-value').textContent).toBe('0');
    expect(filledBars()).toBe(0);
    runInAction(() => (dashboard.steps = 4321));
    // findByText retries until the observer has rendered the new number.
    expect(await screen.findByText('4321')).toBeTruthy();
  });
});
