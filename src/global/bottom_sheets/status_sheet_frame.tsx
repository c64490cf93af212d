import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../utils/app_theme/theme_extension';
import { poppins } from '../utils/text_style';
import { OneLineFitText } from '../widgets/one_line_fit_text';
import { SheetCard, SheetSurface } from './sheet_surface';
import { secondaryTextColor } from '../utils/app_theme/shell_palette';

export interface StatusSheetFrameProps {
  /** The icon tile, 48 by 48, drawn by the sheet. */
  icon: ReactNode;
  title: string;
  titleWeight: number;
  message: string;
  /** The buttons and lines under the card. */
  children: ReactNode;
  labelId: string;
}

/** The card-coloured sheet with a grab handle, an icon card and the buttons at the bottom. */
export const StatusSheetFrame = observer(function StatusSheetFrame({ icon, title, titleWeight, message, children, labelId }: StatusSheetFrameProps) {
  return (
    <SheetSurface labelId={labelId} background={ThemeExtension.navBarCardColor} gap={20}>
      <SheetCard background={ThemeExtension.backgroundColor} centred>
        {icon}
        <OneLineFitText
          as="h2"
          id={labelId}
          text={title}
          fontSize={20}
          style={{ margin: 0, maxWidth: '100%', fontFamily: poppins, fontWeight: titleWeight, color: ThemeExtension.textColor }}
        />
        <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, color: secondaryTextColor }}>{message}</p>
      </SheetCard>
      {children}
    </SheetSurface>
  );
});

/** The 48 by 48 tile behind a sheet's icon. */
export function IconTile({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: 48, height: 48, borderRadius: 14, background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** A picture tinted to one colour: the file gives the shape only. */
export function TintedIcon({ src, color, size = 24 }: { src: string; color: string; size?: number }) {
  const mask: CSSProperties = {
    WebkitMaskImage: `url(${src})`,
    maskImage: `url(${src})`,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span style={{ width: size, height: size, display: 'block', backgroundColor: color, ...mask }} />;
}
