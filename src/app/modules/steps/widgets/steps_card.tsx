/** The dashboard's steps tile. */
export function StepsCard() {
  return <div />;
}
