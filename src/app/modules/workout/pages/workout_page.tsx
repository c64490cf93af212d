/*
 * Draws the workouts tab: a scrolling column of programs and on-demand sections, the challenge
 * header area, and the app bar with the challenge's button. `WorkoutController.isAppBarExpanded`
 * is the one record of whether the header is open, and it is changed through `onBootcampTapped`, a
 * toggle. The circle reaction, the scroll handler and the bar therefore each check the state right
 * before calling it. What the challenge shows comes from the seams, and a tap on the header's
 * button is turned into a route by `challengeDestination`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ChasingDots } from '@global/widgets/chasing_dots';
import { Nav, UnknownRouteError, prefersReducedMotion } from '@platform/navigation';
import { Get, useController } from '@platform/state';
import { CustomAppBar } from '@app/widgets/custom_app_bar';
import { OnDemandWorkoutController } from '../controllers/on_demand_workout_controller';
import { WorkoutController } from '../controllers/workout_controller';
import {
  challengeDestination,
  challengeHeaderLabel,
  challengeTitleLines,
  isLaunchBannerVisible,
  isTeamBannerVisible,
  launchChallengeSeam,
  opensHeaderForCircle,
  showsHeaderArrow,
  teamChallengeBannerSeam,
} from '../helpers/challenge_seams';
import { FeaturedProgramsView, selectedProgramName, useDrawingStage } from '../views/featured_programs_view';
import { ExerciseLibraryEntry, ExploreTrainersStrip, LiveEventCard, NewArrivalsSection, OnDemandArea } from '../views/on_demand_sections';
import { OtherProgramsView } from '../views/other_programs_view';
import { TeamChallengeEntry } from '../views/team_challenge_entry';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './workout_page.module.css';

/** Fades a section in once, as it first shows; the layout is there from the first frame. */
function FadeIn({ children, delayMs = 0 }: { children: ReactNode; delayMs?: 0 | 300 }) {
  return <div className={delayMs === 0 ? styles.fadeIn : styles.fadeInLate}>{children}</div>;
}

/**
 * The heights are limited to these keys by the type of `Gap`, so a new gap needs an entry here and
 * a class in the style sheet.
 */
const gapClass = { 10: styles.gap10, 24: styles.gap24, 30: styles.gap30 } as const;

function Gap({ height }: { height: keyof typeof gapClass }) {
  return <div className={gapClass[height]} />;
}

