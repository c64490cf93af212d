/*
 * Builds the page of one trainer and picks the controller that its header, figures card and
 * programs share. Scrolling drives it: each scroll event schedules a frame, the frame writes the
 * scroll position to the controller's offsetValue, and the observer views that read the controller
 * redraw themselves. The page's own render reads none of those observables, so scrolling does not
 * redraw the whole page. On leaving, the pending frame is dropped first and the offset then goes
 * back to 0.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useRouteArguments } from '@platform/navigation';
import { Get } from '@platform/state';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { WorkoutController } from '@app/modules/workout';
import { trainerPageArguments, type TrainerPageController } from '../helpers/trainer_page';
import { InstagramRow } from '../views/instagram_row';
import { TrainerHeaderBackdrop, TrainerTopBar } from '../views/trainer_header';
import { TrainerOverviewCard } from '../views/trainer_overview_card';
import { TrainerProgramsView } from '../views/trainer_programs_view';
import { Appear } from '../widgets/trainer_motion';
import { useScreenHeight } from '../widgets/screen_height';
import styles from './trainer_details_page.module.css';

/** A stand-in when the page is opened without a controller, so the page still scrolls and collapses. */
function ownController(): TrainerPageController {
  // MobX turns the getter into a computed value, so views that read it redraw when its result
  // flips, not on each pixel scrolled.
  return observable({
    offsetValue: 0,
    activeProgramIndex: 0,
    // The header views read true here as "collapsed". The comparison is strict: an offset of 258
    // still gives false, 259 gives true.
    get isTrainerAppBarExpanded() {
      return this.offsetValue > 258;
    },
  });
}

/** One trainer: collapsing photo header, figures card, "About", her Instagram and her live programs. */
export const TrainerDetailsPage = observer(function TrainerDetailsPage() {
  const args = trainerPageArguments(useRouteArguments<unknown>());
  const { trainer, onboarding } = args;
  // The initializer runs on the first render only, so the page keeps one controller for its whole
  // life. A controller passed in the arguments comes first, then a registered WorkoutController,
  // then the page's own.
  const [controller] = useState<TrainerPageController>(
    () => args.controller ?? (Get.isRegistered(WorkoutController) ? Get.find(WorkoutController) : ownController()),
  );
  const screenHeight = useScreenHeight();
  const frame = useRef<number | null>(null);

  // The frame has to be cancelled before the offset is reset. A frame left pending would write the
  // old scroll position over the 0, in a controller that may outlive this page.
  useEffect(() => {
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      // The next trainer page opens with an expanded header.
      runInAction(() => (controller.offsetValue = 0));
    };
  }, [controller]);

  const onScroll = (top: number) => {
    // Written once a frame, and never after the page has left.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // With scroll events at 100 and 140 before the next frame, the frame for 100 is cancelled and
    // just 140 is written.
    frame.current = requestAnimationFrame(() => {
      // Cleared as the frame runs, so a non-null value means that a frame is still waiting.
      frame.current = null;
      runInAction(() => (controller.offsetValue = top));
    });
  };

  return (
    <NoTextScaling>
      <div
        data-testid="trainer-details-page"
        className={styles.trainerDetailsPage}
      >
        <TrainerTopBar trainer={trainer} controller={controller} screenHeight={screenHeight} />
        <div
          data-testid="trainer-details-scroll"
          onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
          className={styles.trainerDetailsScroll}
        >
          <div className={styles.trainerDetailsPage2}>
            <TrainerHeaderBackdrop trainer={trainer} controller={controller} screenHeight={screenHeight} />
            <TrainerOverviewCard trainer={trainer} controller={controller} screenHeight={screenHeight} />
            <div className={styles.trainerDetailsPage3} />
            <Appear className={styles.aboutIn}>
              <h2 className={styles.sectionTitle}>About</h2>
            </Appear>
            <Appear kind="rise" className={styles.textIn}>
              <p className={styles.trainerDetailsPageP}>{trainer.trainerAbout}</p>
            </Appear>
            <Appear kind="rise" className={`${styles.textIn} ${styles.instagramIn}`}>
              <InstagramRow handle={trainer.trainerSocialHandle} />
            </Appear>
            <h2 className={styles.trainerDetailsPageH2}>Programs</h2>
            <div className={styles.trainerDetailsPage4} />
            <TrainerProgramsView trainerName={trainer.trainerName} controller={controller} onboarding={onboarding} screenHeight={screenHeight} />
            <div className={styles.trainerDetailsPage5} />
          </div>
        </div>
      </div>
    </NoTextScaling>
  );
});
