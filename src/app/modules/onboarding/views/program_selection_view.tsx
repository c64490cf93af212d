/*
 * Draws the onboarding page that offers recommended programs in a carousel, a row of trainers and
 * a button to go on without a program. The program list, the filter and the active index live in
 * the shared onboarding controller: the carousel writes the index as slides settle on a new snap,
 * and the page reads it back to light the matching dot. A tap on a program or a trainer opens its
 * page through one helper and hands that controller along. The trainers come from a different
 * controller, which may not be registered yet.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { Haptics } from '@platform/device';
import { Nav } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { BlurHashPreview } from '@global/widgets/blur_hash_preview';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { PrimaryButton } from '@global/widgets/primary_button';
import { Spinner } from '@global/widgets/spinner';
import { TrainerController } from '@app/controllers/trainer_controller';
import type { ProgramDataModel } from '@app/models/program_data_model';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { Routes } from '@app/routes/app_routes';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { programCardTitle } from '../models/program_recommendation';
import { FadeIn, Gap, olive } from '../widgets/onboarding_text';
import styles from './program_selection_view.module.css';

/**
 * Milliseconds between automatic slides. Each release of the pointer starts a new full wait,
 * because the timer is rebuilt then.
 */
const autoPlayMs = 5000;

// The navigator reports a route that is not in the app yet.
function open(name: string, args: unknown[]): void {
  // Two kinds of failure are swallowed here: a rejected promise by its own catch, and an error
  // thrown before a promise exists by the outer try. Without both, a tap on a card could end in an
  // unhandled error. The arguments travel as a positional array, so their order is part of the
  // contract with the page that is opened.
  try {
    Nav.toNamed(name, { arguments: args }).catch(() => undefined);
  } catch {
    // reported by the navigator
  }
}

const placeholderHash = 'LMM6r0~Vs:%2~Vt6j[oes:j[fQjt';

/** The program's picture over its blur-hash, fading in once it has loaded. */
function ProgramPicture({ url }: { url: string }) {
  // Belongs to this mounted picture: it starts false, so the image gets only its base class until
  // the load event adds the loaded one. The blur-hash stays underneath throughout, and is all that
  // shows when the url is empty or the image fails to load.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <span className={styles.fill}>
        <BlurHashPreview hash={placeholderHash} />
      </span>
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          className={loaded ? `${styles.picture} ${styles.loaded}` : styles.picture}
        />
      ) : null}
    </>
  );
}

/**
 * Two separate effects drive the carousel: one reports the chosen slide to the controller, the
 * other moves the slides on a timer. Both wait until Embla has handed over its api, which is
 * undefined on the first draw. Slide keys join name and position, so two programs with the same
 * name don't clash.
 */
const ProgramCarousel = observer(function ProgramCarousel({ programs, controller }: { programs: ProgramDataModel[]; controller: OnBoardingPageController }) {
  // Looping lets the timer go from the last slide to the first without a check for the end.
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center' });
  // True from pointer down until pointer up or cancel. The cancel case matters on touch screens,
  // where the browser can take over a gesture and send no pointer up; without it, autoplay would
  // stay stopped.
  const [held, setHeld] = useState(false);
  // Depends on the identity of the programs array, not on its contents, so a new array with the
  // same programs also runs the cleanup and subscribes again.
  useEffect(() => {
    if (!api) return undefined;
    // Kept in a constant because the cleanup must pass the very same function to remove the
    // listener.
    const onSelect = () => controller.setActiveProgramIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    // Has Embla measure its slides again, since the programs behind them may have changed in
    // number.
    api.reInit();
    return () => {
      api.off('select', onSelect);
    };
  }, [api, controller, programs]);
  // Holding the carousel clears the timer, so slides don't move under the finger. After a release
  // the next move comes a full 5000 ms later, not after what was left of the old wait.
  useEffect(() => {
    if (!api || held) return undefined;
    const timer = setInterval(() => api.scrollNext(), autoPlayMs);
    return () => clearInterval(timer);
  }, [api, held]);
  return (
    <div
      ref={viewport}
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      className={styles.viewport}
      aria-roledescription="carousel"
      aria-label="Recommended programs"
    >
      <div className={styles.strip}>
        {programs.map((program, index) => (
          <div key={`${program.programName}-${index}`} className={styles.slide}>
            <button
              type="button"
              aria-label={program.programName}
              onClick={() => open(Routes.programOverview, [program, controller, true, false, false])}
              className={styles.programCard}
            >
              <ProgramPicture url={program.imageUrl} />
              <span className={styles.cardTexts}>
                <span className={styles.cardTitle}>
                  {programCardTitle(program.programName)}
                </span>
                <span className={styles.chipSlot}>
                  <CustomCategoryChip label={program.programType} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 4, right: 12, bottom: 4 }} />
                </span>
                <span className={styles.chipSlot}>
                  <CustomCategoryChip label={program.instructor} fontSize={12} fontWeight={500} contentInsets={{ left: 12, top: 4, right: 12, bottom: 4 }} />
                </span>
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Takes a zero-based index: with count 3 and active 1, the middle dot is lit. An index outside the
 * range lights none. Hidden from screen readers, as the slides carry their own labels.
 */
function Dots({ count, active }: { count: number; active: number }) {
  return (
    <div aria-hidden="true" className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === active ? `${styles.dot} ${styles.active}` : styles.dot} />
      ))}
    </div>
  );
}

