import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { showBottomSheet } from '@platform/overlays';
import { withOpacity } from '../utils/app_theme/colors';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { NoTextScaling } from './no_text_scaling';
import { PrimaryButton } from './primary_button';
import { secondaryTextColor } from '../utils/app_theme/shell_palette';

/** 90 % of the phone's width; on a desktop the app is a phone-wide column. */
const ninetyPercentOfScreen = `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`;

export interface CustomDialogSheetProps {
  /** Asset path of the icon. */
  icon: string;
  title: string;
  description: string;
  close: () => void;
}

/** An information sheet: an icon, a title and a text on a card, and "Got It" to close it. */
export const CustomDialogSheet = observer(function CustomDialogSheet({ icon, title, description, close }: CustomDialogSheetProps) {
  const titleId = useId();
  return (
    <NoTextScaling>
      <section
        aria-labelledby={titleId}
        style={{
          height: 410,
          width: '100%',
          boxSizing: 'border-box',
          background: ThemeExtension.navBarCardColor,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: '12px 0 calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontFamily: poppins,
        }}
      >
        <div aria-hidden="true" style={{ width: 80, height: 5, borderRadius: 24, background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }} />
        <div
          style={{
            width: ninetyPercentOfScreen,
            height: 250,
            boxSizing: 'border-box',
            borderRadius: 24,
            background: ThemeExtension.backgroundColor,
            padding: '0 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <img src={icon} alt="" style={{ display: 'block', maxWidth: 64, maxHeight: 64 }} />
          <h2 id={titleId} style={{ ...ThemeExtension.boldTextStyle, margin: 0, fontSize: 20, textAlign: 'center' }}>
            {title}
          </h2>
          <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, color: secondaryTextColor, textAlign: 'center' }}>{description}</p>
        </div>
        <div style={{ width: ninetyPercentOfScreen }}>
          <PrimaryButton text="Got It" onTap={close} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/** Opens the sheet as a scroll-controlled bottom sheet; resolves when it has closed. */
export async function showCustomDialogSheet(props: Omit<CustomDialogSheetProps, 'close'>): Promise<void> {
  await showBottomSheet<void>((close) => <CustomDialogSheet {...props} close={() => close()} />, {
    isScrollControlled: true,
    label: props.title,
    name: 'customDialogSheet',
  });
}
