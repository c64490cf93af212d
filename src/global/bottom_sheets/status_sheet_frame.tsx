import type { ReactNode } from 'react';
import { OneLineFitText } from '../widgets/one_line_fit_text';
import { SheetCard, SheetSurface } from './sheet_surface';
import styles from '../widgets/sheet.module.css';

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
export function StatusSheetFrame({ icon, title, titleWeight, message, children, labelId }: StatusSheetFrameProps) {
  return (
    <SheetSurface labelId={labelId}>
      <SheetCard centred>
        {icon}
        <OneLineFitText
          as="h2"
          id={labelId}
          text={title}
          fontSize={20}
          className={styles.statusTitle}
          style={{ fontWeight: titleWeight }}
        />
        <p className={styles.statusMessage}>{message}</p>
      </SheetCard>
      {children}
    </SheetSurface>
  );
}

/** The 48 by 48 tile behind a sheet's icon. */
export function IconTile({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div aria-hidden="true" className={styles.iconTile} style={{ background: color }}>
      {children}
    </div>
  );
}

/** A picture tinted to one colour: the file gives the shape only. */
export function TintedIcon({ src, color, size = 24 }: { src: string; color: string; size?: number }) {
  const mask = `url(${src})`;
  return <span className={styles.tinted} style={{ width: size, height: size, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask }} />;
}
