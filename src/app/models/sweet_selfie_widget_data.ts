/** The finished workout's figures that the selfie frames print, already formatted. */
export class SweetSelfieWidgetData {
  constructor(
    readonly trainerName: string,
    readonly durationText: string,
    readonly caloriesText: string,
    readonly workoutName: string,
  ) {}

  static readonly empty = new SweetSelfieWidgetData('', '', '', '');
}
