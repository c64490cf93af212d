import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './custom_text.module.css';

export interface CustomTextProps {
  text: string;
  /** Used as it is: colour, size, weight, line height and spacing given beside it are ignored. */
  style?: CSSProperties;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  /** A multiple of the font size, as line heights are given in the designs. */
  lineHeight?: number;
  letterSpacing?: number;
}

function definedOnly(values: CSSProperties): CSSProperties {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

/** A text in the theme's text style with the values given put over it; long text is shown in full. */
export const CustomText = observer(function CustomText({
  text,
  style,
  color,
  fontSize,
  fontWeight,
  textAlign,
  lineHeight,
  letterSpacing,
}: CustomTextProps) {
  // Only the values given ride inline; the theme's colour and font come from the sheet.
  const textStyle = style ?? definedOnly({ color, fontSize, fontWeight, lineHeight, letterSpacing });
  return (
    <span className={style === undefined ? `${styles.text} ${styles.themed}` : styles.text} style={{ ...textStyle, ...definedOnly({ textAlign }) }}>
      {text}
    </span>
  );
});
