/** The water tracker's page. */
export function WaterPage() {
  return <main aria-label="Water" />;
}
