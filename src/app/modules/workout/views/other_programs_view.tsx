import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { WorkoutController } from '../controllers/workout_controller';
import { ParticipantsRow } from '../widgets/participants_row';
import { FitTitleLines, ProgramChip, ProgramPicture, programTitleLines } from '../widgets/program_card';
import { openProgram, selectedProgramName } from './featured_programs_view';
import { brandColors } from '@global/utils/app_theme/brand_colors';

function OtherProgramCard({ program, isCurrentProgram, onTap }: { program: ProgramDataModel; isCurrentProgram: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={program.programName}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '0 0 220px',
        width: 220,
        height: 215,
        margin: '0 10px',
        padding: 0,
        border: 'none',
        borderRadius: 24,
        overflow: 'hidden',
        background: brandColors.slate,
        cursor: 'pointer',
        textAlign: 'left',
        fontFamily: poppins,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ProgramPicture url={program.imageUrl} />
      <span style={{ position: 'absolute', left: 20, right: 20, bottom: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <FitTitleLines
          lines={programTitleLines(program.programName)}
          fontSize={24}
          minFontSize={12}
          style={{ alignSelf: 'stretch', color: brandColors.white, fontWeight: 700, lineHeight: 1.26 }}
        />
        <span style={{ height: 24, flex: '0 0 24px' }} />
        <ProgramChip program={program} isCurrentProgram={isCurrentProgram} otherFill="rgba(255, 255, 255, 0.2)" />
        <span style={{ height: 8, flex: '0 0 8px' }} />
        <ParticipantsRow participants={program.participants} numberOfParticipants={program.numberOfParticipants} />
      </span>
    </button>
  );
}

/** "Other Programs": the programs that are not featured, in a row that scrolls sideways. */
export const OtherProgramsView = observer(function OtherProgramsView({ controller }: { controller: WorkoutController }) {
  const programs = controller.otherWorkoutProgramsData;
  const selected = selectedProgramName();
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', fontFamily: poppins }}>
      <h2 id={headingId} style={{ margin: '0 6%', fontSize: 25, fontWeight: 600, letterSpacing: -0.6, color: ThemeExtension.textColor }}>
        Other Programs
      </h2>
      <div style={{ height: 16 }} />
      <div
        role="list"
        aria-label="Other Programs"
        style={{ height: 215, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: '0 3%', scrollbarWidth: 'none', touchAction: 'pan-x pan-y' }}
      >
        {programs.map((program, index) => (
          <div role="listitem" key={`${program.docID}-${index}`} style={{ display: 'flex', flex: '0 0 auto' }}>
            <OtherProgramCard
              program={program}
              isCurrentProgram={program.programName === selected}
              onTap={() => openProgram(program, controller, selectedProgramName())}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
});
