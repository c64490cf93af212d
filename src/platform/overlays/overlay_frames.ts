// What draws sheets, dialogs and snackbars (with the drag gestures): fetched apart from the first
// screen's code, before the first overlay is pushed.
export { BottomSheetFrame } from './bottom_sheet_frame';
export { DialogFrame } from './dialog_frame';
export { SnackbarView } from './snackbar_view';
