/*
 * Draws the heading of a player page: the title with its amount, and small figures over their
 * labels. PlayerTitle picks between two layouts by the name alone; only the exercise layout has
 * the scrolling text, the detail line and the button that opens the AMRAP sheet.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { MarqueeTextWidget } from '@global/widgets/marquee_text_widget';
import { AMRAPBottomSheet } from './amrap_bottom_sheet';
import styles from './player_header.module.css';

export const amrapInfoIcon = 'assets/icons/svg/info_icon_black.svg';

/** A figure over its label, 68 px wide, flush to one side. */
export function PageActivity({ value, label, align }: { value: string; label: string; align: 'start' | 'end' }) {
  return (
    <div className={align === 'start' ? styles.pageActivityStart : styles.pageActivityEnd}>
      <span data-testid={`activity-${label}`} className={styles.pageActivitySpan}>
        {value}
      </span>
      <span className={styles.pageActivitySpan2}>{label}</span>
    </div>
  );
}

/** "Rest" on a rest page; otherwise the exercise's name (scrolling when long) over its amount. */
export const PlayerTitle = observer(function PlayerTitle({ name, detail }: { name: string; detail: string }) {
  // The name must match exactly, and `detail` is not shown in this branch.
  if (name === 'Rest') {
    return (
      <h1 data-testid="player-title" className={styles.playerTitle}>
        Rest
      </h1>
    );
  }
  // The time grows with the length, so long and short names scroll at a similar pace: 20
  // characters take 2000 ms each way. The marquee is keyed by the name, so a new exercise mounts a
  // fresh one instead of carrying on the old scroll.
  const perWayMs = 100 * name.length;
  return (
    <div className={styles.playerTitle2}>
      <div className={styles.playerTitle3}>
        <MarqueeTextWidget
          key={name}
          child={
            <h1 data-testid="player-title" className={styles.playerTitle4}>
              {name}
            </h1>
          }
          forwardDuration={perWayMs}
          backwardDuration={perWayMs}
          pauseDuration={1000}
          directionMarguee={1}
        />
      </div>
      <div className={styles.playerTitle5}>
        <span data-testid="player-detail" className={styles.playerDetail}>
          {detail}
        </span>
        {detail.trim() === 'AMRAP' && (
          <button
            type="button"
            aria-label="What is AMRAP?"
            onClick={() => void AMRAPBottomSheet.showBottomSheet()}
            className={styles.playerTitleButton}
          >
            <img src={assetUrl(amrapInfoIcon)} alt="" width={16} height={16} className={styles.playerTitleImg} />
          </button>
        )}
      </div>
    </div>
  );
});
