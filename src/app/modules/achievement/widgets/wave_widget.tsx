/** The wave band's outline for a band of width w and height h: dips a little, then falls away right. */
export function wavePath(w: number, h: number): string {
  return `M0 ${0.7 * h}Q${0.25 * w} ${0.55 * h} ${0.5 * w} ${0.7 * h}Q${0.75 * w} ${0.9 * h} ${w} ${0.9 * h}L${w} 0L0 0Z`;
}

const WAVE_HEIGHT = 200;
// Drawn on a fixed canvas and stretched to the available width: the curve is defined in shares of
// the band, so stretching keeps it exact.
const CANVAS_WIDTH = 400;

/** The 200 px band that ends the badge sheet's coloured top in a wave; its look comes from the caller's classes. */
export function WaveWidget({ className, pathClassName }: { className: string; pathClassName: string }) {
  return (
    <svg
      aria-hidden
      width="100%"
      height={WAVE_HEIGHT}
      viewBox={`0 0 ${CANVAS_WIDTH} ${WAVE_HEIGHT}`}
      preserveAspectRatio="none"
      className={className}
    >
      <path d={wavePath(CANVAS_WIDTH, WAVE_HEIGHT)} className={pathClassName} />
    </svg>
  );
}
