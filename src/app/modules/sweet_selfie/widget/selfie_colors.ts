import { withOpacity } from '@global/utils/app_theme/colors';
import { brandColors } from '@global/utils/app_theme/brand_colors';

/** The selfie camera's colours: white controls on black, the picker's grey panel. */
export const selfieColors = {
  page: brandColors.scrim,
  control: brandColors.white,
  panel: withOpacity(brandColors.selfiePanel, 0.9),
  band: withOpacity(brandColors.black, 0.5),
  chipBorder: brandColors.tan,
  chipText: brandColors.black,
  chipTextIdle: withOpacity(brandColors.black, 0.7),
  chipIdle: withOpacity(brandColors.white, 0.6),
};
