import { controllerPort } from '@app/helpers/controller_port';

/**
 * What the trackers, the food tab, the planner and the profile ask of the dashboard's controller:
 * its selected day and steps, the home page's blocking overlay, its week layout and the tour.
 */
export interface DashboardPort {
  readonly selectedDate: Date;
  readonly steps: number;
  setIsLoading(loading: boolean): void;
  getWeekDayNumber(programId: string, weekNumber: number, dayNumber: number): Promise<number>;
  showTutorialVideoDialogSheet(options?: { fromProfile?: boolean }): Promise<void>;
}

/** The dashboard's controller, provided by the dashboard module. */
export const dashboardPort = controllerPort<DashboardPort>('DashboardPageController');