/** Scrolls to `top` over `ms` with an ease-in curve; resolves when there. */
function scrollContentTo(element: HTMLElement, top: number, ms: number): Promise<void> {
  const from = element.scrollTop;
  // Nothing to animate, or she prefers reduced motion: jump there and resolve at once, so callers
  // can chain on the promise in either case.
  if (from === top || ms <= 0 || prefersReducedMotion()) {
    element.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((done) => {
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on `top` instead of going past it.
      const t = Math.min(1, (now - start) / ms);
      // Cubing the progress makes the start slow. From 240 to 0 over 300 ms, halfway in time gives
      // 240 - 240 × 0.125 = 210; at t = 1 the offset is 0.
      element.scrollTop = from + (top - from) * t * t * t;
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Navigation can fail in two ways, and each is handled apart: a rejected promise is dropped by
 * `catch`, while an error thrown by the call itself reaches the `try`, where anything but an
 * unknown route is thrown on.
 */
function openChallengeRoute(route: string, args: unknown): void {
  try {
    Nav.toNamed(route, { arguments: args }).catch(() => undefined);
  } catch (error) {
    // Until the challenge's pages are in the app the navigator says so; nothing else happens.
    if (!(error instanceof UnknownRouteError)) throw error;
  }
}

/** The header button: the challenge's overview, its program or the pre-registration, by her state. */
function navigateToChallenge(): void {
  // Worked out at the moment of the tap, so a change in enrolment or in her selected program since
  // the last render is taken into account.
  const destination = challengeDestination(launchChallengeSeam, selectedProgramName());
  if ('overview' in destination) launchChallengeSeam.openChallengeOverview();
  else openChallengeRoute(destination.route, destination.arguments);
}

/** A small arrow nudging to the right, our own drawing. */
function HeaderArrow() {
  return (
    <svg aria-hidden="true" width={25} height={25} viewBox="0 0 24 24" fill="none" className={styles.headerArrowSvg}>
      <path d="M5 12h13M13 6l6 6-6 6" stroke={brandColors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The challenge's picture, title and button; the title and label show only while it is open. */
export const ChallengeHeaderContainer = observer(function ChallengeHeaderContainer({ open }: { open: boolean }) {
  const info = launchChallengeSeam.info();
  const preRegistered = launchChallengeSeam.isSelectionCompleted();
  const [first, second] = challengeTitleLines(info.programName);
  return (
    <div
      data-testid="challenge-header"
      className={styles.challengeHeader}
      // The picture comes with the challenge; the shade and fill over and under it are the sheet's.
      style={{ '--challenge-image': `url(${JSON.stringify(info.imageUrl)})` } as CSSProperties}
    >
      {open ? (
        <h2
          className={styles.challengeHeaderContainerH2}
        >
          {`${first}\n${second}`}
        </h2>
      ) : null}
      <button
        type="button"
        onClick={navigateToChallenge}
        aria-label={open ? undefined : 'Open the challenge'}
        className={styles.challengeHeaderContainerButton}
      >
        {open ? (
          <span className={styles.challengeHeaderContainerSpan}>
            {challengeHeaderLabel(info, preRegistered)}
          </span>
        ) : null}
        {showsHeaderArrow(info, preRegistered) ? (
          <>
            <span className={styles.challengeHeaderContainerSpan2} />
            <HeaderArrow />
          </>
        ) : null}
      </button>
    </div>
  );
});

/** The workouts tab: featured programs, the on-demand sections, the other programs and the challenge header. */
export const WorkoutPage = observer(function WorkoutPage() {
  const controller = useController(WorkoutController);
  // A state initializer runs during the first render, before the sections below are rendered, so
  // the controller is already registered for them; an effect would come too late. React may run
  // initializers twice in development, and the `isRegistered` check keeps the first instance.
  useState(() => {
    if (!Get.isRegistered(OnDemandWorkoutController)) Get.put(new OnDemandWorkoutController());
    return null;
  });
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because it changes with each scroll event and nothing drawn depends on it.
  const lastOffset = useRef(0);
  const circleChecked = useRef(false);
  // Counts up as the page is drawn: the program cards come from stage 1 on, and the sections below
  // them at stage 2.
  const stage = useDrawingStage();

  useEffect(() => {
    // A circle member sees the header open: at once when her circle link is known, else when it
    // arrives. Once per page (not again on a remount in development), so a header she closed
    // stays closed through later snapshots.
    const stopWatching = reaction(
      () => !circleChecked.current && opensHeaderForCircle(teamChallengeBannerSeam),
      (member) => {
        // `fireImmediately` also delivers the first value, which is false for someone without a
        // circle link.
        if (!member) return;
        // Set before the header is touched, and even if it was already open, so the arrival is
        // used up either way. From then on the watched expression is false whatever the status.
        circleChecked.current = true;
        if (!controller.isAppBarExpanded) controller.onBootcampTapped();
      },
      { fireImmediately: true },
    );
    // The reaction lives outside React and would go on watching the seam after the page is gone
    // unless it is stopped here.
    return () => {
      stopWatching();
      // The carousel opens on her program next time.
      controller.determineWorkoutIndex();
    };
  }, [controller]);

  // Records the direction at once but acts a frame later. The direction is fixed per event, while
  // the header's state is read again inside the frame.
  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const offset = element.scrollTop;
    const growing = offset > lastOffset.current;
    lastOffset.current = offset;
    // Checked after the frame: scrolling down the content closes an open header.
    requestAnimationFrame(() => {
      // The ref no longer matches once the page has unmounted. If several events queued a frame
      // each, the first closes the header and the rest find it closed, so they don't toggle it
      // open again.
      if (scrollRef.current !== element || !growing || !controller.isAppBarExpanded) return;
      element.scrollTop = 1;
      // Setting `scrollTop` causes a scroll event of its own. With 1 stored here, that event's
      // offset of 1 is not greater than the last one and does not count as scrolling down.
      lastOffset.current = 1;
      controller.onBootcampTapped();
    });
  };

  const open = controller.isAppBarExpanded;
  // Only the launch challenge's banner puts content into the header area; the team challenge's
  // banner just adds a gap above its entry in the column.
  const launchBanner = isLaunchBannerVisible(launchChallengeSeam);
  // The capital letter matters: JSX takes a lower-case name for an HTML element.
  const Bar = launchChallengeSeam.bar;

  // Closes at once, but opens only after the content has been brought back to the top.
  const onBarTap = () => {
    if (controller.isAppBarExpanded) {
      controller.onBootcampTapped();
      return;
    }
    const element = scrollRef.current;
    void (element ? scrollContentTo(element, 0, 300) : Promise.resolve()).then(() => {
      // The column is at the top now, so the next scroll is measured from 0.
      lastOffset.current = 0;
      // Checked again because the scroll can take 300 ms. A second tap, or a circle link arriving
      // meanwhile, may already have opened the header, and another toggle would close it.
      if (!controller.isAppBarExpanded) controller.onBootcampTapped();
    });
  };

  return (
    <div className={styles.workoutPage}>
      <style>
        {'@keyframes kestrin-workouts-fade{from{opacity:0}to{opacity:1}}' +
          '@keyframes kestrin-workouts-nudge{0%,100%{transform:translateX(0)}50%{transform:translateX(4px)}}'}
      </style>
      <div
        ref={scrollRef}
        data-testid="workouts-content"
        data-below={open && launchBanner ? 'header' : 'bar'}
        onScroll={onScroll}
        className={styles.workoutsContent}
      >
        {isTeamBannerVisible(teamChallengeBannerSeam) ? <Gap height={10} /> : null}
        <TeamChallengeEntry />
        <FadeIn>
          <FeaturedProgramsView controller={controller} drawCards={stage >= 1} />
        </FadeIn>
        {stage === 2 ? (
          <>
            <FadeIn delayMs={300}>
              <LiveEventCard />
            </FadeIn>
            <Gap height={30} />
            <FadeIn delayMs={300}>
              <ExploreTrainersStrip />
            </FadeIn>
            <ExerciseLibraryEntry />
            {controller.otherWorkoutProgramsData.length > 0 ? (
              <>
                <Gap height={24} />
                <OtherProgramsView controller={controller} />
              </>
            ) : null}
            <NewArrivalsSection />
            <Gap height={30} />
            <OnDemandArea />
          </>
        ) : null}
        <Gap height={10} />
      </div>
      <div
        aria-hidden={!open}
        data-testid="challenge-header-area"
        data-open={open}
        className={styles.challengeHeaderArea}
      >
        {launchChallengeSeam.isBusy() ? (
          <div className={styles.workoutPage2}>
            <ChasingDots color={ThemeExtension.textColor} size={24} />
          </div>
        ) : launchBanner ? (
          <ChallengeHeaderContainer open={open} />
        ) : null}
      </div>
      <div className={styles.workoutPage3}>
        <CustomAppBar
          title={<h1 className={open && launchBanner ? `${styles.workoutPageH1} ${styles.overHeader}` : styles.workoutPageH1}>Workouts</h1>}
          actions={
            launchBanner && Bar !== null ? (
              <button
                type="button"
                aria-label={open ? 'Close the challenge' : 'Show the challenge'}
                aria-expanded={open}
                onClick={onBarTap}
                className={styles.workoutPageButton}
              >
                <Bar expanded={open} />
              </button>
            ) : null
          }
        />
      </div>
    </div>
  );
});