const TrainerBubbles = observer(function TrainerBubbles({ controller }: { controller: OnBoardingPageController }) {
  // Get.find is called only after the registration check, so the page can be drawn before that
  // controller exists; the row is then simply empty.
  const trainers: TrainerDataModel[] = Get.isRegistered(TrainerController) ? Get.find(TrainerController).trainersList : [];
  return (
    <div className={styles.trainers}>
      {trainers.map((trainer) => (
        <button
          key={trainer.trainerName}
          type="button"
          aria-label={trainer.trainerName}
          onClick={() => open(Routes.trainerDetails, [trainer, controller, true])}
          className={styles.trainer}
        >
          <span className={styles.trainerPhoto}>
            <img src={trainer.trainerImagePath} alt="" loading="lazy" className={styles.trainerImage} />
            <span className={styles.trainerShade} />
          </span>
          <span className={styles.gap8} />
          <span className={styles.trainerName}>{trainer.trainerName.split(' ')[0]}</span>
        </button>
      ))}
    </div>
  );
});

export const ProgramSelectionView = observer(function ProgramSelectionView() {
  const controller = useController(OnBoardingPageController);
  // The full list, used to tell loading from loaded: while it is empty the spinner shows and the
  // dots are left out. The filtered list doesn't decide this, so a filter that matches nothing
  // isn't mistaken for loading.
  const programs = controller.workoutProgramsData;
  // Worked out afresh on every draw: the programs or her equipment answer may have changed.
  const recommended = controller.filterPrograms();
  return (
    <div className={styles.view}>
      <FadeIn delayMs={50}>
        <h2 className={styles.title}>Select A Program</h2>
      </FadeIn>
      <Gap height={12} />
      <FadeIn delayMs={200}>
        <p className={styles.lead}>
          Based on your answers we recommend one of these programs to start with.
        </p>
      </FadeIn>
      <Gap height={30} />
      <FadeIn delayMs={300}>
        {programs.length === 0 ? (
          <div className={styles.loading}>
            <Spinner color={olive} size={24} strokeWidth={2} label="Loading programs" />
          </div>
        ) : (
          <ProgramCarousel programs={recommended} controller={controller} />
        )}
      </FadeIn>
      <Gap height={6} />
      <FadeIn delayMs={400}>{programs.length === 0 ? null : <Dots count={recommended.length} active={controller.activeProgramIndex} />}</FadeIn>
      <Gap height={32} />
      <FadeIn delayMs={500}>
        <div className={styles.exploreHead}>
          <h3 className={styles.exploreTitle}>Explore Trainers</h3>
          <p className={styles.exploreText}>Find a trainer to fit your needs</p>
        </div>
        <Gap height={12} />
        <TrainerBubbles controller={controller} />
      </FadeIn>
      <Gap height={32} />
      <FadeIn delayMs={600}>
        <div className={styles.laterCard}>
          <h3 className={styles.laterTitle}>Rather choose later?</h3>
          <Gap height={12} />
          <p className={styles.laterText}>
            Hop inside the app and choose from a range of on-demand workouts available and select a program later.
          </p>
          <Gap height={24} />
          <PrimaryButton
            text="Start Without A Program"
            onTap={() => {
              Haptics.selectionClick();
              // Not awaited: the tap handler returns at once and the controller carries on with
              // the step by itself.
              void controller.onNextPressed();
            }}
          />
          <Gap height={8} />
        </div>
      </FadeIn>
      <Gap height={20} />
    </div>
  );
});
