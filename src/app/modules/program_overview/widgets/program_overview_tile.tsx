import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { UpperBodyPicture } from './overview_icons';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const olive = brandColors.sage;
export const mutedGrey = brandColors.stone;

export interface ProgramOverViewTileProps {
  title: string;
  subtitle: string;
  isLast: boolean;
  thumbnail: string | null;
  onTap: () => void;
}

function Thumbnail({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (address === '' || failed) return <UpperBodyPicture />;
  return (
    <>
      {loaded ? null : (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ChasingDots color={olive} size={14} />
        </span>
      )}
      <img
        src={assetUrl(address)}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </>
  );
}

/** One workout of the program: its picture, name and number of sets; a tap opens its preview. */
export const ProgramOverViewTile = observer(function ProgramOverViewTile({ title, subtitle, isLast, thumbnail, onTap }: ProgramOverViewTileProps) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={`${title}, ${subtitle}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          height: 90,
          padding: '0 6vw',
          boxSizing: 'border-box',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
          fontFamily: poppins,
        }}
      >
        <span style={{ position: 'relative', flex: '0 0 90px', width: 90, height: 90, borderRadius: 16, overflow: 'hidden', background: brandColors.white }}>
          <Thumbnail address={thumbnail ?? ''} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            style={{
              ...ThemeExtension.semiBoldTextStyle,
              fontSize: 16,
              maxWidth: '45vw',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
          <span style={{ fontFamily: poppins, fontWeight: 500, fontSize: 16, color: subtitle === 'Completed' ? olive : secondaryTextColor }}>{subtitle}</span>
        </span>
      </button>
      {isLast ? null : <div aria-hidden="true" style={{ height: 1, margin: '8px 20px', background: withOpacity(mutedGrey, 0.35) }} />}
    </li>
  );
});
