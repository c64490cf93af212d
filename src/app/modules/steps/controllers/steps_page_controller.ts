import type { HealthDataPoint } from '@platform/health';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { UserQueries } from '@app/database/user_queries';
import type { HealthService } from '@app/services/health_service';
import { StepsDataModel } from '../models/steps_data_model';
import { PeriodChartController, type PeriodChartOptions } from './period_chart_controller';

export type StepsPageControllerOptions = Partial<Pick<PeriodChartOptions<StepsDataModel>, 'reader' | 'now'>> & {
  /** Writes the user document; `UserQueries.updateUserData` by default. */
  updateUserData?: typeof UserQueries.updateUserData;
};

/** The steps page: steps per hour, weekday or day of the month; a fraction of a step is dropped. */
export class StepsPageController extends PeriodChartController<StepsDataModel> {
  private readonly updateUserData: typeof UserQueries.updateUserData;

  constructor(options: StepsPageControllerOptions = {}) {
    super({
      ...options,
      valueRule: { amountOf: (record) => Math.trunc(record.value), round: (amount) => amount },
      makeSlide: (total, bars) => new StepsDataModel(total, bars),
    });
    this.updateUserData = options.updateUserData ?? ((user) => UserQueries.updateUserData(user));
  }

  get dailyStepsData(): StepsDataModel[] {
    return this.slidesOf(0);
  }

  get weeklyStepsData(): StepsDataModel[] {
    return this.slidesOf(1);
  }

  get monthlyStepsData(): StepsDataModel[] {
    return this.slidesOf(2);
  }

  get dailyTotalSteps(): number {
    return this.slidesOf(0)[this.currentSlideIndex]?.total ?? 0;
  }

  get weeklyTotalSteps(): number {
    return this.slidesOf(1)[this.currentSlideIndex]?.total ?? 0;
  }

  get monthlyTotalSteps(): number {
    return this.slidesOf(2)[this.currentSlideIndex]?.total ?? 0;
  }

  get getTotalSteps(): number {
    return this.headerValue;
  }

  /** Sets the step goal (the sheet hands 1 to 5 digits). The page shows it when the user document comes back. */
  addWaterGoal(text: string): void {
    const goal = Number.parseInt(text, 10);
    if (!Number.isFinite(goal)) return;
    const user = Get.find(UserController).changeUserData({ stepsGoal: goal });
    const failed = () => UiHelper.showSnackbar('Error', 'Your step goal could not be saved. Please try again.');
    this.updateUserData(user).then(
      (saved) => {
        if (!saved) failed();
      },
      (error: unknown) => {
        Log.error('The step goal could not be saved:', error);
        failed();
      },
    );
  }

  /** A duration in milliseconds as "mm:ss": whole minutes within the hour, whole seconds within the minute. */
  formatIntoMMSS(durationMs: number): string {
    const seconds = Math.trunc(durationMs / 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.trunc(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  }

  protected readRecords(health: HealthService, start: Date, end: Date): Promise<HealthDataPoint[]> {
    return health.fetchStepsInRange(start, end);
  }
}
