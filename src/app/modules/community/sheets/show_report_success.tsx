/*
 * Shows the confirmation after a report is sent, by filling the shared success layout with its own
 * words.
 */
import { showBottomSheet } from '@platform/overlays';
import { communitySheetOptions } from './community_sheet_frame';
import { SuccessSheetFrame } from './success_sheet_frame';

export function ShowReportSuccess({ close }: { close?: () => void }) {
  // The layout reads the title as two lines parted by one newline, and it adds the support address
  // after the note's closing colon.
  return (
    <SuccessSheetFrame
      testId="report-success-sheet"
      title={'You have successfully\nreported this post'}
      note="A member from our team will look into this shortly. If you have any questions or immediate concerns, please reach out to:"
      close={close}
    />
  );
}

/** The same words serve posts, comments and replies. */
export function openShowReportSuccess(): Promise<unknown> {
  return showBottomSheet((close) => <ShowReportSuccess close={() => close()} />, { ...communitySheetOptions, label: 'Reported' });
}
