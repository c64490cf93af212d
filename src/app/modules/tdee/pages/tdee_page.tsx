/** The energy-expenditure tracker's page. */
export function TDEEPage() {
  return <main aria-label="TDEE" />;
}
