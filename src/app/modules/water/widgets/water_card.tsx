/** The dashboard's water card: today's water against her goal. */
export function WaterCard({ height, width }: { height: number; width: number }) {
  return <div style={{ height, width }} />;
}
