import { assetUrl } from '../../../../global/constants/asset_url';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { PrimaryButton } from '../../../../global/widgets/primary_button';
import { PHONE_COLUMN_MAX_WIDTH } from '../../../../platform/navigation';
import { showDialog } from '../../../../platform/overlays';

/** The pop-up after a weigh-in is saved, new or edited; a tap outside closes it too. */
export function weightLoggedPopUp(): Promise<void> {
  return showDialog<void>(
    (close) => (
      <div
        style={{
          width: `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`,
          height: 320,
          boxSizing: 'border-box',
          borderRadius: 20,
          background: ThemeExtension.navBarCardColor,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          fontFamily: poppins,
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('assets/icons/svg/workout_completed.svg')} alt="" width={64} height={64} />
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Weight Logged</h2>
        <p style={{ margin: '0 0 14px', fontSize: 14, color: '#A9A4A1' }}>Your weight has successfully been recorded.</p>
        <PrimaryButton text="Got It" buttonColor="#788167" textColor="#FFFFFF" onTap={() => close()} />
      </div>
    ),
    { barrierDismissible: true, label: 'Weight Logged', name: 'weight-logged' },
  ).then(() => undefined);
}
