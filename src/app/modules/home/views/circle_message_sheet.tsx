/*
 * Defines what a circle message holds and opens its sheet, fetching the view's code on the first
 * call.
 */
import { createElement } from 'react';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';

export interface CircleTextRun {
  text: string;
  bold: boolean;
  color: string;
}

export interface CircleMessage {
  title: string;
  runs: CircleTextRun[];
  primaryText: string;
  /**
   * Receives no close function; a tap on the primary button runs just this callback.
   */
  onPrimary: () => void;
  /** "Cancel" when none. */
  cancelText?: string;
}

export type CircleMessageSheet = (message: CircleMessage) => void;

/** Opens the circle message sheet (title, styled message, a primary and a cancel button). */
export const showCircleMessageSheet: CircleMessageSheet = (message) => {
  // The second handler catches a failed import only, in which case no sheet opens.
  import('./circle_message_sheet_view').then(
    ({ CircleMessageSheetView }) => {
      void showBottomSheet((close) => createElement(CircleMessageSheetView, { message, close }), {
        isDismissible: false,
        isScrollControlled: true,
      });
    },
    (error: unknown) => Log.error('The circle sheet could not be loaded.', error),
  );
};
