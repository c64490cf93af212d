import type { ReactNode } from 'react';
import { poppins } from '../../utils/text_style';
import { NoTextScaling } from '../../widgets/no_text_scaling';
import { SheetTopHead } from '../../widgets/sheet_top_head';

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
    <NoTextScaling>
      <section
        aria-labelledby={labelId}
        style={{
          background: sheetColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          fontFamily: poppins,
        }}
      >
        <SheetTopHead />
        <div
          style={{
            background: cardColor,
            borderRadius: 24,
            padding: '28px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 12,
          }}
        >
          {icon}
          <h2 id={labelId} style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 700, color: titleColor }}>
            {title}
          </h2>
          <p style={{ margin: 0, fontFamily: poppins, fontSize: 14, fontWeight: 400, color: '#A9A4A1' }}>{message}</p>
        </div>
        {children}
      </section>
    </NoTextScaling>
  );
}

/** The 48 by 48 tile behind the sheet's icon. */
export function InformationIconTile({ color, src }: { color: string; src: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: 48, height: 48, borderRadius: 14, background: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={src} alt="" width={28} height={28} style={{ display: 'block' }} />
    </div>
  );
}
