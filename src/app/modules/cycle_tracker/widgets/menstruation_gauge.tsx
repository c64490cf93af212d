/*
 * Draws the cycle as a ring with an arc and a knob at the current day, and a centre that shows the
 * reading and a button. The cycle length picks the state: negative draws nothing, zero offers
 * setup, and a positive length shows the full gauge. The angle is worked out once from the day and
 * the length, and both the arc and the knob use it. Wording, colours and the button's action
 * arrive ready in the reading.
 */
import { observer } from 'mobx-react-lite';
import { withOpacity } from '@global/utils/app_theme/colors';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { SinglePhaseSquare } from './phases_info_widget';
import styles from './menstruation_gauge.module.css';

/** What the gauge's centre and pointers show; the page works these out from the controller. */
export interface GaugeReading {
  phaseTitle: string;
  phaseColor: string;
  /** The period is late: "Late" and the late days instead of the day number. */
  showLate: boolean;
  /**
   * Shown as whole days and never below zero: 2.8 reads 2 Days and -1 reads 0 Days.
   */
  lateDays: number;
  /** Late with no stored cycle for the day: no arc and no knob. */
  hidePointers: boolean;
  /**
   * A null onTap keeps the button in place, marks it aria-disabled and makes a press do nothing.
   * The dimmed flag changes only the look.
   */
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

/** The round gauge: where she is in her cycle, her phase, and the way to log or edit a period. */
export const MenstruationGauge = observer(function MenstruationGauge({ cycleLength, cycleDay, onSetup, reading, thickness, size = 250 }: MenstruationGaugeProps) {
  if (cycleLength < 0) return null;
  // A length of zero would make the division below 0 / 0, so 1 stands in for it.
  const max = cycleLength === 0 ? 1 : cycleLength;
  // Keeps the pointer within one turn: day 31 of a 28-day cycle counts as 28 and fills the ring.
  const value = Math.max(0, Math.min(cycleDay, max));
  // Degrees clockwise from the top: day 7 of 28 gives 90, a quarter turn.
  const angle = (value / max) * 360;
  // The knob's centre runs along the middle of the ring: size 250 and thickness 27 give 125 - 13.5
  // = 111.5.
  const radius = size / 2 - thickness / 2;
  const knobX = size / 2 + radius * Math.sin((angle * Math.PI) / 180);
  // Cosine is subtracted because screen y grows downwards, which puts angle 0 at the top. At 90
  // degrees with a radius of 111.5, the knob is centred at x 236.5, y 125.
  const knobY = size / 2 - radius * Math.cos((angle * Math.PI) / 180);
  const c = reading.phaseColor;
  const showArc = cycleLength > 0 && !reading.hidePointers;
  // Before setup the knob is shown even when pointers are hidden, but without a number; the arc
  // needs a positive length.
  const showKnob = cycleLength === 0 || !reading.hidePointers;
  // The fade is tied to the full circle, not to the arc's length, so a short arc stays pale: at 90
  // degrees the opacity has reached only about 0.25.
  const sweep = `conic-gradient(from 0deg, transparent 0deg, ${withOpacity(c, 0.2)} 72deg, ${withOpacity(c, 0.4)} 144deg, ${withOpacity(c, 0.6)} 216deg, ${withOpacity(c, 0.8)} 288deg, ${c} 360deg)`;
  // Cuts a disc down to its outer band, as wide as the thickness. The ring and the arc share it,
  // so their edges line up.
  const ringMask = `radial-gradient(circle closest-side, transparent calc(100% - ${thickness}px), #000 calc(100% - ${thickness}px))`;
  // Taken from the day before it is limited, so day 31 of 28 still reads 31 while the knob rests
  // at the top.
  const whole = Math.trunc(cycleDay);
  return (
    <div role="group" aria-label="Cycle gauge" className={styles.gauge} style={{ width: size, height: size }}>
      <div aria-hidden="true" className={styles.ring} style={{ mask: ringMask, WebkitMask: ringMask }} />
      {showArc && (
        <div
          aria-hidden="true"
          data-testid="gauge-arc"
          data-sweep={Math.round(angle)}
          className={styles.arc}
          style={{ background: sweep, maskImage: `conic-gradient(#000 0deg ${angle}deg, transparent ${angle}deg), ${ringMask}` }}
        />
      )}
      {showKnob && (
        <div
          aria-hidden="true"
          className={styles.knob}
          style={{ left: knobX - thickness * 0.7, top: knobY - thickness * 0.7, width: thickness * 1.4, height: thickness * 1.4 }}
        >
          <div className={styles.knobDot} style={{ width: thickness * 1.05, height: thickness * 1.05, fontSize: thickness * 0.5, background: cycleLength === 0 ? undefined : c }}>
            {cycleLength > 0 ? whole : null}
          </div>
        </div>
      )}
      <div className={styles.centre} style={{ inset: thickness * 1.6 }}>
        {cycleLength === 0 ? (
          <button type="button" onClick={onSetup} className={`${styles.pill} ${styles.setup}`}>
            Set Up Cycle
          </button>
        ) : (
          <>
            <MaskedIcon asset="assets/icons/svg/menstruation_cycle.svg" size={24} color={c} />
            {reading.showLate ? (
              <div className={styles.reading}>
                <div className={styles.late}>Late</div>
                <div className={styles.big} style={{ fontSize: thickness }}>{reading.lateDays < 0 ? '0 Days' : `${Math.trunc(reading.lateDays)} Days`}</div>
              </div>
            ) : (
              <div className={styles.reading}>
                <div className={styles.big} style={{ fontSize: thickness }}>{cycleDay < 0 ? '0 Days' : `Day ${whole}`}</div>
                <div className={styles.phase}>{reading.phaseTitle}</div>
              </div>
            )}
            <button
              type="button"
              aria-disabled={reading.button.onTap === null || undefined}
              onClick={() => reading.button.onTap?.()}
              className={reading.button.dimmed ? `${styles.pill} ${styles.action} ${styles.dimmed}` : `${styles.pill} ${styles.action}`}
            >
              {reading.button.label}
            </button>
            <div className={styles.countdown}>
              <SinglePhaseSquare color={reading.countdown.dotColor} />
              <span>{reading.countdown.text}</span>
            </div>
            <div className={styles.coming}>{reading.countdown.comingPhase}</div>
          </>
        )}
      </div>
    </div>
  );
});
