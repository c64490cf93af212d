/** The steps tracker's page. */
export function StepsPage() {
  return <main aria-label="Steps" />;
}
