import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Spinner } from '../spinner';
import { niceValueAxis, tickText } from './nice_ticks';
import styles from './column_chart.module.css';

export interface ColumnChartBar {
  /** The category text; a "\n" breaks it into two lines ("12\nAM"). */
  label: string;
  value: number;
}

export interface ColumnChartProps {
  bars: readonly ColumnChartBar[];
  /** The tapped bar, drawn in colour while the others turn grey; null for none. */
  selectedIndex: number | null;
  /** A tap: the bar's index, or null when it hit no bar. */
  onTapBar: (index: number | null) => void;
  color: string;
  /** The axes' text and lines. */
  axisColor: string;
  height?: number;
  /** Shows a small spinner in place of the chart. */
  processing?: boolean;
  /** Accessible name of the chart. */
  label?: string;
}

export const tooltipMs = 3000;
export const longPressMs = 500;
/** A finger that moves further than this is swiping the carousel, not tapping. */
const tapSlop = 10;
/** Thin bars are hard to hit: a tap this far above a bar's top still counts as on it. */
const hitAbove = 24;
const fontSize = 10;
const lineHeight = 12;
const top = 12;
const bottom = 2 * lineHeight + 8;
const barShare = 0.7;
const greyed = '#9E9E9E';
const trackballBox = { width: 50, height: 30 };

interface Geometry {
  left: number;
  plotWidth: number;
  plotHeight: number;
  slot: number;
  axisMax: number;
  ticks: number[];
}

function geometry(bars: readonly ColumnChartBar[], width: number, height: number): Geometry {
  const { max, ticks } = niceValueAxis(Math.max(0, ...bars.map((bar) => bar.value)));
  const widest = Math.max(...ticks.map((tick) => tickText(tick).length));
  const left = widest * fontSize * 0.62 + 10;
  const plotWidth = Math.max(1, width - left - 4);
  return { left, plotWidth, plotHeight: height - top - bottom, slot: plotWidth / Math.max(1, bars.length), axisMax: max, ticks };
}

/** Every k-th category label, so that labels never overlap on narrow columns (31 days on a phone). */
function labelStride(bars: readonly ColumnChartBar[], slot: number): number {
  const widest = Math.max(1, ...bars.flatMap((bar) => bar.label.split('\n').map((line) => line.length)));
  return Math.max(1, Math.ceil((widest * fontSize * 0.62 + 2) / slot));
}

/** Shortens a value that does not fit the trackball's box. */
export function fitTrackballText(text: string, maxChars = 6): string {
  return text.length <= maxChars ? text : `${text.slice(0, maxChars - 1)}...`;
}

function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * A column chart drawn as plain SVG: a category axis below, a value axis at the left, one bar per
 * category. A tap selects a bar (or clears, on the selected bar or on no bar) and shows its tooltip for
 * 3 s; a long press shows a vertical trackball with the value under the finger. No zoom, no pan: a
 * sideways swipe belongs to the carousel around the chart.
 */
