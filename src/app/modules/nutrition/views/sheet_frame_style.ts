import { poppins } from '@global/utils/text_style';

/** The nutrition sheets' frame: full width, round top corners, clear of the phone's bottom bar. */
export const sheetFrameStyle = {
  boxSizing: 'border-box' as const,
  width: '100%',
  padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  fontFamily: poppins,
};
