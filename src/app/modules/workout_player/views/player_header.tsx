import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
import { MarqueeTextWidget } from '@global/widgets/marquee_text_widget';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { AMRAPBottomSheet } from './amrap_bottom_sheet';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export const amrapInfoIcon = 'assets/icons/svg/info_icon_black.svg';

/** A figure over its label, 68 px wide, flush to one side. */
export function PageActivity({ value, label, align }: { value: string; label: string; align: 'start' | 'end' }) {
  return (
    <div style={{ width: 68, flex: '0 0 68px', display: 'flex', flexDirection: 'column', alignItems: align === 'start' ? 'flex-start' : 'flex-end', fontFamily: poppins }}>
      <span data-testid={`activity-${label}`} style={{ fontSize: 16, fontWeight: 700, color: brandColors.black, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </span>
      <span style={{ fontSize: 12, fontWeight: 500, color: secondaryTextColor }}>{label}</span>
    </div>
  );
}

/** "Rest" on a rest page; otherwise the exercise's name (scrolling when long) over its amount. */
export const PlayerTitle = observer(function PlayerTitle({ name, detail }: { name: string; detail: string }) {
  if (name === 'Rest') {
    return (
      <h1 data-testid="player-title" style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: brandColors.black, textAlign: 'center', whiteSpace: 'nowrap' }}>
        Rest
      </h1>
    );
  }
  const perWayMs = 100 * name.length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, fontFamily: poppins }}>
      <div style={{ maxWidth: '100%' }}>
        <MarqueeTextWidget
          key={name}
          child={
            <h1 data-testid="player-title" style={{ margin: 0, fontSize: 18, fontWeight: 600, color: brandColors.black, whiteSpace: 'nowrap' }}>
              {name}
            </h1>
          }
          forwardDuration={perWayMs}
          backwardDuration={perWayMs}
          pauseDuration={1000}
          directionMarguee={1}
        />
      </div>
      <div style={{ marginTop: 2, display: 'flex', alignItems: 'center', gap: 4 }}>
        <span data-testid="player-detail" style={{ fontSize: 12, fontWeight: 500, color: secondaryTextColor, whiteSpace: 'pre' }}>
          {detail}
        </span>
        {detail.trim() === 'AMRAP' && (
          <button
            type="button"
            aria-label="What is AMRAP?"
            onClick={() => void AMRAPBottomSheet.showBottomSheet()}
            style={{ width: 24, height: 24, margin: -4, padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <img src={assetUrl(amrapInfoIcon)} alt="" width={16} height={16} style={{ display: 'block' }} />
          </button>
        )}
      </div>
    </div>
  );
});
