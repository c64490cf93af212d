/*
 * Draws the non-featured programs as a labelled section holding a sideways list of cards. The view
 * reads the programs from the controller and the selected program's name from the featured
 * programs' module, and marks a card as current when the names are equal. Taps go back through the
 * shared openProgram function, so both views open a program the same way.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { WorkoutController } from '../controllers/workout_controller';
import { ParticipantsRow } from '../widgets/participants_row';
import { FitTitleLines, ProgramChip, ProgramPicture, programTitleLines } from '../widgets/program_card';
import { openProgram, selectedProgramName } from './featured_programs_view';
import styles from './other_programs_view.module.css';

/**
 * The label gives the button the program's plain name instead of its combined texts. The content
 * sits in spans because a button may not contain block elements such as div.
 */
function OtherProgramCard({ program, isCurrentProgram, onTap }: { program: ProgramDataModel; isCurrentProgram: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={program.programName}
      onClick={onTap}
      className={styles.otherProgramCardButton}
    >
      <ProgramPicture url={program.imageUrl} />
      <span className={styles.otherProgramCardSpan}>
        <FitTitleLines
          lines={programTitleLines(program.programName)}
          fontSize={24}
          minFontSize={12}
        />
        <span className={styles.otherProgramCardSpan2} />
        <ProgramChip program={program} isCurrentProgram={isCurrentProgram} otherFill="rgba(255, 255, 255, 0.2)" />
        <span className={styles.otherProgramCardSpan3} />
        <ParticipantsRow participants={program.participants} numberOfParticipants={program.numberOfParticipants} />
      </span>
    </button>
  );
}

/** "Other Programs": the programs that are not featured, in a row that scrolls sideways. */
export const OtherProgramsView = observer(function OtherProgramsView({ controller }: { controller: WorkoutController }) {
  // Read inside the observer's render, which is where MobX tracks observable values.
  const programs = controller.otherWorkoutProgramsData;
  const selected = selectedProgramName();
  const headingId = useId();
  // The index in the key keeps keys distinct even if two entries share a docID. The tap handler
  // asks for the selected name again, so openProgram gets the value at the time of the tap, not of
  // the last render.
  return (
    <section aria-labelledby={headingId} className={styles.otherProgramsViewSection}>
      <h2 id={headingId} className={styles.otherProgramsViewH2}>
        Other Programs
      </h2>
      <div className={styles.otherProgramsView} />
      <div
        role="list"
        aria-label="Other Programs"
        className={styles.otherProgramsView2}
      >
        {programs.map((program, index) => (
          <div role="listitem" key={`${program.docID}-${index}`} className={styles.otherProgramsView3}>
            <OtherProgramCard
              program={program}
              isCurrentProgram={program.programName === selected}
              onTap={() => openProgram(program, controller, selectedProgramName())}
            />
          </div>
        ))}
      </div>
      <div className={styles.otherProgramsView4} />
    </section>
  );
});
