/** The frame picker's heights, in drag order. */
export enum SweetSelfieBottomSheetView {
  extendedView = 'extendedView',
  midView = 'midView',
  minimalView = 'minimalView',
}

/** Where a framed picture can be shared as a story. */
export enum ScreenshotSharePlatform {
  instagram = 'instagram',
  facebook = 'facebook',
}
