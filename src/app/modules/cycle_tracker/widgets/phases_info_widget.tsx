import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { PeriodPhase, periodPhaseColor, periodPhaseTitles } from '../models/menstruation_calender_model';

const bannerDescriptions: Record<PeriodPhase, string> = {
  [PeriodPhase.menstruationPhase]: ' - Uterine preparation pregnancy.',
  [PeriodPhase.follicularPhase]: ' - Medium pregnancy rate.',
  [PeriodPhase.ovulatoryPhase]: ' - High pregnancy rate.',
  [PeriodPhase.lutealPhase]: ' - Low pregnancy rate',
  [PeriodPhase.daysLate]: '',
  [PeriodPhase.none]: '',
};

const legend = [
  { label: 'Menstrual', color: cycleColors.menstruation },
  { label: 'Follicular', color: cycleColors.follicular },
  { label: 'Ovulation', color: cycleColors.ovulatory },
  { label: 'Luteal', color: cycleColors.luteal },
];

/** The small two-tone square that marks a phase's colour. */
export function SinglePhaseSquare({ color }: { color: string }) {
  const faint = color === 'transparent' ? color : withOpacity(color, 0.2);
  return (
    <span aria-hidden="true" style={{ width: 14, height: 14, flex: '0 0 14px', borderRadius: 4, background: faint, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ width: 7, height: 7, borderRadius: 2, background: color }} />
    </span>
  );
}

export const SinglePhase = observer(function SinglePhase({ color, darkLabel, label }: { color: string; darkLabel: boolean; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontFamily: poppins, fontSize: 12, fontWeight: 500, color: darkLabel ? brandColors.espresso : ThemeExtension.textColor }}>
      <SinglePhaseSquare color={color} />
      {label}
    </span>
  );
});

/** The banner of the selected day's phase over the legend of the four phases. */
export const PhasesInfoWidget = observer(function PhasesInfoWidget({ phase }: { phase: PeriodPhase }) {
  const color = periodPhaseColor(phase);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="phase-banner" style={{ borderRadius: 12, padding: '10px 12px', background: color === 'transparent' ? color : withOpacity(color, 0.7), fontFamily: poppins, fontSize: 12 }}>
        <SinglePhase color={color} darkLabel label={periodPhaseTitles[phase]} />
        <span style={{ color: ThemeExtension.phaseDescriptionColor }}>{bannerDescriptions[phase]}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {legend.map((entry) => (
          <SinglePhase key={entry.label} color={entry.color} darkLabel={false} label={entry.label} />
        ))}
      </div>
    </div>
  );
});
