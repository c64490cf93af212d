import type { ChartDataModel } from './chart_data_model';

/** One period of the steps chart: its total and its bars in display order. */
export class StepsDataModel {
  constructor(
    readonly total = 0,
    readonly chartData: ChartDataModel[] = [],
  ) {}
}
