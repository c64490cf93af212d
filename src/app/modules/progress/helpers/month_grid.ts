// The month arithmetic is shared with the nutrition calendars; it lives with the app's helpers.
export { firstGridMonth, lastGridMonth, monthGridDays, stepMonth } from '@app/helpers/month_grid';
