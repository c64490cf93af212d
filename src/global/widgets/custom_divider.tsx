import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../utils/app_theme/theme_extension';

/** A 1-high line in the theme's divider colour. */
export const CustomDivider = observer(function CustomDivider() {
  return <hr style={{ height: 1, margin: 0, border: 'none', flex: '0 0 auto', alignSelf: 'stretch', background: ThemeExtension.dividerColor }} />;
});
