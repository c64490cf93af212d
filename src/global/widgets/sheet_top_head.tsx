import { observer } from 'mobx-react-lite';
import { withOpacity } from '../utils/app_theme/colors';
import { ThemeExtension } from '../utils/app_theme/theme_extension';

/** The grab handle at the top of a bottom sheet; the caller places it. */
export const SheetTopHead = observer(function SheetTopHead() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 80,
        height: 4,
        borderRadius: 24,
        margin: '0 auto',
        background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1),
      }}
    />
  );
});
