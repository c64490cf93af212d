/*
 * Shows the log form's choices as rows and opens a bottom sheet for the one tapped. Target area,
 * training style and difficulty share one table and one sheet type, while duration and completion
 * time have sheets of their own. The values live in `PlannerLogController`: rows read them from
 * it, a sheet's submit handler writes through it and then closes, and the observers redraw. The
 * reflection text goes straight to the controller as it is typed.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import type { PlannerLogController } from '../controllers/planner_log_controller';
import { DurationSheet } from '../widgets/duration_sheet';
import { ItemSelectSheet } from '../widgets/item_select_sheet';
import { TimeCompletedSheet } from '../widgets/time_completed_sheet';
import s from './planner_overview_section.module.css';

/**
 * Takes 40% of the window's width, capped at 40% of the phone column's maximum. Were that maximum
 * 500, a 390 px window would give 156 px and a 1200 px window 200 px, so the box stops growing
 * along with the window.
 */
const valueBoxWidth = `min(40vw, ${PHONE_COLUMN_MAX_WIDTH * 0.4}px)`;

/** The keyboard goes down before a sheet comes up. */
function dropFocus(): void {
  // `activeElement` can be null or an element that is not HTML, such as an SVG one, hence the
  // check before `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Resolves to "submitted" when a submit handler passes that to `close`, and to undefined when the
 * sheet is closed without a result. Callers tell a choice from a dismissal by this alone.
 */
function openSheet(label: string, render: (close: (result?: 'submitted') => void) => ReactNode): Promise<'submitted' | undefined> {
  dropFocus();
  return showBottomSheet<'submitted'>(render, { isScrollControlled: true, label, name: 'plannerLogSheet' });
}

/**
 * The table below is built once, when the module loads and no controller is at hand. Its last
 * three fields are therefore functions of the controller, which also lets the observer track what
 * they read during a draw.
 */
interface ItemRow {
  label: string;
  title: string;
  description: readonly [string, string];
  items: (c: PlannerLogController) => readonly string[];
  /**
   * -1 stands for "nothing chosen yet"; otherwise it must be a position in what `items` returns.
   */
  index: (c: PlannerLogController) => number;
  submit: (c: PlannerLogController) => void;
}

/**
 * Rows appear in this order. `label` names the row and also serves as its React key and part of
 * its test id, so it must be unique; `title` heads the sheet and may be written differently, as
 * with "Training style".
 */
const itemRows: ItemRow[] = [
  {
    label: 'Target Area',
    title: 'Target Area',
    description: ['Select which area of your body was targeted', 'during this session.'],
    items: (c) => c.targetAreas,
    index: (c) => c.targetAreaIndex,
    submit: (c) => c.submitTargetArea(),
  },
  {
    label: 'Training style',
    title: 'Training Style',
    description: ['Specify the training Style of your offline workout', 'session.'],
    items: (c) => c.trainingStyles,
    index: (c) => c.trainingStyleIndex,
    submit: (c) => c.submitTrainingStyle(),
  },
  {
    label: 'Difficulty',
    title: 'Difficulty',
    description: ['Specify the level of difficulty you felt during', 'this session.'],
    items: (c) => c.difficulties,
    index: (c) => c.difficultyIndex,
    submit: (c) => c.submitDifficulty(),
  },
];

function openItemSheet(controller: PlannerLogController, row: ItemRow): void {
  // The controller gets the row's current index, or -1 for none, before the sheet is drawn,
  // because the sheet works on the controller's state and not on a copy of its own.
  controller.openItemSheet(row.index(controller));
  openSheet(row.title, (close) => (
    <ItemSelectSheet
      controller={controller}
      items={row.items(controller)}
      title={row.title}
      description={row.description}
      onSubmit={() => {
        // The choice is submitted before the sheet closes, so it is already in place when the
        // promise resolves and the code below looks at the result.
        row.submit(controller);
        close('submitted');
      }}
    />
  )).then(
    (result) => {
      // Runs for a sheet closed without submitting. After a submit it is skipped, so the dismissal
      // can't follow a choice just made.
      if (result !== 'submitted') controller.dismissItemSheet();
    },
    (error: unknown) => Log.error('The option sheet could not be opened:', error),
  );
}

/**
 * The result is ignored here and in the time sheet: unlike the option sheets, these two tell the
 * controller nothing when they are dismissed.
 */
function openDurationSheet(controller: PlannerLogController): void {
  openSheet('Duration', (close) => (
    <DurationSheet
      controller={controller}
      onSubmit={() => {
        controller.submitDuration();
        close('submitted');
      }}
    />
  )).catch((error: unknown) => Log.error('The duration sheet could not be opened:', error));
}

function openTimeCompletedSheet(controller: PlannerLogController): void {
  openSheet('Date completed', (close) => (
    <TimeCompletedSheet
      controller={controller}
      onSubmit={() => {
        controller.convertToTextFormat();
        close('submitted');
      }}
    />
  )).catch((error: unknown) => Log.error('The time sheet could not be opened:', error));
}

const ChevronRight = () => (
  <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24" className={s.chevron}>
    <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const OverviewRow = observer(function OverviewRow({
  label,
  value,
  boxed,
  onTap,
}: {
  label: string;
  value: ReactNode;
  /**
   * When true the value gets the fixed `valueBoxWidth`; when false no inline width is set, as for
   * the completion time with its date and time in one line.
   */
  boxed: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} data-testid={`overview-row-${label}`} className={s.row}>
      <span className={s.rowLabel}>{label}</span>
      <span className={s.rowValue}>
        <span
          data-testid="overview-row-value"
          className={s.valueText}
          style={boxed ? { width: valueBoxWidth } : undefined}
        >
          {value}
        </span>
        <ChevronRight />
      </span>
    </button>
  );
});

/** The "Overview" card of the log form: five rows that open their sheets, and the reflection field. */
export const PlannerOverviewSection = observer(function PlannerOverviewSection({ controller }: { controller: PlannerLogController }) {
  const divider = <div aria-hidden="true" className={s.divider} />;
  // "Select" shows while both texts are empty. Once either is filled, both are drawn with the dash
  // between them, and the dash is written as a string because JSX would trim the spaces around it
  // at the line ends.
  const timeValue =
    controller.dateText === '' && controller.timeText === '' ? (
      'Select'
    ) : (
      <>
        {controller.dateText}
        {' - '}
        <span className={s.required}>{controller.timeText}</span>
      </>
    );
  return (
    <section aria-labelledby="planner-overview-heading" className={s.section}>
      <h2 id="planner-overview-heading" className={s.title}>
        Overview
      </h2>
      <div className={s.card}>
        {itemRows.map((row) => {
          // Compared with -1 and not tested for truthiness, since 0 is a real choice: index 0
          // shows the first item, -1 shows "Select".
          const index = row.index(controller);
          return (
            <Fragment key={row.label}>
              <OverviewRow label={row.label} boxed value={index === -1 ? 'Select' : row.items(controller)[index]} onTap={() => openItemSheet(controller, row)} />
              {divider}
            </Fragment>
          );
        })}
        <OverviewRow label="Duration" boxed value={controller.getWorkoutDurationFromText()} onTap={() => openDurationSheet(controller)} />
        {divider}
        <OverviewRow label="Time Completed" boxed={false} value={timeValue} onTap={() => openTimeCompletedSheet(controller)} />
      </div>
      <textarea
        aria-label="Reflect on this workout."
        placeholder="Reflect on this workout."
        autoCapitalize="sentences"
        value={controller.descriptionController.text}
        onChange={(event) => controller.descriptionController.setText(event.target.value)}
        className={s.notes}
      />
    </section>
  );
});
