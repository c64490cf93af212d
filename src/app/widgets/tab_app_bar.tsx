import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { CustomAppBar } from './custom_app_bar';

/** The bar of a tab page that is not in the app yet: her avatar (the way to her profile) and the tab's title. */
export const TabAppBar = observer(function TabAppBar({ title }: { title: string }) {
  return (
    <CustomAppBar
      actions={null}
      title={<h1 style={{ margin: 0, fontFamily: poppins, fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h1>}
    />
  );
});
