import { poppins, type TextStyle } from '@global/utils/text_style';

/** Geometry and fade colour of the date wheels. */
export interface DatePickerOptions {
  /** Height of one wheel row, px. */
  itemExtent: number;
  /** Curvature: the wheel's diameter relative to its visible height. */
  diameterRatio: number;
  perspective: number;
  /** A wheel loops when it has more items than fit. */
  isLoop: boolean;
  /** Colour of the fade above and below the selection row. */
  backgroundColor: string;
}

export interface ScrollViewDetailOptions {
  /** Text after every item. */
  label: string;
  alignment: 'center';
  margin: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
}

export interface DatePickerScrollViewOptions {
  year: ScrollViewDetailOptions;
  month: ScrollViewDetailOptions;
  day: ScrollViewDetailOptions;
  mainAxisAlignment: 'space-evenly';
  crossAxisAlignment: 'center';
}

const detail: ScrollViewDetailOptions = {
  label: '',
  alignment: 'center',
  margin: 0,
  // The colour comes from the text around the picker.
  textStyle: { fontFamily: poppins, fontSize: 18, fontWeight: 600 },
  selectedTextStyle: { fontFamily: poppins, fontSize: 22, fontWeight: 600 },
};

export const datePickerScrollViewOptions: DatePickerScrollViewOptions = {
  year: detail,
  month: detail,
  day: detail,
  mainAxisAlignment: 'space-evenly',
  crossAxisAlignment: 'center',
};
