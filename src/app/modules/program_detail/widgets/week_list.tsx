/*
 * Draws one tab per program week and reports a tap by its index. The strip keeps no selection
 * itself: the page passes the selected index in and changes it in answer to the tap. The forwarded
 * ref hands the page the strip's element, which it scrolls when the selection changes.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { hitAreaClass } from '@global/utils/hit_area';
import { weekChipTitle } from '../helpers/program_days';
import styles from './week_list.module.css';

export const weekCompletedIcon = 'assets/icons/svg/workout_completed.svg';

export interface WeekListProps {
  /**
   * Zero or a negative number gives an empty strip.
   */
  weeks: number;
  /**
   * Counts from 0, unlike the progress week below, which counts from 1.
   */
  selectedWeekIndex: number;
  /** The week of the next workout, from 1. */
  progressWeekNumber: number;
  progressPercent: number;
  onSelect: (index: number) => void;
}

/** The strip of week chips; weeks before the next workout's (or all, once done) carry a tick. */
export const WeekList = observer(
  forwardRef<HTMLDivElement, WeekListProps>(function WeekList({ weeks, selectedWeekIndex, progressWeekNumber, progressPercent, onSelect }, ref) {
    return (
      <div
        ref={ref}
        role="tablist"
        aria-label="Weeks"
        className={styles.weekList}
      >
        {Array.from({ length: Math.max(0, weeks) }, (_, index) => {
          const selected = index === selectedWeekIndex;
          // The index is raised by 1 to compare like with like. With the next workout in week 3
          // and 40 percent done, indexes 0 and 1 get the tick and index 2 does not; at 100 percent
          // the last week gets it too.
          const completed = index + 1 < progressWeekNumber || progressPercent === 100;
          return (
            <button
              key={index}
              type="button"
              className={`${styles.weekListButton} ${hitAreaClass}`}
              role="tab"
              aria-selected={selected}
              data-completed={completed}
              onClick={() => onSelect(index)}
            >
              {completed && <img src={assetUrl(weekCompletedIcon)} alt="" width={18} height={18} className={styles.weekListImg} />}
              {weekChipTitle(index)}
            </button>
          );
        })}
      </div>
    );
  }),
);
