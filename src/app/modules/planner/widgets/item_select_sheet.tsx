/*
 * Draws a list of options as a radio group inside the shared sheet frame. The mark is kept in the
 * controller as an index: a tap calls markItem, and the rows are drawn from pendingItemIndex. The
 * caller's onSubmit runs from the frame's button, not from a tap on a row.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { LogSheetFrame } from './log_sheet_frame';
import s from './item_select_sheet.module.css';

export interface ItemSelectSheetProps {
  controller: Pick<PlannerLogController, 'pendingItemIndex' | 'markItem'>;
  /**
   * The texts must be distinct, as each one is also its row's React key. Their order counts too,
   * since the mark is an index into this list.
   */
  items: readonly string[];
  title: string;
  description: readonly [string, string];
  onSubmit: () => void;
}

function checkBoxIcon(marked: boolean): string {
  if (!marked) return 'assets/icons/svg/uncheck_box.svg';
  // Only the marked icon has a dark variant; the unmarked one serves both themes.
  return ThemeExtension.isThemeDarkMode ? 'assets/icons/svg/light_green_check_box.svg' : 'assets/icons/svg/check_box.svg';
}

/** One option of a list, marked by a tap; "Submit" hands the marked one to the form. */
export const ItemSelectSheet = observer(function ItemSelectSheet({ controller, items, title, description, onSubmit }: ItemSelectSheetProps) {
  return (
    <LogSheetFrame testId="item-select-sheet" title={title} description={description} onSubmit={onSubmit}>
      <div role="radiogroup" aria-label={title} className={s.list}>
        {items.map((item, index) => {
          // An index that matches no row leaves the whole list unmarked.
          const marked = controller.pendingItemIndex === index;
          return (
            <button
              key={item}
              type="button"
              role="radio"
              aria-checked={marked}
              onClick={() => controller.markItem(index)}
              className={s.item}
            >
              <img src={assetUrl(checkBoxIcon(marked))} alt="" width={24} height={24} className={s.icon} />
              <span>{item}</span>
            </button>
          );
        })}
      </div>
    </LogSheetFrame>
  );
});
