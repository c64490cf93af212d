/** A looping arrow that nudges to the right: the banner's call to go on. */
export function GreenArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size * 0.6} viewBox="0 0 40 24" aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <g style={{ animation: 'kestrin-arrow-nudge 1.2s ease-in-out infinite' }}>
        <path d="M8 12h22M23 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
      </g>
      <style>{'@keyframes kestrin-arrow-nudge{0%,100%{transform:translateX(-3px)}50%{transform:translateX(3px)}}'}</style>
    </svg>
  );
}
