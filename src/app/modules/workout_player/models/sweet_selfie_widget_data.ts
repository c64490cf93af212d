// The record lives with the app's shared models: the selfie module reads it too.
export { SweetSelfieWidgetData } from '@app/models/sweet_selfie_widget_data';
