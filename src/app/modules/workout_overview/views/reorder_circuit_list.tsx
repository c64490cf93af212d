/*
 * Draws a day's circuits as a sortable list and reports a finished move to its owner, without
 * reordering anything itself. Sensors decide when a press becomes a drag, each row hooks into it
 * through `useSortable`, and the drop handler turns the two row ids into positions for `onMove`.
 * `circuits` and `ids` are parallel arrays, so the owner has to reorder both together, or rows,
 * labels and spoken messages would refer to different circuits. The new order shows once the owner
 * passes it back in as props.
 */
import { useMemo, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { assetUrl } from '@global/constants/asset_url';
import type { Circuit } from '@app/models/weekly_data';
import { Haptics } from '@platform/device';
import { getAlphabetOrder } from '../helpers/workout_functions';
import { isMovablePosition } from './reorder_moves';
import styles from './reorder_circuit_list.module.css';

export const moveCircuitIcon = 'assets/icons/svg/move_circuit_icon.svg';
export const circularCheckMarkIcon = 'assets/icons/svg/circular_check_mark.svg';

/** How long a finger rests on a row before the row lifts; the handle lifts at once. */
export const longPressMs = 450;

/**
 * Written on the handle by the row and looked up by `startsOnHandle`; sharing the constant keeps
 * the two in step.
 */
const handleAttribute = 'data-drag-handle';

export interface ReorderCircuitListProps {
  /** The circuits in their current order. */
  circuits: readonly Circuit[];
  /** A stable id per circuit, in the same order (its place on arrival). */
  ids: readonly string[];
  /**
   * Handed unchanged to `getAlphabetOrder`, so it affects only the row labels, not which rows can
   * move.
   */
  specialCase: boolean;
  /** Positions up to and including this one are locked; -1 locks none. */
  selectedIndex: number;
  /** The position drawn with the highlight border; -1 for none. */
  currentCircuitIndex: number;
  /** A row dropped at a new place: its position before and after. */
  onMove: (from: number, to: number) => void;
}

/**
 * The pointer usually lands on the icon inside the handle, not on the handle itself, so `closest`
 * climbs from the target to find the attribute. A target that is not an Element counts as off the
 * handle, and the normal delay or distance then applies.
 */
function startsOnHandle(event: Event): boolean {
  return event.target instanceof Element && event.target.closest(`[${handleAttribute}]`) !== null;
}

// Rows only move up and down; a sideways wobble of the finger would only shift the row off its column.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * `getAlphabetOrder` is given a one-based place: the first row, position 0, passes 1.
 */
function circuitLabel(circuit: Circuit, position: number, specialCase: boolean): string {
  return getAlphabetOrder(circuit.exercises, position + 1, specialCase);
}

/**
 * Gives the announcements a subject in every case: an id that no longer matches a circuit and a
 * circuit without named exercises both fall back to "The circuit". Two exercises, Squat and Lunge,
 * give "The circuit with Squat, Lunge".
 */
function spokenName(circuit: Circuit | undefined): string {
  if (circuit === undefined) return 'The circuit';
  const names = circuit.exercises.map((exercise) => exercise.name).join(', ');
  return names === '' ? 'The circuit' : `The circuit with ${names}`;
}

const screenReaderInstructions = {
  draggable:
    'To move a circuit, press Space. Then use the up and down arrow keys to choose its place, Space again to drop it there, or Escape to leave it where it was.',
};

/** The day's circuits as a list that reorders by long press, by the handle and by keyboard. */
export const ReorderCircuitList = observer(function ReorderCircuitList({
  circuits,
  ids,
  specialCase,
  selectedIndex,
  currentCircuitIndex,
  onMove,
}: ReorderCircuitListProps) {
  // A finger must stay within 8 px during the delay, otherwise the touch is left to scroll the
  // list. A mouse has to travel 6 px, so a plain click does not lift a row. A press that starts on
  // the handle skips both conditions.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: 8 }, bypassActivationConstraint: ({ event }) => startsOnHandle(event) }),
    useSensor(MouseSensor, { activationConstraint: { distance: 6 }, bypassActivationConstraint: ({ event }) => startsOnHandle(event) }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Spoken places are one-based, while `ids.indexOf` is zero-based and gives -1 for an unknown id.
  // The memo depends on both arrays because the callbacks look up ids in one and circuits in the
  // other.
  const announcements = useMemo<Announcements>(() => {
    const positionOf = (id: UniqueIdentifier | undefined) => (id === undefined ? -1 : ids.indexOf(String(id)));
    const circuitOf = (id: UniqueIdentifier) => circuits[positionOf(id)];
    const count = circuits.length;
    return {
      onDragStart: ({ active }) => `${spokenName(circuitOf(active.id))} is lifted. It is in place ${positionOf(active.id) + 1} of ${count}.`,
      onDragOver: ({ active, over }) =>
        over ? `${spokenName(circuitOf(active.id))} is over place ${positionOf(over.id) + 1} of ${count}.` : `${spokenName(circuitOf(active.id))} is outside the list.`,
      // `ids` still holds the order from before the drop here, and the index of the row under the
      // dragged one is the final place. Dropping the third of four rows on the first says "dropped
      // at place 1 of 4".
      onDragEnd: ({ active, over }) =>
        over
          ? `${spokenName(circuitOf(active.id))} is dropped at place ${positionOf(over.id) + 1} of ${count}.`
          : `${spokenName(circuitOf(active.id))} is back in place ${positionOf(active.id) + 1}.`,
      onDragCancel: ({ active }) => `Moving stopped. ${spokenName(circuitOf(active.id))} is back in place ${positionOf(active.id) + 1}.`,
    };
  }, [circuits, ids]);

  // The haptic comes before the checks, so letting go is felt even when nothing moves. `onMove` is
  // called only for two different, known positions: dropping row 2 on row 0 calls `onMove(2, 0)`,
  // while a drop on itself or outside the list calls nothing.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    Haptics.lightImpact();
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from !== to && from >= 0 && to >= 0) onMove(from, to);
  };

  // Rows are keyed by id and not by position, so a row keeps its element and drag state when the
  // order changes. `SortableContext` needs its items in the order drawn, because the sorting
  // strategy works out from it how far each neighbour shifts.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      accessibility={{ announcements, screenReaderInstructions }}
      onDragStart={() => Haptics.lightImpact()}
      onDragEnd={onDragEnd}
      onDragCancel={() => Haptics.lightImpact()}
    >
      <SortableContext items={ids as string[]} strategy={verticalListSortingStrategy}>
        <ul aria-label="Circuits" data-testid="reorder-circuit-list" className={styles.reorderCircuitList}>
          {circuits.map((circuit, position) => (
            <ReorderCircuitRow
              key={ids[position]}
              id={ids[position]}
              circuit={circuit}
              label={circuitLabel(circuit, position, specialCase)}
              movable={isMovablePosition(position, selectedIndex)}
              highlighted={currentCircuitIndex !== -1 && currentCircuitIndex === position}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
});

/**
 * `id` has to be one of the items given to `SortableContext`, since `useSortable` finds the row's
 * place by it.
 */
interface ReorderCircuitRowProps {
  id: string;
  circuit: Circuit;
  label: string;
  movable: boolean;
  highlighted: boolean;
}

const ReorderCircuitRow = observer(function ReorderCircuitRow({ id, circuit, label, movable, highlighted }: ReorderCircuitRowProps) {
  // A locked row stays a drop target, so a movable one can still be put above it.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, disabled: { draggable: !movable, droppable: false } });
  // The list entry is what moves (its offset comes from the drag); the control inside it is what
  // a finger, a mouse or the keyboard takes.
  const entryStyle: CSSProperties = { transform: CSS.Translate.toString(transform), transition };
  // `aria-label` follows the spread attributes so that they cannot replace it. A locked row keeps
  // the attributes but gets no listeners, so no press starts a drag on it. The context menu is
  // suppressed because a long touch would otherwise open it just as the row lifts, and the icons
  // are not draggable so that the browser's own image drag does not take over from the mouse
  // sensor. The index in the exercise key keeps keys unique when a circuit repeats an exercise.
  return (
    <li ref={setNodeRef} style={entryStyle} data-testid="reorder-circuit-row" data-movable={movable} data-highlighted={highlighted} data-dragging={isDragging} className={styles.entry}>
      <div
        className={styles.control}
        {...attributes}
        aria-label={`Circuit ${label}, ${circuit.exercises.map((exercise) => exercise.name).join(', ')}`}
        {...(movable ? listeners : {})}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className={styles.reorderCircuitRow}>
          <div className={styles.reorderCircuitRow2}>
            <span
              data-testid="reorder-circuit-chip"
              className={styles.reorderCircuitChip}
            >
              {`CIRCUIT ${label}`}
            </span>
            <span className={styles.reorderCircuitRowSpan} />
            <span data-testid="reorder-circuit-sets" className={styles.reorderCircuitSets}>{`${circuit.sets} Sets`}</span>
          </div>
          <div className={styles.reorderCircuitRow3}>
            {circuit.exercises.map((exercise, index) => (
              <div key={`${exercise.exerciseID}-${index}`} data-testid="reorder-circuit-exercise" className={styles.reorderCircuitExercise}>
                {exercise.name}
              </div>
            ))}
          </div>
        </div>
        <div className={styles.reorderCircuitRow4}>
          {movable ? (
            <span {...{ [handleAttribute]: '' }} data-testid="reorder-drag-handle" className={styles.dragHandle}>
              <img src={assetUrl(moveCircuitIcon)} alt="" width={24} height={24} draggable={false} className={styles.reorderCircuitRowImg} />
            </span>
          ) : (
            <img src={assetUrl(circularCheckMarkIcon)} alt="" width={24} height={24} draggable={false} data-testid="reorder-locked-mark" className={styles.reorderCircuitRowImg} />
          )}
        </div>
      </div>
    </li>
  );
});
