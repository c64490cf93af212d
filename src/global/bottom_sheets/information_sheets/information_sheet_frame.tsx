import type { ReactNode } from 'react';
import { poppins } from '@global/utils/text_style';
import { SheetCard, SheetSurface } from '../sheet_surface';
import { IconTile } from '../status_sheet_frame';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';

export interface InformationSheetFrameProps {
  labelId: string;
  /** Fill of the sheet. */
  sheetColor: string;
  /** Fill of the card that holds the icon and the texts. */
  cardColor: string;
  /** The icon tile. */
  icon: ReactNode;
  title: string;
  titleColor: string;
  message: string;
  /** The buttons under the card. */
  children: ReactNode;
}

/** A sheet that tells one fixed thing: grab handle, a card with icon, title and text, then its buttons. */
export function InformationSheetFrame({ labelId, sheetColor, cardColor, icon, title, titleColor, message, children }: InformationSheetFrameProps) {
  return (
    <SheetSurface labelId={labelId} background={sheetColor} gap={16}>
      <SheetCard background={cardColor} centred>
        {icon}
        <h2 id={labelId} style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 700, color: titleColor }}>
          {title}
        </h2>
        <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, fontWeight: 400, color: secondaryTextColor }}>{message}</p>
      </SheetCard>
      {children}
    </SheetSurface>
  );
}

/** The 48 by 48 tile behind the sheet's icon. */
export function InformationIconTile({ color, src }: { color: string; src: string }) {
  return (
    <IconTile color={color}>
      <img src={src} alt="" width={28} height={28} style={{ display: 'block' }} />
    </IconTile>
  );
}
