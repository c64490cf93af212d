/** One bar of a tracker chart: the text under it and its height (steps or kcal). */
export class ChartDataModel {
  constructor(
    readonly label: string,
    public value = 0,
  ) {}
}
