export { PeriodChartController } from './controllers/period_chart_controller';
export type { PeriodChartOptions } from './controllers/period_chart_controller';
export type { ChartDataModel } from './models/chart_data_model';
export { PeriodChartCard } from './views/period_chart_card';
export { periodNames } from './views/steps_goal_block';
export { TrackerPageFrame } from './views/tracker_page_frame';
export { StepsCard } from './widgets/steps_card';
