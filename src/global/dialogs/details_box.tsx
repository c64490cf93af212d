import type { CSSProperties } from 'react';
import type { TextStyle } from '../utils/text_style';

export interface DetailsBoxProps {
  title: string;
  message: string;
  /** Asset path of an SVG icon, drawn in `iconColor`. */
  icon: string;
  iconColor?: string;
  backgroundColor: string;
  tileColor?: string;
  titleStyle: TextStyle;
  messageStyle: TextStyle;
}

/** The box a page shows in place of an empty list. */
export function DetailsBox({
  title,
  message,
  icon,
  iconColor = '#FFFFFF',
  backgroundColor,
  tileColor = '#788167',
  titleStyle,
  messageStyle,
}: DetailsBoxProps) {
  const mask: CSSProperties = {
    WebkitMaskImage: `url(${icon})`,
    maskImage: `url(${icon})`,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return (
    <div
      style={{
        background: backgroundColor,
        borderRadius: 24,
        padding: '28px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
      }}
    >
      <div
        aria-hidden="true"
        style={{ width: 52, height: 52, borderRadius: 14, background: tileColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span data-testid="details-box-icon" style={{ width: 26, height: 26, display: 'block', backgroundColor: iconColor, ...mask }} />
      </div>
      <h3 style={{ margin: 0, textAlign: 'center', ...titleStyle }}>{title}</h3>
      <p style={{ margin: 0, textAlign: 'center', ...messageStyle }}>{message}</p>
    </div>
  );
}
