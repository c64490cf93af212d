/*
 * Shows the confirmation after a user is blocked, by filling the shared success layout with its
 * own words.
 */
import { showBottomSheet } from '@platform/overlays';
import { communitySheetOptions } from './community_sheet_frame';
import { SuccessSheetFrame } from './success_sheet_frame';

export function ShowBlockSuccess({ close }: { close?: () => void }) {
  // The newline in the title marks where the layout splits the heading, so keep exactly one.
  return (
    <SuccessSheetFrame
      testId="block-success-sheet"
      title={'You have successfully\nblocked this user'}
      note="Posts from this user wont show anymore. If you have any questions or immediate concerns, please reach out to:"
      close={close}
    />
  );
}

export function openShowBlockSuccess(): Promise<unknown> {
  return showBottomSheet((close) => <ShowBlockSuccess close={() => close()} />, { ...communitySheetOptions, label: 'Blocked' });
}
