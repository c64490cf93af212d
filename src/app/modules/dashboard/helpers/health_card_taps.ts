import { showCustomDialogSheet } from '@global/widgets/custom_dialog_sheet';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Routes } from '@app/routes/app_routes';
import type { DashboardPageController } from '../controllers/dashboard_page_controller';

export type HealthCard = 'water' | 'tdee' | 'progress' | 'steps' | 'heartRate';

interface HealthCardInfo {
  route: string | null;
  /** The card's fixed key (kept as data-key) and the words it is announced by. */
  key: string;
  label: string;
  icon: string;
  title: string;
  text: string;
}

export const healthCards: Record<HealthCard, HealthCardInfo> = {
  water: {
    route: Routes.waterPage,
    key: 'unique_water_overview_card_key',
    label: 'Water',
    icon: '/assets/icons/svg/svg_water_drop_icon.svg',
    title: 'Water',
    text: 'Your water tracker will assist you in tracking the amount of water you drink throughout the day, allowing you to set daily goals and monitor levels.',
  },
  tdee: {
    route: Routes.tdeePage,
    key: 'unique_TDEE_overview_card_key',
    label: 'TDEE',
    icon: '/assets/icons/svg/tdee_popup_icon.svg',
    title: 'TDEE',
    text: 'Your Total Daily Energy Expenditure or “TDEE” is the total number of calories you burn each day. This is a combination of your “Active Energy” and “Resting Energy”.',
  },
  progress: {
    route: Routes.progress,
    key: 'unique_progress_overview_card_key',
    label: 'Progress',
    icon: '/assets/icons/svg/svg_progress_icon.svg',
    title: 'Progress',
    text: 'Your progress page will allow you to log and track your weight metrics through out your fitness journey.',
  },
  steps: {
    route: Routes.stepsPage,
    key: 'unique_steps_overview_card_key',
    label: 'Steps',
    icon: '/assets/icons/svg/steps_popup_icon.svg',
    title: 'Steps',
    text: 'Steps will track your daily step count throughout the day and during your exercises, as well as your distance travelled and overall standing minutes.',
  },
  heartRate: {
    route: null,
    key: 'unique_heart_rate_overview_card_key',
    label: 'Heart Rate',
    icon: '/assets/icons/svg/heart_popup_icon.svg',
    title: 'Heart Rate',
    text: 'The heart rate monitor will track your heart rate through out the day and during exercises, keeping you informed about your cardiovascular activity.',
  },
};

function firstTimeDue(controller: DashboardPageController, card: HealthCard): boolean {
  switch (card) {
    case 'water':
      return controller.waterFirstTime;
    case 'tdee':
      return controller.tdeeFirstTime;
    case 'progress':
      return controller.progressFirstTime;
    case 'steps':
      return controller.stepsFirstTime;
    case 'heartRate':
      return true;
  }
}

function showInformation(card: HealthCard): void {
  const { icon, title, text } = healthCards[card];
  showCustomDialogSheet({ icon, title, description: text }).catch((error: unknown) => Log.error(error));
}

/** Cards whose page is on its way: a second tap meanwhile neither pushes it again nor repeats its sheet. */
const opening = new Set<HealthCard>();

/**
 * A health card's tap: its page opens, and on the first tap since sign-in its information sheet
 * comes over the page. The heart-rate card has no page: its sheet shows on every tap.
 */
export async function openHealthCard(controller: DashboardPageController, card: HealthCard): Promise<void> {
  const { route } = healthCards[card];
  if (route === null) {
    showInformation(card);
    return;
  }
  if (opening.has(card)) return;
  opening.add(card);
  try {
    await openCardPage(controller, card, route);
  } finally {
    opening.delete(card);
  }
}

async function openCardPage(controller: DashboardPageController, card: HealthCard, route: string): Promise<void> {
  try {
    // The page's code is in before it slides in, so the sheet lands over the page and not under it.
    await Nav.preload(route);
  } catch (error) {
    Log.error(`The page ${route} could not be loaded:`, error);
  }
  Nav.toNamed(route).catch((error: unknown) => Log.error(error));
  if (!firstTimeDue(controller, card)) return;
  showInformation(card);
  await controller.firstTimeViewDisableValuesStorage({ [card]: true });
  controller.firstTimeStorageInitializer();
}
