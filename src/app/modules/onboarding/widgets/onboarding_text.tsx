import type { CSSProperties, ReactNode } from 'react';
export const mutedGrey = brandColors.stone;
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { Entrance } from '@global/widgets/entrance';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const olive = brandColors.sage;

/** The question of a page: centred, 3.5 % of the screen height. */
export const QuestionTitle = observer(function QuestionTitle({ text }: { text: string }) {
  return (
    <Entrance kind="fade" durationMs={1100} delayMs={50}>
      <h2 style={{ margin: 0, fontFamily: poppins, fontSize: '3.5dvh', fontWeight: 600, textAlign: 'center', color: ThemeExtension.textColor }}>{text}</h2>
    </Entrance>
  );
});

/** Why the question is asked, in grey under the title. */
export function QuestionReason({ text, fontSize = 15, delayMs = 200, style }: { text: string; fontSize?: number; delayMs?: number; style?: CSSProperties }) {
  return (
    <Entrance kind="fade" durationMs={1100} delayMs={delayMs}>
      <p style={{ margin: 0, fontFamily: poppins, fontSize, color: secondaryTextColor, textAlign: 'center', letterSpacing: 0.1, ...style }}>{text}</p>
    </Entrance>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: `0 0 ${height}px` }} />;
}

export function FadeIn({ durationMs = 1100, delayMs = 0, children, style }: { durationMs?: number; delayMs?: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <Entrance kind="fade" durationMs={durationMs} delayMs={delayMs} style={style}>
      {children}
    </Entrance>
  );
}
