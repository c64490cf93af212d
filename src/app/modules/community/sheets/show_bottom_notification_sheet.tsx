/*
 * Confirms that notifications are on for a post, in a bottom sheet with a single way out. The
 * opening function hands the sheet a close callback, "Done" calls it, and the awaited overlay then
 * lets the caller continue.
 */
import { showBottomSheet } from '@platform/overlays';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { withOpacity } from '@global/utils/app_theme/colors';
import { cx } from '@global/utils/class_names';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { PrimaryButton } from '@global/widgets/primary_button';
import { SheetPanel } from '@global/widgets/sheet_panel';
import css from './community_sheets.module.css';

/**
 * Exported so that the test finds the message and the button by the same strings the sheet
 * renders. The newline in the title goes into the heading as plain text, so it shows as a line
 * break only if the heading's style preserves it.
 */
export const followSheetTexts = {
  title: 'You have turned on\nnotifications for this post',
  message: 'You will be notified via push and in-app when someone contributes to this post. To manage notification settings please visit profile settings.',
  done: 'Done',
} as const;

/** Tells her she now follows the post; only "Done" closes it. */
export function ShowBottomNotificationSheet({ close }: { close: () => void }) {
  return (
    <SheetPanel testId="follow-post-sheet" label="Notifications turned on" gap={16} alignItems="center">
      <div className={cx(css.tile, css.followTile)}>
        <MaskedIcon asset="/assets/icons/svg/notification_transparent_rounded.svg" color={brandColors.white} size={26} />
      </div>
      <h2 className={cx(css.heading, css.followHeading)}>
        {followSheetTexts.title}
      </h2>
      <p className={cx(css.note, css.stone)}>{followSheetTexts.message}</p>
      <div className={css.stretch}>
        <PrimaryButton text={followSheetTexts.done} onTap={close} />
      </div>
    </SheetPanel>
  );
}

/** Opens the sheet; a tap outside leaves it open. Resolves when "Done" closes it. */
export async function openFollowPostSheet(): Promise<void> {
  // Awaiting without returning drops the overlay's result, so callers learn when the sheet closed
  // and nothing more. With isDismissible off, the close callback must stay wired to the button.
  await showBottomSheet<void>((close) => <ShowBottomNotificationSheet close={() => close()} />, {
    isScrollControlled: true,
    isDismissible: false,
    barrierColor: withOpacity(brandColors.ink, 0.2),
    name: 'followPostSheet',
    label: 'Notifications turned on',
  });
}
