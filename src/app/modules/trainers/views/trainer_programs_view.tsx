/*
 * Loads the programs of one trainer and shows them in a form that depends on how many there are.
 * The loading hook yields null until the read for the current name is done, then a list, which is
 * empty after a failure too. From two programs on, the carousel, the dots and a small helper
 * component share the controller's activeProgramIndex. A tap on a card works out its route from
 * the program, the controller and the onboarding flag.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { Log } from '@platform/log';
import { Get } from '@platform/state';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { WormPageIndicator } from '@global/widgets/worm_page_indicator';
import { NoDataWidget } from '@global/widgets/no_data_widget';
import { UserController } from '@app/controllers/user_controller';
import { ProgramQueries } from '@app/database/program_queries';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { ProgramCarousel } from '@app/modules/workout';
import { ProgramCard } from '@app/modules/workout';
import { openRoute } from '../helpers/open_route';
import { isCurrentProgram, programTap, type TrainerPageController } from '../helpers/trainer_page';
import { TintedIcon } from '../widgets/tinted_icon';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './trainer_programs_view.module.css';

/** Her selected program; null while no signed-in user document is there. */
function selectedProgram(): string | null {
  // Checked first, so that the page also works where no user controller has been registered.
  if (!Get.isRegistered(UserController)) return null;
  const user = Get.find(UserController).userData;
  return user.userID === '' ? null : user.selectedProgram;
}

/** The trainer's live programs, read when the section opens for her; a failed read shows none. */
function useTrainerPrograms(trainerName: string): ProgramDataModel[] | null {
  // The name is kept beside the list, so that a list can be matched to the trainer it was read
  // for.
  const [programs, setPrograms] = useState<{ trainerName: string; list: ProgramDataModel[] } | null>(null);
  useEffect(() => {
    let live = true;
    ProgramQueries.getParticulatTrainerProgram(trainerName)
      .catch((error: unknown) => {
        // The catch stands before the then, so a failed read goes on as an empty list. The spinner
        // ends and the no-data card appears.
        Log.error('Trainer programs unreadable:', error);
        return [];
      })
      .then((list) => {
        if (live) setPrograms({ trainerName, list });
      });
    // Runs on a change of name and on unmount; a reply that comes in later finds live false and is
    // dropped.
    return () => {
      live = false;
    };
  }, [trainerName]);
  // Right after a change of name the state still holds the former trainer's list. Comparing names
  // gives null, so the spinner shows instead of the wrong programs.
  return programs?.trainerName === trainerName ? programs.list : null;
}

/**
 * The carousel opens on its second page; the index it reports follows from there. The index is the
 * caller's too (the questionnaire's program carousel), so leaving gives it back its own value.
 */
function StartOnSecondPage({ controller }: { controller: TrainerPageController }) {
  // The 1 matches the carousel's initialIndex, so dots and page agree from the start. If the index
  // was 3 before, it is 1 here, follows the carousel, and is 3 again after unmount.
  useEffect(() => {
    const before = controller.activeProgramIndex;
    runInAction(() => (controller.activeProgramIndex = 1));
    return () => {
      runInAction(() => (controller.activeProgramIndex = before));
    };
  }, [controller]);
  // It draws nothing: it is a component so that its effect lives exactly as long as the carousel
  // branch is mounted.
  return null;
}

/**
 * A separate observer, so that a change of page redraws the dots and not the whole programs view
 * with its cards.
 */
const ProgramDots = observer(function ProgramDots({ controller, count }: { controller: TrainerPageController; count: number }) {
  return <WormPageIndicator count={count} index={controller.activeProgramIndex} activeColor={brandColors.sage} color={brandColors.stone} label="Program" />;
});

export interface TrainerProgramsViewProps {
  trainerName: string;
  controller: TrainerPageController;
  /**
   * Helps decide whether a card counts as the current program and where a tap on it leads.
   */
  onboarding: boolean;
  screenHeight: number;
}

/** Her programs: a spinner, the no-data card, one card, or a carousel from two on. */
export const TrainerProgramsView = observer(function TrainerProgramsView({ trainerName, controller, onboarding, screenHeight }: TrainerProgramsViewProps) {
  const programs = useTrainerPrograms(trainerName);
  const selected = selectedProgram();

  // Null means still reading, an empty list means nothing to show; the two must stay distinct. The
  // hook above has to run before these early returns.
  if (programs === null) {
    return (
      <div className={styles.trainerProgramsView}>
        <ChasingDots color={brandColors.sage} size={24} />
      </div>
    );
  }
  if (programs.length === 0) {
    return (
      <div className={styles.trainerProgramsView2}>
        <NoDataWidget
          icon={<TintedIcon path="assets/icons/svg/workout.svg" color={brandColors.white} size={27} />}
          iconTileColor={brandColors.tan}
          title="No Data Available"
          message="Data is not added for this trainer"
        />
      </div>
    );
  }

  // Whether the card is current is settled at render, but the route is worked out on tap, from the
  // controller as it is then.
  const card = (program: ProgramDataModel) => {
    const current = isCurrentProgram(program, onboarding, selected);
    const open = () => {
      const tap = programTap(program, controller, onboarding, current);
      openRoute(tap.route, tap.arguments);
    };
    return <ProgramCard program={program} isCurrentProgram={current} onTap={open} />;
  };

  // A single card leaves activeProgramIndex untouched, as neither the helper component nor the
  // carousel is mounted.
  if (programs.length === 1) {
    return (
      // The card takes 93.3 % of its box: the box is sized so the card is 90 % of the screen.
      <div data-testid="trainer-program" className={styles.trainerProgram} style={{ height: screenHeight * 0.43 }}>
        {card(programs[0]!)}
      </div>
    );
  }
  // At least two programs are left here, so index 1 exists. On a screen 800 px high the carousel
  // is 344 px high.
  return (
    <div data-testid="trainer-programs-carousel">
      <StartOnSecondPage controller={controller} />
      <ProgramCarousel
        items={programs}
        initialIndex={1}
        autoPlay
        intervalMs={5000}
        onIndexChanged={(index) => runInAction(() => (controller.activeProgramIndex = index))}
        height={screenHeight * 0.43}
        label={`Programs of ${trainerName}`}
        renderItem={(program) => card(program)}
      />
      <div className={styles.trainerProgramsView3} />
      <ProgramDots controller={controller} count={programs.length} />
    </div>
  );
});
