import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../constants/asset_url';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { secondaryTextColor } from '../utils/app_theme/shell_palette';

export interface CustomCardProps {
  title: string;
  subtitle: string;
  description?: string;
  onTap: () => void;
  isSelected: boolean;
  /** The icon among the app's assets; empty for none. */
  iconPath: string;
  /** The icon is a vector picture (else a bitmap). */
  isSvg: boolean;
}

const secondLine: CSSProperties = { margin: 0, fontFamily: poppins, fontSize: 12, color: secondaryTextColor };

/** A selectable option card: icon, title, subtitle and an optional description. */
export const CustomCard = observer(function CustomCard({ title, subtitle, description, onTap, isSelected, iconPath, isSvg }: CustomCardProps) {
  const dark = ThemeExtension.isThemeDarkMode;
  const hasDescription = description !== undefined;
  const icon =
    iconPath === '' ? null : isSvg ? (
      <img
        src={assetUrl(iconPath)}
        alt=""
        width={26}
        height={26}
        data-part="icon"
        style={{ display: 'block', flex: '0 0 26px', ...(hasDescription ? { marginTop: 5 } : { marginBottom: 10 }) }}
      />
    ) : (
      <img src={assetUrl(iconPath)} alt="" width={24} height={24} data-part="icon" style={{ display: 'block', flex: '0 0 24px', objectFit: 'cover' }} />
    );
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: '5px 24px',
        boxSizing: 'border-box',
        textAlign: 'left',
        cursor: 'pointer',
        background: dark ? '#2F2B28' : '#FFFFFF',
        borderRadius: 24,
        border: `2px solid ${isSelected ? '#788167' : 'transparent'}`,
      }}
    >
      <div style={{ height: 12 }} />
      <div data-part="row" style={{ display: 'flex', alignItems: hasDescription ? 'flex-start' : 'center' }}>
        {icon}
        <div style={{ width: 17, flex: '0 0 17px' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ margin: 0, fontFamily: poppins, fontSize: 16, fontWeight: 600, letterSpacing: -0.7, color: dark ? '#FFFFFF' : '#161616' }}>
            {title}
          </span>
          <div style={{ height: 6 }} />
          <span data-part="subtitle" style={{ ...secondLine, fontWeight: hasDescription ? 600 : 400 }}>
            {subtitle}
          </span>
          {hasDescription && (
            <>
              <div style={{ height: 6 }} />
              <span style={{ ...secondLine, fontWeight: 400 }}>{description}</span>
            </>
          )}
          <div style={{ height: 16 }} />
        </div>
      </div>
    </button>
  );
});
