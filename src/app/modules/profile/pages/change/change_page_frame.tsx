import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';

/**
 * The frame of every change page: the app bar with its back button, the title, the content, and
 * "Save Changes" pinned at the bottom; while saving, the loading layer blocks the page.
 */
export const ChangePageFrame = observer(function ChangePageFrame({
  title,
  isLoading,
  onSave,
  children,
  pinnedSave = true,
}: {
  title: string;
  isLoading: boolean;
  onSave: () => void;
  children: ReactNode;
  /** Off: "Save Changes" closes the content column instead of sitting on its own strip. */
  pinnedSave?: boolean;
}) {
  const save = (
    <div style={{ padding: pinnedSave ? '10px 20px 30px' : '0 20px 35px', background: ThemeExtension.backgroundColor }}>
      <PrimaryButton text="Save Changes" isDisabled={isLoading} onTap={onSave} />
    </div>
  );
  return (
    <NoTextScaling>
      <main
        aria-label={title}
        style={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <GlobalBasicAppBar backIconColor={ThemeExtension.textColor} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ margin: 0, padding: '0 20px', fontSize: '3.5vh', fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h1>
          <div style={{ padding: '0 20px', flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
          {pinnedSave ? null : save}
        </div>
        {pinnedSave ? save : null}
        <LoadingOverlay visible={isLoading} />
      </main>
    </NoTextScaling>
  );
});
