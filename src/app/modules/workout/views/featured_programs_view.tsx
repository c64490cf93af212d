import { startTransition, useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { WormPageIndicator } from '@global/widgets/worm_page_indicator';
import { Nav, UnknownRouteError } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import type { ProgramDataModel } from '@app/models/program_data_model';
import { Routes } from '@app/routes/app_routes';
import { EmptyListNote, noProgramsText } from '@app/widgets/empty_list_note';
import type { WorkoutController } from '../controllers/workout_controller';
import { ProgramCard } from '../widgets/program_card';
import { ProgramCarousel } from '../widgets/program_carousel';
import styles from './featured_programs_view.module.css';

/** The program she follows ("" for none). */
export function selectedProgramName(): string {
  return Get.isRegistered(UserController) ? Get.find(UserController).userData.selectedProgram : '';
}

/**
 * A program card's tap: her current program opens its detail page, any other its overview with
 * this tab's controller.
 */
export function openProgram(program: ProgramDataModel, controller: WorkoutController, selectedProgram: string): void {
  const current = program.programName === selectedProgram;
  try {
    const opened = current
      ? Nav.toNamed(Routes.programDetail, { arguments: program })
      : Nav.toNamed(Routes.programOverview, { arguments: [program, controller, false, false, false] });
    opened.catch(() => undefined);
  } catch (error) {
    // The navigator has told her the page is not there yet.
    if (!(error instanceof UnknownRouteError)) throw error;
  }
}

/** Runs `then` after the next frame has been painted. */
function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How much of the tab is drawn: 0 on its first frame (the frame and the headings), 1 from the frame
 * after (the featured cards, whose pictures should start loading soon), 2 after that (the long
 * column below, drawn as a transition in slices so the browser paints and takes input in between).
 * A tap on the tab then paints at once instead of waiting for the whole column.
 */
export function useDrawingStage(): 0 | 1 | 2 {
  const [stage, setStage] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    if (stage === 2) return undefined;
    return afterNextPaint(() => (stage === 0 ? setStage(1) : startTransition(() => setStage(2))));
  }, [stage]);
  return stage;
}

/** The 260-high loading mark that stands in for a list still on its way. */
export function ProgramsSpinner() {
  return (
    <div className={styles.programsSpinner}>
      <ChasingDots color={ThemeExtension.textColor} size={24} />
    </div>
  );
}

const FeaturedCarousel = observer(function FeaturedCarousel({ controller }: { controller: WorkoutController }) {
  const programs = controller.workoutProgramsData;
  const selected = selectedProgramName();
  // The card on screen when the carousel first shows loads its picture at once, the rest lazily.
  const [firstIndex] = useState(() => controller.carouselIndex);
  return (
    <ProgramCarousel
      items={programs}
      initialIndex={firstIndex}
      autoPlay={selected === ''}
      intervalMs={5000}
      label="Featured program cards"
      onIndexChanged={(index) => runInAction(() => (controller.carouselIndex = index))}
      renderItem={(program, index) => (
        <ProgramCard
          program={program}
          isCurrentProgram={program.programName === selected}
          eager={index === firstIndex}
          onTap={() => openProgram(program, controller, selectedProgramName())}
        />
      )}
    />
  );
});

/** "Featured Programs": the heading, the carousel of featured programs and its dots. */
export const FeaturedProgramsView = observer(function FeaturedProgramsView({ controller, drawCards = true }: { controller: WorkoutController; drawCards?: boolean }) {
  const programs = controller.workoutProgramsData;
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className={styles.featuredProgramsViewSection}>
      <div className={styles.featuredProgramsView}>
        <h2 id={headingId} className={styles.featuredProgramsViewH2}>
          Featured Programs
        </h2>
        <p className={styles.featuredProgramsViewP}>Explore our collection of challenges</p>
      </div>
      <div className={styles.featuredProgramsView2} />
      {programs.length > 0 ? (
        <>
          {/* Until the cards are drawn their place is kept, so nothing below moves. */}
          {drawCards ? <FeaturedCarousel controller={controller} /> : <div className={styles.featuredProgramsView3} />}
          <div className={styles.featuredProgramsView4} />
        </>
      ) : controller.workoutProgramsLoaded ? (
        <EmptyListNote text={noProgramsText} />
      ) : (
        <ProgramsSpinner />
      )}
      <div className={styles.featuredProgramsView5} />
      {programs.length > 0 ? (
        <WormPageIndicator
          count={programs.length}
          index={controller.carouselIndex}
          dotSize={6}
          spacing={8}
          activeColor={ThemeExtension.textColor}
          color={ThemeExtension.carousalIndicatorColor}
          label="Program"
        />
      ) : null}
    </section>
  );
});
