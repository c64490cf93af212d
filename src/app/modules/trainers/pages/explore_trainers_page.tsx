/*
 * Lists the shared trainers as cards under a bar that gains its title once the body is scrolled.
 * Scroll offsets go to a scroll controller held by the workouts controller, whose expanded flag
 * comes back through the observer and switches the bar. A tap passes the trainer, that same
 * workouts controller and the onboarding flag to the trainer page as a positional list, so their
 * order matters.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRouteArguments } from '@platform/navigation';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CollapsingTopBar } from '@global/widgets/collapsing_top_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { TrainerController } from '@app/controllers/trainer_controller';
import { Routes } from '@app/routes/app_routes';
import { EmptyListNote, noTrainersText } from '@app/widgets/empty_list_note';
import { WorkoutController } from '@app/modules/workout';
import { openRoute } from '../helpers/open_route';
import { TrainerCard } from '../widgets/trainer_card';
import { Appear } from '../widgets/trainer_motion';
import styles from './explore_trainers_page.module.css';
import frame from '@app/shared/page_frame.module.css';

/**
 * Appears twice: as the heading in the body and, once scrolled, in the bar.
 */
const title = 'Explore Trainers';

/** Every trainer as a large photo card; a tap opens her page. Its scroll state lives in the workouts controller. */
export const ExploreTrainersPage = observer(function ExploreTrainersPage() {
  // The same instance is handed to the trainer page, which accepts it as its controller only if it
  // has offsetValue and isTrainerAppBarExpanded.
  const workout = useController(WorkoutController);
  const shared = TrainerController.shared();
  // An empty list alone does not prove there are no trainers, so the note below also asks
  // trainersLoaded; otherwise it would show while they are still being read.
  const trainers = shared.trainersList;
  // Handed on unchanged to the trainer page as its onboarding flag.
  const onboarding = useRouteArguments<unknown>() === true;
  // Lets the effect read where the body really stands when the page opens.
  const bodyRef = useRef<HTMLDivElement>(null);
  // Read during render so that the observer tracks it and redraws the bar when it changes.
  const expanded = workout.exploreTrainerAppBarExpanded;

  useEffect(() => {
    const scroll = workout.exploreTrainersScrollController;
    const detach = scroll.attach();
    // The flag outlives the page: a page opened afresh starts at the top, with no title.
    scroll.update(bodyRef.current?.scrollTop ?? 0);
    // As the effect's cleanup, this detaches on leaving the page, or before attaching anew if the
    // workouts controller changes.
    return detach;
  }, [workout]);

  return (
    <NoTextScaling>
      <div
        data-testid="explore-trainers-page"
        className={frame.page}
      >
        <CollapsingTopBar
          title={title}
          scrolled={expanded}
          colorAtTop={ThemeExtension.backgroundColor}
          colorScrolled={ThemeExtension.blackAndWhiteColor}
          elevateWhenScrolled
          titleStyle={{ ...ThemeExtension.semiBoldTextStyle, fontSize: 17 }}
          fade={{ kind: 'enter', durationMs: 500 }}
          titleTestId="explore-trainers-bar-title"
        />
        <div
          ref={bodyRef}
          onScroll={(event) => workout.exploreTrainersScrollController.update(event.currentTarget.scrollTop)}
          className={styles.exploreTrainersPage2}
        >
          <h1 className={styles.exploreTrainersPageH1}>{title}</h1>
          <p className={styles.exploreTrainersPageP}>Explore each one of the KESTRIN trainers</p>
          <ul aria-label="Trainers" className={styles.exploreTrainersPageUl}>
            {trainers.map((trainer, index) => (
              <li key={`${index}-${trainer.trainerName}`}>
                <Appear>
                  <TrainerCard trainer={trainer} onTap={() => openRoute(Routes.trainerDetails, [trainer, workout, onboarding])} />
                </Appear>
              </li>
            ))}
          </ul>
          {shared.trainersLoaded && trainers.length === 0 ? <EmptyListNote text={noTrainersText} inset="0" /> : null}
          <div className={styles.exploreTrainersPage3} />
        </div>
      </div>
    </NoTextScaling>
  );
});
