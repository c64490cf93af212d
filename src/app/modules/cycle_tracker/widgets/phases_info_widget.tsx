/*
 * Draws a banner for the phase passed in and, below it, a fixed legend. The phase picks the
 * banner's colour through periodPhaseColor and its two texts from records keyed by PeriodPhase.
 * Banner and legend both draw their labels through SinglePhase, so a change to the square or label
 * layout shows in both.
 */
import { observer } from 'mobx-react-lite';
import { withOpacity } from '@global/utils/app_theme/colors';
import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { PeriodPhase, periodPhaseColor, periodPhaseTitles } from '../models/menstruation_calender_model';
import styles from './phases_info_widget.module.css';

/**
 * Typed as a Record over PeriodPhase, so adding a phase fails to compile until it has an entry
 * here. The texts start with a dash because they follow the title on the banner; an empty one
 * leaves the title alone.
 */
const bannerDescriptions: Record<PeriodPhase, string> = {
  [PeriodPhase.menstruationPhase]: ' - Uterine preparation pregnancy.',
  [PeriodPhase.follicularPhase]: ' - Medium pregnancy rate.',
  [PeriodPhase.ovulatoryPhase]: ' - High pregnancy rate.',
  [PeriodPhase.lutealPhase]: ' - Low pregnancy rate',
  [PeriodPhase.daysLate]: '',
  [PeriodPhase.none]: '',
};

/**
 * The labels double as React keys in the list below, so they must stay distinct.
 */
const legend = [
  { label: 'Menstrual', color: cycleColors.menstruation },
  { label: 'Follicular', color: cycleColors.follicular },
  { label: 'Ovulation', color: cycleColors.ovulatory },
  { label: 'Luteal', color: cycleColors.luteal },
];

/** The small two-tone square that marks a phase's colour. */
export function SinglePhaseSquare({ color }: { color: string }) {
  // The keyword 'transparent' bypasses withOpacity, and the square then shows neither tone.
  const faint = color === 'transparent' ? color : withOpacity(color, 0.2);
  return (
    <span aria-hidden="true" className={styles.square} style={{ background: faint }}>
      <span className={styles.dot} style={{ background: color }} />
    </span>
  );
}

export function SinglePhase({ color, darkLabel, label }: { color: string; darkLabel: boolean; label: string }) {
  return (
    <span className={darkLabel ? `${styles.phase} ${styles.darkLabel}` : styles.phase}>
      <SinglePhaseSquare color={color} />
      {label}
    </span>
  );
}

/** The banner of the selected day's phase over the legend of the four phases. */
export const PhasesInfoWidget = observer(function PhasesInfoWidget({ phase }: { phase: PeriodPhase }) {
  const color = periodPhaseColor(phase);
  return (
    <div className={styles.column}>
      <div data-testid="phase-banner" className={styles.banner} style={{ background: color === 'transparent' ? color : withOpacity(color, 0.7) }}>
        <SinglePhase color={color} darkLabel label={periodPhaseTitles[phase]} />
        <span className={styles.description}>{bannerDescriptions[phase]}</span>
      </div>
      <div className={styles.legend}>
        {legend.map((entry) => (
          <SinglePhase key={entry.label} color={entry.color} darkLabel={false} label={entry.label} />
        ))}
      </div>
    </div>
  );
});
