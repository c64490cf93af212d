import { showMealConfirmDialog } from './meal_sheets';

/** "Delete Meal": true only after "Confirm"; a tap outside does not close it. */
export function showDeleteMealDialog(): Promise<boolean> {
  return showMealConfirmDialog({
    icon: 'assets/icons/svg/caution_red_icon.svg',
    title: 'Delete Meal',
    message: 'Are you sure you want to delete your Meal?',
    name: 'deleteMealDialog',
  });
}
