/** How a scrolling text returns to its start: jump back, or scroll back the way it came. */
export enum DirectionMarguee {
  OneDirection = 0,
  TwoDirection = 1,
}
