import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import css from './change_pages.module.css';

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
    <div className={pinnedSave ? css.save : `${css.save} ${css.saveInline}`}>
      <PrimaryButton text="Save Changes" isDisabled={isLoading} onTap={onSave} />
    </div>
  );
  return (
    <NoTextScaling>
      <main aria-label={title} className={css.page}>
        <GlobalBasicAppBar backIconColor="var(--ext-text-color)" />
        <div className={css.scroller}>
          <h1 className={css.title}>{title}</h1>
          <div className={css.content}>{children}</div>
          {pinnedSave ? null : save}
        </div>
        {pinnedSave ? save : null}
        <LoadingOverlay visible={isLoading} />
      </main>
    </NoTextScaling>
  );
});
