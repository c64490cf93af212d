import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { poppins } from '../utils/text_style';

function themeTextColor(): string {
  return Get.find(AppThemeController).isDark ? '#FFFFFF' : '#26211D';
}

const reset: CSSProperties = { margin: 0, fontFamily: poppins };

function Heading({ text }: { text: string }) {
  return <h1 style={{ ...reset, fontSize: 28, fontWeight: 700, color: themeTextColor() }}>{text}</h1>;
}

interface SubheadingProps {
  text: string;
  color?: string;
  fontWeight?: number;
  maxLines?: number;
}

function Subheading({ text, color, fontWeight, maxLines }: SubheadingProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <p style={{ ...reset, fontSize: 13.9, fontWeight: fontWeight ?? 400, color: color ?? themeTextColor(), ...clamp }}>{text}</p>
  );
}

/** The wordmark: always the same seven letters. */
function Splash() {
  return <h1 style={{ ...reset, fontSize: 44, fontWeight: 700, letterSpacing: 6, color: themeTextColor() }}>KESTRIN</h1>;
}

/** The large headings of the entry screens and the wordmark of the splash screen. */
export const KestrinText = {
  Heading: observer(Heading),
  Subheading: observer(Subheading),
  Splash: observer(Splash),
};
