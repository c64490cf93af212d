import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { reportReasons } from '../models/report_model';
import { CommunitySheetFrame, SheetOption, SheetOptionBox, SheetOptionDivider, communitySheetOptions, warningColor } from './community_sheet_frame';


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
export const ReportSheet = observer(function ReportSheet({ itemType, authorUsername, onReport, onBlock, close }: ReportSheetProps) {
  return (
    <CommunitySheetFrame label="Report" testId="report-sheet">
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, textAlign: 'center' }}>Report</h2>
      <p style={{ margin: 0, fontSize: 14, color: ThemeExtension.subHeadingColor, textAlign: 'center' }}>{`Why are you reporting this ${itemType}?`}</p>
      <SheetOptionBox>
        {reportReasons.map((reason, index) => (
          <Fragment key={reason}>
            {index > 0 && <SheetOptionDivider />}
            <SheetOption text={reason} onTap={() => onReport(reason)} />
          </Fragment>
        ))}
      </SheetOptionBox>
      <SheetOptionBox>
        <SheetOption text={`Block @${authorUsername}`} color={warningColor} onTap={onBlock} />
      </SheetOptionBox>
      <PrimaryButton text="Cancel" onTap={() => close?.()} />
    </CommunitySheetFrame>
  );
});

export function openReportSheet(props: Omit<ReportSheetProps, 'close'>): Promise<unknown> {
  return showBottomSheet((close) => <ReportSheet {...props} close={() => close()} />, { ...communitySheetOptions, label: 'Report' });
}
