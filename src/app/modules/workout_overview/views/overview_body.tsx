/*
 * Supplies the sections of the workout overview page below its header: title and chips, actions,
 * equipment, and the card that frames the circuits. Each section takes the workout as a prop and
 * formats it through the shared workout helpers, keeping no state of its own. Taps leave through
 * callbacks, while the history button and schedule card are handed the controller or its program
 * controller. Because every exported section is an observer, it redraws by itself when observable
 * data it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { EquipmentHelper } from '@global/helpers/equipment_helper';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutOverviewController } from '../controllers/workout_overview_controller';
import { countTotalSets, difficultyLabel, equipmentCardNames, tagChipText } from '../helpers/workout_functions';
import { WorkoutHistoryButton } from './workout_history_button';
import { WorkoutScheduleCard } from './workout_schedule_card';
import { hitAreaClass } from '@global/utils/hit_area';
import styles from './overview_body.module.css';


/**
 * Shows its text as given; the callers turn a difficulty or a tag into display text first.
 */
function Chip({ text }: { text: string }) {
  return (
    <span
      data-testid="overview-chip"
      className={styles.overviewChip}
    >
      {text}
    </span>
  );
}

/** The name, level and tags of the workout. */
export const OverviewTitle = observer(function OverviewTitle({ workout }: { workout: WeeklyData }) {
  // The difficulty chip comes first, then the tags in their stored order. The tag keys carry the
  // index because a tag may occur twice, and the text alone would then give two chips the same
  // key.
  return (
    <>
      <h1 data-testid="overview-title" className={styles.overviewTitle}>
        {workout.workoutName}
      </h1>
      <div data-testid="overview-chips" className={styles.overviewChips}>
        <Chip text={difficultyLabel(workout.difficulty)} />
        {workout.tags.map((tag, i) => (
          <Chip key={`${tag}-${i}`} text={tagChipText(tag)} />
        ))}
      </div>
    </>
  );
});

export interface OverviewActionsProps {
  workout: WeeklyData;
  controller: WorkoutOverviewController;
  /**
   * Reached only from the line shown for ordinary workouts; a live event offers no button that
   * calls it.
   */
  onMarkAsComplete: () => void;
}

/** What she can do with the day besides starting it: mark it done, read its history, see its schedule. */
export const OverviewActions = observer(function OverviewActions({ workout, controller, onMarkAsComplete }: OverviewActionsProps) {
  // A live event swaps the completion prompt for a notice that it is not logged. The history
  // button and the schedule card follow in both cases.
  return (
    <div className={styles.overviewActions}>
      {workout.isLiveEvent ? (
        <p className={styles.overviewActionsP}>This live workout will not be logged to your planner.</p>
      ) : (
        <p className={styles.overviewActionsP2}>
          Already completed this workout?{' '}
          <button
            type="button"
            className={`${styles.overviewActionsButton} ${hitAreaClass}`}
            onClick={onMarkAsComplete}
          >
            Mark As Complete
          </button>
        </p>
      )}
      <WorkoutHistoryButton program={controller.programController} />
      <WorkoutScheduleCard controller={controller} />
    </div>
  );
});

/** The equipment the day needs: its count, a line, and a card per piece (none for bodyweight). */
export const OverviewEquipment = observer(function OverviewEquipment({ workout, screenWidth }: { workout: WeeklyData; screenWidth: number }) {
  // Counts the workout's own equipment list, not the cards. It feeds the number in the heading and
  // picks the sentence below it, so 0 gives "(0)" and the line saying that nothing is required.
  const count = workout.equipments.length;
  // The names come from a helper and need not match the count one for one, which is why the row of
  // cards checks both lengths before it is drawn.
  const cards = equipmentCardNames(workout);
  // The gap between cards follows the screen: at a width of 375 it is 375 × 0.024 = 9 px. Card
  // keys include the index, so a repeated name still gets a key of its own.
  return (
    <section data-testid="overview-equipment" aria-label="Equipment" className={styles.overviewEquipment}>
      <h2 className={styles.overviewEquipmentH2}>
        Equipment <span data-testid="equipment-count" className={styles.equipmentCount}>{`(${count})`}</span>
      </h2>
      <p className={styles.overviewEquipmentP}>
        {count > 0 ? 'This equipment is required for this workout.' : 'There is no equipment required for this workout.'}
      </p>
      {count > 0 && cards.length > 0 && (
        <div className={styles.overviewEquipment2} style={{ gap: screenWidth * 0.024 }}>
          {cards.map((name, i) => (
            <div
              key={`${name}-${i}`}
              data-testid="equipment-card"
              className={styles.equipmentCard}
            >
              <img
                src={assetUrl(EquipmentHelper.getEquipmentImage(name))}
                alt=""
                loading="lazy"
                // The drawings are black line art: on the dark look's card they are drawn light.
                className={styles.overviewEquipmentImg}
              />
              <span
                className={styles.overviewEquipmentSpan}
              >
                {name}
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

/** The card that holds the circuits: "Overview", the day's sets and "Reorder". */
export interface OverviewCardProps {
  workout: WeeklyData;
  onReorder: () => void;
  /** Changes whenever the day was changed in place, so the sets are counted again. */
  revision?: string;
  /**
   * Drawn under the heading row, inside the same section.
   */
  children: ReactNode;
}

/**
 * `revision` is deliberately absent from the parameters. An observer component is also memoised,
 * so a changed `revision` string fails the prop comparison and forces a render even when `workout`
 * is still the same object. Dropping the prop at the caller could leave the sets count stale after
 * an edit in place.
 */
export const OverviewCard = observer(function OverviewCard({ workout, onReorder, children }: OverviewCardProps) {
  // The total is worked out again on every render and is not cached, so a render is all it takes
  // to bring the number up to date.
  return (
    <section
      data-testid="overview-card"
      className={styles.overviewCard}
    >
      <div className={styles.overviewCard2}>
        <div>
          <h2 className={styles.overviewCardH2}>Overview</h2>
          <span data-testid="overview-sets" className={styles.overviewSets}>{`${countTotalSets(workout.circuit)} Sets`}</span>
        </div>
        <button
          type="button"
          onClick={onReorder}
          className={styles.overviewCardButton}
        >
          Reorder
        </button>
      </div>
      {children}
    </section>
  );
});
