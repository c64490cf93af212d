/** A fixed empty gap. */
export function Space({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div aria-hidden="true" style={{ height, width, flex: '0 0 auto' }} />;
}
