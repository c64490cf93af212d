import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { secondaryTextColor } from '../utils/app_theme/shell_palette';

/** 90 % of the phone's width; on a desktop the app is a phone-wide column. */
const ninetyPercentOfScreen = `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`;

export interface NoDataWidgetProps {
  /** The picture in the tile, usually an <img> of an SVG icon. */
  icon: ReactNode;
  title: string;
  message: string;
  iconTileColor: string;
}

/** The card a page shows in place of an empty list. */
export const NoDataWidget = observer(function NoDataWidget({ icon, title, message, iconTileColor }: NoDataWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <section
        aria-label={title}
        style={{
          width: ninetyPercentOfScreen,
          height: 260,
          boxSizing: 'border-box',
          borderRadius: 24,
          background: ThemeExtension.navBarCardColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: '0 20px',
          fontFamily: poppins,
        }}
      >
        <div
          aria-hidden="true"
          style={{
            width: 55,
            height: 55,
            boxSizing: 'border-box',
            padding: 14,
            borderRadius: 20,
            background: iconTileColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </div>
        <h2 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 20, letterSpacing: -0.3, textAlign: 'center' }}>
          {title}
        </h2>
        <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, color: secondaryTextColor, letterSpacing: -0.1, textAlign: 'center' }}>
          {message}
        </p>
      </section>
    </div>
  );
});
