import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { cycleColors } from '@global/utils/app_theme/cycle_page_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { SinglePhaseSquare } from './phases_info_widget';

/** What the gauge's centre and pointers show; the page works these out from the controller. */
export interface GaugeReading {
  phaseTitle: string;
  phaseColor: string;
  /** The period is late: "Late" and the late days instead of the day number. */
  showLate: boolean;
  lateDays: number;
  /** Late with no stored cycle for the day: no arc and no knob. */
  hidePointers: boolean;
  button: { label: string; dimmed: boolean; onTap: (() => void) | null };
  countdown: { text: string; comingPhase: string; dotColor: string };
}

export interface MenstruationGaugeProps {
  cycleLength: number;
  cycleDay: number;
  onSetup: () => void;
  reading: GaugeReading;
  /** Ring thickness; the page gives 3.4 % of the screen height. */
  thickness: number;
  size?: number;
}

const pill = {
  border: `1px solid ${cycleColors.menstruation}`,
  borderRadius: 999,
  background: brandColors.white,
  fontFamily: poppins,
  fontWeight: 500,
  cursor: 'pointer',
} as const;

/** The round gauge: where she is in her cycle, her phase, and the way to log or edit a period. */
export const MenstruationGauge = observer(function MenstruationGauge({ cycleLength, cycleDay, onSetup, reading, thickness, size = 250 }: MenstruationGaugeProps) {
  if (cycleLength < 0) return null;
  const max = cycleLength === 0 ? 1 : cycleLength;
  const value = Math.max(0, Math.min(cycleDay, max));
  const angle = (value / max) * 360;
  const radius = size / 2 - thickness / 2;
  const knobX = size / 2 + radius * Math.sin((angle * Math.PI) / 180);
  const knobY = size / 2 - radius * Math.cos((angle * Math.PI) / 180);
  const c = reading.phaseColor;
  const showArc = cycleLength > 0 && !reading.hidePointers;
  const showKnob = cycleLength === 0 || !reading.hidePointers;
  const sweep = `conic-gradient(from 0deg, transparent 0deg, ${withOpacity(c, 0.2)} 72deg, ${withOpacity(c, 0.4)} 144deg, ${withOpacity(c, 0.6)} 216deg, ${withOpacity(c, 0.8)} 288deg, ${c} 360deg)`;
  const ringMask = `radial-gradient(circle closest-side, transparent calc(100% - ${thickness}px), #000 calc(100% - ${thickness}px))`;
  const whole = Math.trunc(cycleDay);
  return (
    <div role="group" aria-label="Cycle gauge" style={{ position: 'relative', width: size, height: size }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: ThemeExtension.cycleGuageOuterColor, mask: ringMask, WebkitMask: ringMask }} />
      {showArc && (
        <div
          aria-hidden="true"
          data-testid="gauge-arc"
          data-sweep={Math.round(angle)}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: sweep,
            mask: `conic-gradient(#000 0deg ${angle}deg, transparent ${angle}deg), ${ringMask}`,
            maskComposite: 'intersect',
            WebkitMaskComposite: 'source-in',
            transition: 'mask 1600ms ease',
          }}
        />
      )}
      {showKnob && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: knobX - thickness * 0.7,
            top: knobY - thickness * 0.7,
            width: thickness * 1.4,
            height: thickness * 1.4,
            borderRadius: '50%',
            background: brandColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'left 1600ms ease, top 1600ms ease',
          }}
        >
          <div style={{ width: thickness * 1.05, height: thickness * 1.05, borderRadius: '50%', background: cycleLength === 0 ? brandColors.cream : c, color: brandColors.white, fontFamily: poppins, fontSize: thickness * 0.5, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {cycleLength > 0 ? whole : null}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', inset: thickness * 1.6, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, textAlign: 'center' }}>
        {cycleLength === 0 ? (
          <button type="button" onClick={onSetup} style={{ ...pill, padding: '10px 18px', fontSize: 14, color: cycleColors.menstruation }}>
            Set Up Cycle
          </button>
        ) : (
          <>
            <MaskedIcon asset="assets/icons/svg/menstruation_cycle.svg" size={24} color={c} />
            {reading.showLate ? (
              <div style={{ fontFamily: poppins, color: ThemeExtension.textColor }}>
                <div style={{ fontSize: 14 }}>Late</div>
                <div style={{ fontSize: thickness, fontWeight: 600 }}>{reading.lateDays < 0 ? '0 Days' : `${Math.trunc(reading.lateDays)} Days`}</div>
              </div>
            ) : (
              <div style={{ fontFamily: poppins, color: ThemeExtension.textColor }}>
                <div style={{ fontSize: thickness, fontWeight: 600 }}>{cycleDay < 0 ? '0 Days' : `Day ${whole}`}</div>
                <div style={{ fontSize: 13 }}>{reading.phaseTitle}</div>
              </div>
            )}
            <button
              type="button"
              aria-disabled={reading.button.onTap === null || undefined}
              onClick={() => reading.button.onTap?.()}
              style={{ ...pill, padding: '6px 14px', fontSize: 12, color: cycleColors.menstruation, opacity: reading.button.dimmed ? 0.5 : 1 }}
            >
              {reading.button.label}
            </button>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontFamily: poppins, fontSize: 12, color: ThemeExtension.textColor }}>
              <SinglePhaseSquare color={reading.countdown.dotColor} />
              <span>{reading.countdown.text}</span>
            </div>
            <div style={{ fontFamily: poppins, fontSize: 12, color: ThemeExtension.textColor }}>{reading.countdown.comingPhase}</div>
          </>
        )}
      </div>
    </div>
  );
});
