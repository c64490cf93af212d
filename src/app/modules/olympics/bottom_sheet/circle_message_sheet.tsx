import { createElement } from 'react';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { Routes } from '@app/routes/app_routes';
import { homeShell, workoutsTabIndex } from '@app/routes/home_tabs';

export interface CircleTextRun {
  text: string;
  bold: boolean;
  color: string;
  /** 14 when not given. */
  size?: number;
  /** Overrides `bold` (700) or normal (400) when given. */
  weight?: number;
}

export interface CircleMessage {
  title: string;
  /** No runs: only the title and the two buttons. */
  runs: CircleTextRun[];
  primaryText: string;
  /** Closes the sheet itself when it should, with the `close` it is given. */
  onPrimary: (close: () => void) => void;
  /** "Cancel" when none. */
  cancelText?: string;
  /** Once the sheet has closed, in any way, back to the home page's workouts tab. */
  isApprovedBottom?: boolean;
}

export type CircleMessageSheet = (message: CircleMessage) => Promise<void> | void;

/** The sheet's barrier: 26211D at a quarter. */
export const circleSheetBarrier = withOpacity(brandColors.ink, 0.25);

/** Pops to the home page and selects its workouts tab. */
export function backToWorkoutsTab(): void {
  Nav.until((route) => route.name === Routes.home);
  if (homeShell.isRegistered()) void homeShell.find().selectTab(workoutsTabIndex);
}

/**
 * Opens the circle message sheet (header picture, title, styled message, a primary and a cancel
 * button); resolves once it has closed. A tap outside does not close it, a drag down does.
 */
export const showCircleMessageSheet = (message: CircleMessage): Promise<void> =>
  import('./circle_message_sheet_view').then(
    async ({ CircleMessageSheetView }) => {
      await showBottomSheet((close) => createElement(CircleMessageSheetView, { message, close }), {
        isDismissible: false,
        isScrollControlled: true,
        barrierColor: circleSheetBarrier,
        label: message.title,
      });
      if (message.isApprovedBottom === true) backToWorkoutsTab();
    },
    (error: unknown) => Log.error('The circle sheet could not be loaded.', error),
  );

/** The team challenge's message sheet under the name its callers use. */
export const CustomOlympicsBottomSheet = {
  showBottomSheet(
    primaryText: string,
    runs: CircleTextRun[],
    onPrimary: (close: () => void) => void,
    title: string,
    { cancelBtnText, isApprovedBottom = false }: { cancelBtnText?: string; isApprovedBottom?: boolean } = {},
  ): Promise<void> {
    return showCircleMessageSheet({ title, runs, primaryText, onPrimary, cancelText: cancelBtnText, isApprovedBottom });
  },
};
