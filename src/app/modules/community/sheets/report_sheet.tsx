import { Fragment } from 'react';
import { cx } from '@global/utils/class_names';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { reportReasons } from '../models/report_model';
import { CommunitySheetFrame, SheetOption, SheetOptionBox, SheetOptionDivider, communitySheetOptions } from './community_sheet_frame';
import css from './community_sheets.module.css';


export interface ReportSheetProps {
  itemType: 'Post' | 'Comment' | 'Reply';
  /** Without "@". */
  authorUsername: string;
  onReport: (reason: string) => void;
  onBlock: () => void;
  close?: () => void;
}

/**
 * Why the item is reported, and the offer to block its author. Choosing does not close the sheet: the
 * caller's action does that, so it can keep the sheet open when it stops short.
 */
export function ReportSheet({ itemType, authorUsername, onReport, onBlock, close }: ReportSheetProps) {
  return (
    <CommunitySheetFrame label="Report" testId="report-sheet">
      <h2 className={cx(css.heading, css.reportHeading)}>Report</h2>
      <p className={css.note}>{`Why are you reporting this ${itemType}?`}</p>
      <SheetOptionBox>
        {reportReasons.map((reason, index) => (
          <Fragment key={reason}>
            {index > 0 && <SheetOptionDivider />}
            <SheetOption text={reason} onTap={() => onReport(reason)} />
          </Fragment>
        ))}
      </SheetOptionBox>
      <SheetOptionBox>
        <SheetOption text={`Block @${authorUsername}`} warning onTap={onBlock} />
      </SheetOptionBox>
      <PrimaryButton text="Cancel" onTap={() => close?.()} />
    </CommunitySheetFrame>
  );
}

export function openReportSheet(props: Omit<ReportSheetProps, 'close'>): Promise<unknown> {
  return showBottomSheet((close) => <ReportSheet {...props} close={() => close()} />, { ...communitySheetOptions, label: 'Report' });
}
