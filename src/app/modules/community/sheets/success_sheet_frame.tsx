/*
 * Lays out a success message from a title and a note, and ends the note with the support address
 * from the settings.
 */
import { getSettings } from '@config/index';
import { cx } from '@global/utils/class_names';
import { PrimaryButton } from '@global/widgets/primary_button';
import { CommunitySheetFrame, WarningTile } from './community_sheet_frame';
import css from './community_sheets.module.css';

/** The layout both success sheets share: the icon, a two-line title, the note with the support address, "Done". */
export function SuccessSheetFrame({ title, note, testId, close }: { title: string; note: string; testId: string; close?: () => void }) {
  // 'A\nB' gives the lines A and B, and the label 'A B'. A third line would be missing from the
  // heading, and without a newline the second line stays empty.
  const [first, second] = title.split('\n');
  return (
    <CommunitySheetFrame label={title.replace('\n', ' ')} testId={testId}>
      <WarningTile />
      <h2 className={cx(css.heading, css.successHeading)}>
        {first}
        <br />
        {second}
      </h2>
      <p className={css.note}>
        {note}
        <br />
        {getSettings().supportEmail}
      </p>
      <PrimaryButton text="Done" onTap={() => close?.()} />
    </CommunitySheetFrame>
  );
}
