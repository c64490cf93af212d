export { DatePickingBar } from './day_picking_bar';
export type { DatePickingBarProps } from './day_picking_bar';
export { formattedMonthYear } from './formatted_month_year';
