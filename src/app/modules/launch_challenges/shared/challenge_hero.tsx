import type { ReactNode } from 'react';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { useScreenSize } from '@global/widgets/screen_size';

/**
 * The top of a challenge's landing page: its picture under a light scrim, the two-line title, what
 * goes under it, and the date line at the bottom.
 */
export function ChallengeHero({ image, title, dateText, children }: { image: string; title: string; dateText: string; children?: ReactNode }) {
  const { height } = useScreenSize();
  const scrim = withOpacity(brandColors.scrim, 0.2);
  return (
    <header
      style={{
        position: 'relative',
        flex: `0 0 ${height * 0.41}px`,
        borderRadius: '0 0 24px 24px',
        overflow: 'hidden',
        backgroundImage: `linear-gradient(${scrim}, ${scrim}), url(${image})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: height * 0.04 }} />
      <h1 style={{ margin: 0, whiteSpace: 'pre-line', color: brandColors.white, fontFamily: poppins, fontSize: 44, fontWeight: 700, lineHeight: 1.26, textAlign: 'center' }}>{title}</h1>
      {children}
      <p
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: height * 0.04,
          margin: 0,
          textAlign: 'center',
          color: brandColors.white,
          fontFamily: poppins,
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: 0.08,
        }}
      >
        {dateText}
      </p>
    </header>
  );
}
