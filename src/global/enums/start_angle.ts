/** The corner a square progress outline starts from. */
export enum StartAngle {
  topLeft = 'topLeft',
}
