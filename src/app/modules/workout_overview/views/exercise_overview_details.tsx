/*
 * Renders the lower panel of an exercise sheet from a single Exercise. One boolean of local state
 * decides whether the equipment card or the target list is mounted; both chips read it to show
 * which is pressed and set it when tapped. The numbered instructions stand below either section
 * and don't depend on that choice. Picture paths come from the equipment and target helpers and
 * pass through one shared image box, which turns them into asset addresses.
 */
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { EquipmentHelper } from '@global/helpers/equipment_helper';
import { TargetsHelper } from '@global/helpers/targets_helper';
import type { Exercise } from '@app/models/weekly_data';
import styles from './exercise_overview_details.module.css';


/**
 * The alt text is empty because the name is written out beside the picture, so a screen reader
 * doesn't hear it twice.
 */
function ImageBox({ src }: { src: string }) {
  return (
    <span className={styles.imageBoxSpan}>
      <img src={assetUrl(src)} alt="" loading="lazy" decoding="async" width={32} height={32} className={styles.imageBoxImg} />
    </span>
  );
}

/** One target area: its picture, its name and whether it is the primary or a secondary area. */
export function TargetSubCard({ target, name, label }: { target: string; name: string; label: string }) {
  // The root is a list item, so the card has to sit inside a list, as it does in the target
  // section below.
  return (
    <li data-part="target-card" className={styles.targetSubCardLi}>
      <ImageBox src={TargetsHelper.getTargetsImage(target)} />
      <span className={styles.targetSubCardSpan}>
        <span className={styles.targetSubCardSpan2}>{name}</span>
        <span className={styles.targetSubCardSpan3}>{label}</span>
      </span>
    </li>
  );
}

/**
 * Keeps no state of its own: the parent says which chip is selected, so the two can't both look
 * pressed.
 */
function SectionChip({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.sectionChipButton}
    >
      {label}
    </button>
  );
}

/**
 * The lower panel of the exercise sheet: the Equipment / Target Area chips with the chosen
 * section, then the numbered instructions.
 */
export function ExerciseOverviewDetails({ exercise, minHeight }: { exercise: Exercise; minHeight: number }) {
  // Opens on Equipment, and the choice holds for as long as the panel stays mounted, even if
  // another exercise is passed in.
  const [showEquipment, setShowEquipment] = useState(true);
  // Secondary areas are keyed by name and position, so a repeated area still gets its own key: two
  // "Quads" become "Quads-0" and "Quads-1". With no secondary areas the divider goes too, leaving
  // just the primary card.
  return (
    <section
      aria-label="Details"
      className={styles.detailsPanel}
      style={{ minHeight }}
    >
      <div className={styles.exerciseOverviewDetails}>
        <SectionChip selected={showEquipment} label="Equipment" onTap={() => setShowEquipment(true)} />
        <SectionChip selected={!showEquipment} label="Target Area" onTap={() => setShowEquipment(false)} />
      </div>
      <div className={styles.exerciseOverviewDetails2} />
      {showEquipment ? (
        <div data-part="equipment-section" className={styles.sideways}>
          <span data-part="equipment-card" className={styles.exerciseOverviewDetailsSpan}>
            <ImageBox src={EquipmentHelper.getEquipmentImage(exercise.equipment)} />
            <span className={styles.exerciseOverviewDetailsSpan2}>{exercise.equipment}</span>
          </span>
        </div>
      ) : (
        <ul data-part="target-section" aria-label="Target Area" className={styles.sideways}>
          <TargetSubCard target={exercise.focus} name={exercise.focus} label="Primary" />
          {exercise.secondaryFocus.length > 0 && (
            <>
              <li data-part="target-divider" aria-hidden="true" className={styles.exerciseOverviewDetailsLi} />
              {exercise.secondaryFocus.map((area, index) => (
                <TargetSubCard key={`${area}-${index}`} target={area} name={area} label="Secondary" />
              ))}
            </>
          )}
        </ul>
      )}
      <hr data-part="instructions-divider" className={styles.exerciseOverviewDetailsHr} />
      <ol aria-label="Instructions" className={styles.exerciseOverviewDetailsOl}>
        {exercise.instructions.map((step, index) => (
          <li key={index} className={styles.exerciseOverviewDetailsLi2}>
            <span className={styles.exerciseOverviewDetailsSpan3}>{`${index + 1}.  `}</span>
            {step}
          </li>
        ))}
      </ol>
    </section>
  );
}
