import { useDrag } from '@use-gesture/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Fragment, useId, useRef, useState, type ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import { isSameLocalDay } from '@global/helpers/local_day';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import type { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { ProgramPageController } from '@app/modules/workout';
import styles from './workout_history_sheet.module.css';

const workoutIcon = 'assets/icons/svg/workout_bold.svg';
const noHistoryIcon = 'assets/icons/svg/no_history_icon.svg';
const darkNoHistoryIcon = 'assets/icons/svg/dark_no_history_icon.svg';

const OPEN_SHARE = 0.5;
const TALL_SHARE = 0.8;
// Let go below this share of the screen, the sheet closes instead of settling at half.
const CLOSE_SHARE = 0.35;
// A drag further down than this closes the short notice.
const NOTICE_CLOSE_PX = 80;

export type HistoryRow =
  | { kind: 'chip'; label: string; gapBefore: number }
  | { kind: 'card'; record: WorkoutHistoryModel; gapBefore: number };

/**
 * The sheet's rows for the completed records in their order: a date chip ("Today" or "dd MMM")
 * opens each run of records on one calendar day. Records not done, or without a completion time,
 * show nothing and do not break a run.
 */
export function historyRows(records: readonly WorkoutHistoryModel[], now: Date): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let previousDay: Date | null = null;
  let index = 0;
  for (const record of records) {
    const completedAt = record.completedAt;
    if (!record.done || completedAt === null) continue;
    const day = completedAt.toDate();
    if (previousDay !== null && isSameLocalDay(day, previousDay)) {
      rows.push({ kind: 'card', record, gapBefore: 16 });
    } else {
      rows.push({ kind: 'chip', label: isSameLocalDay(day, now) ? 'Today' : format(day, 'dd MMM'), gapBefore: index > 0 ? 12 : 0 });
      rows.push({ kind: 'card', record, gapBefore: 12 });
    }
    previousDay = day;
    index += 1;
  }
  return rows;
}

/** Opens the day's history from the program controller the overview filled; resolves when closed. */
export async function openWorkoutHistorySheet(): Promise<void> {
  const program = Get.isRegistered(ProgramPageController) ? Get.find(ProgramPageController) : Get.put(new ProgramPageController());
  await showBottomSheet<void>((close) => <WorkoutHistorySheet program={program} close={() => close()} />, {
    isScrollControlled: true,
    barrierColor: 'transparent',
    // The sheet drags itself: between half and most of the screen, and away.
    enableDrag: false,
    label: 'Workout History',
    name: 'workoutHistory',
  });
}

export const WorkoutHistorySheet = observer(function WorkoutHistorySheet({ program, close }: { program: ProgramPageController; close: () => void }) {
  const completed = program.completedHistoryData;
  const hasHistory = completed.length > 0 && program.completedWorkoutsAvailable;
  return <NoTextScaling>{hasHistory ? <HistoryContent records={completed} close={close} /> : <NoHistoryContent close={close} />}</NoTextScaling>;
});

function screenHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight;
}

const HistoryContent = observer(function HistoryContent({ records, close }: { records: readonly WorkoutHistoryModel[]; close: () => void }) {
  const titleId = useId();
  const [height, setHeight] = useState(() => screenHeight() * OPEN_SHARE);
  const [dragging, setDragging] = useState(false);
  const dragStart = useRef(height);
  const bind = useDrag(
    ({ first, last, movement: [, movementY] }) => {
      const screen = screenHeight();
      if (first) dragStart.current = height;
      const next = Math.min(screen * TALL_SHARE, Math.max(0, dragStart.current - movementY));
      if (!last) {
        setDragging(true);
        setHeight(next);
        return;
      }
      setDragging(false);
      if (next < screen * CLOSE_SHARE) {
        close();
        return;
      }
      // Settles at whichever stop is nearer.
      setHeight(Math.abs(next - screen * OPEN_SHARE) <= Math.abs(next - screen * TALL_SHARE) ? screen * OPEN_SHARE : screen * TALL_SHARE);
    },
    { axis: 'y', filterTaps: true, pointer: { buttons: 1 } },
  );
  const rows = historyRows(records, new Date());
  const textColor = ThemeExtension.textColor;
  return (
    <section
      aria-labelledby={titleId}
      data-testid="workout-history-sheet"
      data-dragging={dragging}
      className={styles.historySheet}
      style={{ height }}
    >
      {/* The close button sits beside the dragged head, not in it: the drag takes the pointer of
          every press that starts inside the head, and a tap on a button there would be lost. */}
      <div className={styles.historyContent}>
        <div {...bind()} data-testid="workout-history-drag" className={styles.historyDrag}>
          <div aria-hidden="true" className={styles.historyContent2} />
          <h2 id={titleId} className={styles.historyContentH2}>
            Workout History
          </h2>
        </div>
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          className={styles.historyContentButton}
        >
          <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke={textColor} strokeWidth={2.6} strokeLinecap="round" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <div className={styles.historyContent3}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row.gapBefore > 0 ? <div aria-hidden="true" style={{ height: row.gapBefore }} /> : null}
            {row.kind === 'chip' ? <DateChip label={row.label} /> : <WorkoutDetailCard record={row.record} />}
          </Fragment>
        ))}
      </div>
    </section>
  );
});