export function ColumnChart({ bars, selectedIndex, onTapBar, color, axisColor, height = 330, processing = false, label }: ColumnChartProps) {
  const { ref, width } = useWidth(350);
  const [tooltip, setTooltip] = useState<number | null>(null);
  const [trackball, setTrackball] = useState<number | null>(null);
  const press = useRef<{ x: number; y: number; moved: boolean; timer: ReturnType<typeof setTimeout> | undefined } | null>(null);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const svgRef = useRef<SVGSVGElement>(null);
  const trackballShown = useRef(false);
  trackballShown.current = trackball !== null;

  // While the trackball follows the finger, the carousel around the chart must not see the moves:
  // a native listener on the chart stops them before they bubble to the carousel's own.
  useEffect(() => {
    const svg = svgRef.current;
    if (svg === null) return;
    const hold = (event: TouchEvent) => {
      if (trackballShown.current) event.stopPropagation();
    };
    svg.addEventListener('touchmove', hold, { passive: true });
    return () => svg.removeEventListener('touchmove', hold);
  }, [processing]);

  useEffect(
    () => () => {
      clearTimeout(tooltipTimer.current);
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    },
    [],
  );
  // A tooltip or trackball belongs to the bars it was shown over.
  useEffect(() => {
    setTooltip(null);
    setTrackball(null);
  }, [bars]);

  if (processing) {
    return (
      <div ref={ref} className={styles.waiting} style={{ height }}>
        <Spinner color={color} size={50} strokeWidth={3} label="Loading" />
      </div>
    );
  }

  const g = geometry(bars, width, height);
  const yOf = (value: number) => top + g.plotHeight - (value / g.axisMax) * g.plotHeight;
  const barWidth = g.slot * barShare;
  const barX = (index: number) => g.left + index * g.slot + (g.slot - barWidth) / 2;
  const stride = labelStride(bars, g.slot);

  const local = (event: ReactPointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const columnAt = (x: number): number | null => {
    const index = Math.floor((x - g.left) / g.slot);
    return index >= 0 && index < bars.length ? index : null;
  };
  const barAt = (x: number, y: number): number | null => {
    const index = columnAt(x);
    if (index === null) return null;
    const barTop = yOf(bars[index].value) - hitAbove;
    return y >= barTop && y <= top + g.plotHeight ? index : null;
  };

  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    const at = local(event);
    const timer = setTimeout(() => {
      if (press.current === null || press.current.moved) return;
      press.current.timer = undefined;
      setTooltip(null);
      setTrackball(columnAt(at.x));
    }, longPressMs);
    press.current = { ...at, moved: false, timer };
  };
  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const current = press.current;
    if (current === null) return;
    const at = local(event);
    if (trackball !== null) {
      // The finger drags the trackball across the columns.
      setTrackball(columnAt(at.x) ?? trackball);
      return;
    }
    if (Math.hypot(at.x - current.x, at.y - current.y) > tapSlop) {
      current.moved = true;
      clearTimeout(current.timer);
      current.timer = undefined;
    }
  };
  const onPointerUp = (event: ReactPointerEvent<SVGSVGElement>) => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    clearTimeout(current.timer);
    if (trackball !== null) {
      setTrackball(null);
      return;
    }
    if (current.moved) return;
    const at = local(event);
    const index = barAt(at.x, at.y);
    onTapBar(index);
    clearTimeout(tooltipTimer.current);
    setTooltip(index);
    if (index !== null) tooltipTimer.current = setTimeout(() => setTooltip(null), tooltipMs);
  };
  const onPointerCancel = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    press.current = null;
    setTrackball(null);
  };

  const baseline = top + g.plotHeight;
  return (
    <div ref={ref} className={styles.frame} style={{ height }}>
      <svg
        ref={svgRef}
        width={width}
        height={height}
        role="img"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
        className={styles.chart}
      >
        {g.ticks.map((tick) => (
          <g key={tick}>
            <line x1={g.left} x2={g.left + g.plotWidth} y1={yOf(tick)} y2={yOf(tick)} stroke={axisColor} strokeOpacity={0.15} />
            <text x={g.left - 6} y={yOf(tick)} dy="0.35em" textAnchor="end" fontSize={fontSize} fill={axisColor}>
              {tickText(tick)}
            </text>
          </g>
        ))}
        <line x1={g.left} x2={g.left + g.plotWidth} y1={baseline} y2={baseline} stroke={axisColor} strokeOpacity={0.4} />
        {bars.map((bar, index) => {
          const y = yOf(bar.value);
          const h = baseline - y;
          const faded = selectedIndex !== null && selectedIndex < bars.length && index !== selectedIndex;
          return (
            <rect
              key={index}
              data-bar-index={index}
              aria-label={`${bar.label.replace('\n', ' ')}: ${bar.value}`}
              x={barX(index)}
              y={y}
              width={barWidth}
              height={h}
              rx={Math.min(16, barWidth / 2, h / 2)}
              fill={faded ? greyed : color}
              fillOpacity={faded ? 0.5 : 1}
            />
          );
        })}
        {bars.map((bar, index) =>
          index % stride !== 0 ? null : (
            <text key={index} x={g.left + (index + 0.5) * g.slot} y={baseline + lineHeight} textAnchor="middle" fontSize={fontSize} fill={axisColor}>
              {bar.label.split('\n').map((line, i) => (
                <tspan key={i} x={g.left + (index + 0.5) * g.slot} dy={i === 0 ? 0 : lineHeight}>
                  {line}
                </tspan>
              ))}
            </text>
          ),
        )}
        {tooltip !== null && tooltip < bars.length && <Tooltip bar={bars[tooltip]} x={g.left + (tooltip + 0.5) * g.slot} y={yOf(bars[tooltip].value)} width={width} />}
        {trackball !== null && trackball < bars.length && (
          <Trackball x={g.left + (trackball + 0.5) * g.slot} y={yOf(bars[trackball].value)} top={top} bottom={baseline} width={width} value={bars[trackball].value} />
        )}
      </svg>
    </div>
  );
}

function Tooltip({ bar, x, y, width }: { bar: ColumnChartBar; x: number; y: number; width: number }) {
  const text = `${bar.label.replace('\n', ' ')} : ${bar.value}`;
  const boxWidth = text.length * 6.6 + 16;
  const boxX = Math.min(Math.max(2, x - boxWidth / 2), width - boxWidth - 2);
  const boxY = Math.max(0, y - 34);
  return (
    <g role="tooltip" pointerEvents="none">
      <rect x={boxX} y={boxY} width={boxWidth} height={26} rx={6} fill="#26211D" fillOpacity={0.9} />
      <text x={boxX + boxWidth / 2} y={boxY + 13} dy="0.35em" textAnchor="middle" fontSize={11} fill="#FFFFFF">
        {text}
      </text>
    </g>
  );
}

function Trackball({ x, y, top: from, bottom: to, width, value }: { x: number; y: number; top: number; bottom: number; width: number; value: number }) {
  const boxX = Math.min(Math.max(0, x - trackballBox.width / 2), width - trackballBox.width);
  const boxY = Math.max(0, y - trackballBox.height - 6);
  return (
    <g data-testid="chart-trackball" pointerEvents="none">
      <line x1={x} x2={x} y1={from} y2={to} stroke="#26211D" strokeWidth={1} />
      <rect x={boxX} y={boxY} width={trackballBox.width} height={trackballBox.height} rx={4} fill="#26211D" />
      <text x={boxX + trackballBox.width / 2} y={boxY + trackballBox.height / 2} dy="0.35em" textAnchor="middle" fontSize={11} fill="#FFFFFF">
        {fitTrackballText(String(value))}
      </text>
    </g>
  );
}
