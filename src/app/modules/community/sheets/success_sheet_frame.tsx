import { observer } from 'mobx-react-lite';
import { getSettings } from '@config/index';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { PrimaryButton } from '@global/widgets/primary_button';
import { CommunitySheetFrame, WarningTile } from './community_sheet_frame';

/** The layout both success sheets share: the icon, a two-line title, the note with the support address, "Done". */
export const SuccessSheetFrame = observer(function SuccessSheetFrame({ title, note, testId, close }: { title: string; note: string; testId: string; close?: () => void }) {
  const [first, second] = title.split('\n');
  return (
    <CommunitySheetFrame label={title.replace('\n', ' ')} testId={testId}>
      <WarningTile />
      <h2 style={{ margin: 0, fontSize: 'clamp(16px, 5.5vw, 22px)', fontWeight: 600, textAlign: 'center', whiteSpace: 'nowrap' }}>
        {first}
        <br />
        {second}
      </h2>
      <p style={{ margin: 0, fontSize: 14, textAlign: 'center', color: ThemeExtension.subHeadingColor }}>
        {note}
        <br />
        {getSettings().supportEmail}
      </p>
      <PrimaryButton text="Done" onTap={() => close?.()} />
    </CommunitySheetFrame>
  );
});