const DateChip = observer(function DateChip({ label }: { label: string }) {
  return (
    <span
      data-testid="history-chip"
      className={styles.historyChip}
    >
      {label}
    </span>
  );
});

const WorkoutDetailCard = observer(function WorkoutDetailCard({ record }: { record: WorkoutHistoryModel }) {
  const completedAt = record.completedAt?.toDate();
  return (
    <div
      data-testid="history-card"
      className={styles.historyCard}
    >
      <span
        aria-hidden="true"
        className={styles.workoutDetailCardSpan}
      >
        {/* Painted in the text colour: the drawing itself is dark, which the dark look would hide. */}
        <span
          data-icon={workoutIcon}
          className={styles.workoutDetailCardSpan2} style={{ WebkitMaskImage: `url(${assetUrl(workoutIcon)})`, maskImage: `url(${assetUrl(workoutIcon)})` }}
        />
      </span>
      <span className={styles.workoutDetailCardSpan3}>
        <span className={styles.workoutDetailCardSpan4}>{record.workoutName}</span>
        <span className={styles.workoutDetailCardSpan5}>
          <span className={styles.workoutDetailCardSpan6}>Completed • </span>
          <span className={styles.workoutDetailCardSpan7}>{completedAt === undefined ? '' : format(completedAt, 'dd MMM yyyy • hh:mm a')}</span>
        </span>
      </span>
    </div>
  );
});

const NoHistoryContent = observer(function NoHistoryContent({ close }: { close: () => void }) {
  const titleId = useId();
  const sheetRef = useRef<HTMLElement>(null);
  const bind = useDrag(
    ({ last, movement: [, movementY] }) => {
      const node = sheetRef.current;
      if (node === null) return;
      const offset = Math.max(0, movementY);
      node.style.transition = last ? 'transform 200ms ease-out' : 'none';
      if (last && offset > NOTICE_CLOSE_PX) close();
      else node.style.transform = last ? '' : `translateY(${offset}px)`;
    },
    { axis: 'y', filterTaps: true, pointer: { buttons: 1 } },
  );
  return (
    <section
      ref={sheetRef}
      aria-labelledby={titleId}
      data-testid="workout-no-history-sheet"
      className={styles.workoutNoHistorySheet}
    >
      {/* Only the head drags: a drag takes the pointer of a press, and "Got It" must keep its taps. */}
      <div {...bind()} data-testid="workout-no-history-drag" className={styles.noHistoryDrag}>
        <div aria-hidden="true" className={styles.noHistoryContent} />
      </div>
      <img
        src={assetUrl(ThemeExtension.isThemeDarkMode ? darkNoHistoryIcon : noHistoryIcon)}
        alt=""
        width={96}
        height={96}
        className={styles.noHistoryContentImg}
      />
      <h2 id={titleId} className={styles.noHistoryContentH2}>
        No History Available
      </h2>
      <Notice>{'You have yet to complete this workout.\nWhen you do, you will see your history here.'}</Notice>
      <div className={styles.noHistoryContent2}>
        <PrimaryButton text="Got It" onTap={close} />
      </div>
    </section>
  );
});

function Notice({ children }: { children: ReactNode }) {
  return <p className={styles.noticeP}>{children}</p>;
}
