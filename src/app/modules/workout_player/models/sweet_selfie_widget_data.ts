/** The workout figures the selfie frames print. */
export class SweetSelfieWidgetData {
  constructor(
    readonly trainerName: string,
    readonly duration: string,
    readonly calories: string,
    readonly workoutName: string,
  ) {}

  static readonly empty = new SweetSelfieWidgetData('', '', '', '');
}
