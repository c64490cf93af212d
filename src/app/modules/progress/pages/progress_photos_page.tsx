/** The progress photos page. */
export function ProgressPhotosPage() {
  return <main aria-label="Progress Photos" />;
}
