/*
 * Draws a horizontal slider that takes pointer drags and arrow keys, or a hatched bar when
 * disabled. It is controlled: a gesture is turned into a value and sent to onChanged, and the bar
 * moves only when the parent passes that value back. Pointer positions go through sliderValueAt,
 * while the drawn position comes from the value's clamped share of the range.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { nutritionCalendarColors } from '@global/utils/app_theme/nutrition_colors';
import { pickThemed } from '../helpers/theme_pick';
import s from './custom_slider.module.css';

export interface CustomSliderProps {
  value: number;
  /** The range starts at 0. */
  max: number;
  onChanged: (value: number) => void;
  thumbColor: string;
  trackColor: string;
  disabled?: boolean;
  label: string;
}

/** Stripes under a read-only bar: one per sixteenth of the range reached, a started one counting. */
export function hatchStripeCount(value: number, max: number): number {
  // Written as negated comparisons so that NaN also ends up at zero stripes.
  if (!(max > 0) || !(value > 0)) return 0;
  // A value of 30 out of 100 gives 4.8 sixteenths, so 5 stripes; values above max stop at 16.
  return Math.ceil(Math.min(value / max, 1) * 16);
}

// The track starts 3 px in from the left edge and runs to the right edge.
const TRACK_INSET = 3;
const THUMB = 24;

/** Where a finger at `x` (px from the slider's left) puts the value, continuously between 0 and max. */
export function sliderValueAt(x: number, width: number, max: number): number {
  const span = width - TRACK_INSET;
  // A box with no usable width would lead to a division by zero or a negative span.
  if (span <= 0) return 0;
  // At a width of 303 the span is 300, so x = 153 with a max of 200 gives 100. Positions beyond
  // either end are clamped.
  return Math.max(0, Math.min(max, ((x - TRACK_INSET) / span) * max));
}

/** A framed bar with a square thumb; read-only bars show hatching instead of taking drags. */
export const CustomSlider = observer(function CustomSlider({ value, max, onChanged, thumbColor, trackColor, disabled = false, label }: CustomSliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Clamped so that a value outside the range cannot push the fill or thumb off the track; a max
  // of 0 draws an empty bar.
  const share = max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;
  const face = pickThemed(nutritionCalendarColors.sliderThumbFace);

  const moveTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return;
    onChanged(sliderValueAt(event.clientX - box.left, box.width, max));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    // Only handled arrow keys get this far; it keeps them from scrolling the page as well.
    event.preventDefault();
    // Drags can leave fractions, so the value is rounded before the step: 49.6 becomes 50, then
    // 51.
    onChanged(Math.max(0, Math.min(max, Math.round(value) + step)));
  };

  return (
    <div className={s.hatchBox}>
      {disabled ? (
        <div aria-hidden="true" data-testid="slider-hatching" className={s.hatching}>
          {Array.from({ length: hatchStripeCount(value, max) }, (_, i) => (
            <span key={i} data-part="stripe" className={s.hatch} style={{ top: -8 + 5, left: 5 + i * 18 }} />
          ))}
        </div>
      ) : null}
      <div
        ref={ref}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(value)}
        aria-disabled={disabled || undefined}
        aria-readonly={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        onKeyDown={onKeyDown}
        onPointerDown={(event) => {
          if (disabled) return;
          // Capture keeps the move events coming to this element when the finger slides off the
          // bar.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          moveTo(event);
        }}
        onPointerMove={(event) => {
          // Requiring capture means a mouse merely hovering over the bar changes nothing.
          if (disabled || !event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
          moveTo(event);
        }}
        className={disabled ? s.frame : `${s.frame} ${s.frameEnabled}`}
      >
        <div className={s.track} style={{ left: TRACK_INSET }}>
          <div data-part="active-track" className={s.trackFill} style={{ width: `${share * 100}%`, background: trackColor }} />
          <svg
            aria-hidden="true"
            width={THUMB + 2}
            height={THUMB}
            viewBox={`-1 0 ${THUMB + 2} ${THUMB}`}
            className={s.thumb} style={{ top: 3 - THUMB / 2, left: `calc(${share * 100}% - ${THUMB / 2 + 1}px)` }}
          >
            <rect x={-1} y={0} width={THUMB + 2} height={THUMB} rx={8} fill="none" stroke={thumbColor} strokeWidth={9} />
            <rect x={0} y={0} width={THUMB} height={THUMB} rx={8} fill={face} />
            <rect x={4} y={4} width={THUMB - 8} height={THUMB - 8} rx={4} fill={thumbColor} />
          </svg>
        </div>
      </div>
    </div>
  );
});
