/** The dashboard's progress card: her newest weigh-in. */
export function ProgressCard({ height, width }: { height: number; width: number }) {
  return <div style={{ height, width }} />;
}
