/** Her weigh-ins and their photos. */
export function ProgressPage() {
  return <main aria-label="Progress" />;
}
