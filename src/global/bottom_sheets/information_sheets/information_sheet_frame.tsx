import type { ReactNode } from 'react';
import { SheetCard, SheetSurface } from '../sheet_surface';
import { IconTile } from '../status_sheet_frame';
import styles from '../../widgets/sheet.module.css';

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
        <h2 id={labelId} className={styles.infoTitle} style={{ color: titleColor }}>
          {title}
        </h2>
        <p className={styles.statusMessage}>{message}</p>
      </SheetCard>
      {children}
    </SheetSurface>
  );
}

/** The 48 by 48 tile behind the sheet's icon. */
export function InformationIconTile({ color, src }: { color: string; src: string }) {
  return (
    <IconTile color={color}>
      <img src={src} alt="" width={28} height={28} className={styles.block} />
    </IconTile>
  );
}
