import type { HealthDataPoint } from '@platform/health';
import type { HealthService } from '@app/services/health_service';
import { PeriodChartController, type PeriodChartOptions } from '@app/modules/steps';
import { roundHalfAwayFromZero } from '@global/extensions/number_format_extension';
import { TDEEDataModel } from '../models/tdee_data_model';

export type TDEEPageControllerOptions = Partial<Pick<PeriodChartOptions<TDEEDataModel>, 'reader' | 'now'>>;

/**
 * The energy-expenditure page: kcal burned per hour, weekday or day of the month. Each bar rounds its
 * records one by one, the total rounds their sum, so the two may differ by rounding.
 */
export class TDEEPageController extends PeriodChartController<TDEEDataModel> {
  constructor(options: TDEEPageControllerOptions = {}) {
    super({
      ...options,
      valueRule: {
        amountOf: (record) => (record.type === 'TOTAL_CALORIES_BURNED' ? record.value : 0),
        round: roundHalfAwayFromZero,
      },
      makeSlide: (total, bars) => new TDEEDataModel(total, bars),
    });
  }

  get dailyTdeeData(): TDEEDataModel[] {
    return this.slidesOf(0);
  }

  get weeklyTdeeData(): TDEEDataModel[] {
    return this.slidesOf(1);
  }

  get monthlyTdeeData(): TDEEDataModel[] {
    return this.slidesOf(2);
  }

  get getTotalCalories(): string {
    return String(this.headerValue);
  }

  protected readRecords(health: HealthService, start: Date, end: Date): Promise<HealthDataPoint[]> {
    return health.fetchTdeeInRange(start, end);
  }
}
