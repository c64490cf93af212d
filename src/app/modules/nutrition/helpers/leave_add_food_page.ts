import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';

/**
 * After a food is logged: closes the add-food page together with every sheet and dialog over it,
 * back to the page that opened it. Pages, not "one step back" each: a step back could close a
 * snackbar instead, or pop a page that was never the add-food page.
 */
export function leaveAddFoodPage(page: string = Routes.addFoodPage): void {
  if (!Nav.stack.some((route) => route.name === page)) return;
  Nav.until((route) => route.name !== page);
}
