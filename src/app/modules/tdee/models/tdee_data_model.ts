import type { ChartDataModel } from '@app/modules/steps';

/** One period of the energy chart: its calories and its bars; never read means 0 and no bars. */
export class TDEEDataModel {
  constructor(
    readonly total = 0,
    readonly chartData: ChartDataModel[] = [],
  ) {}
}
