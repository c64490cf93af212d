import type { CSSProperties } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';

/** The card both progress dialogs are drawn on; read at render time, so it follows the theme. */
export function dialogPanelStyle(extra: CSSProperties = {}): CSSProperties {
  return {
    width: `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`,
    boxSizing: 'border-box',
    borderRadius: 20,
    background: ThemeExtension.navBarCardColor,
    padding: 24,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontFamily: poppins,
    textAlign: 'center',
    ...extra,
  };
}
