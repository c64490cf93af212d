/** The ticks of a value axis from 0: a round step (1, 2, 2.5 or 5 times a power of ten), about five intervals. */
export interface ValueAxis {
  max: number;
  ticks: number[];
}

export function niceValueAxis(dataMax: number, intervals = 5): ValueAxis {
  // An empty or all-zero chart still gets an axis to stand on.
  const max = Number.isFinite(dataMax) && dataMax > 0 ? dataMax : 1;
  const rough = max / intervals;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const normalised = rough / magnitude;
  const factor = normalised <= 1 ? 1 : normalised <= 2 ? 2 : normalised <= 2.5 ? 2.5 : normalised <= 5 ? 5 : 10;
  const step = factor * magnitude;
  const count = Math.max(1, Math.ceil(max / step - 1e-9));
  const ticks = Array.from({ length: count + 1 }, (_, i) => tidy(i * step));
  return { max: ticks[ticks.length - 1], ticks };
}

/** Drops the float noise of multiplying steps such as 0.2 (0.6000000000000001 reads 0.6). */
function tidy(value: number): number {
  return Number(value.toPrecision(12));
}

/** A tick as the axis prints it: plain digits, no grouping. */
export function tickText(value: number): string {
  return String(tidy(value));
}
