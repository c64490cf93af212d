import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { withOpacity } from '@global/utils/app_theme/colors';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { useRouteArguments, useWillPop } from '@platform/navigation';
import { Get, RouteScopeContext, runInRouteScope } from '@platform/state';
import type { WeeklyData } from '@app/models/weekly_data';
import type { WorkoutInfo } from '@app/models/workout_info';
import { useScreenSize } from '@global/widgets/screen_size';
import { WorkoutController } from '@app/modules/workout';
import { findAudioCtrl } from '../controllers/audio_ctrl';
import { ExecuteWorkoutCtrl } from '../controllers/execute_workout_ctrl';
import { isWorkoutSoundOn } from '../views/player_permissions';
import { PlayerRadialGauge } from '../views/player_radial_gauge';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './workout_countdown_page.module.css';

export const countdownTotalSeconds = 5;

export interface CountdownArguments {
  workout: WeeklyData;
  info: WorkoutInfo;
  onDemand: boolean;
  resume: boolean;
}

/** [day, info, on-demand, resume?]; a list of three counts as not resuming. */
export function countdownArguments(args: unknown): CountdownArguments | null {
  if (!Array.isArray(args) || args.length < 3) return null;
  const [workout, info, onDemand, resume] = args as [WeeklyData, WorkoutInfo, boolean, boolean | undefined];
  if (workout === undefined || info === undefined) return null;
  return { workout, info, onDemand: onDemand === true, resume: args.length > 3 && resume === true };
}

function workoutController(): WorkoutController {
  return Get.isRegistered(WorkoutController) ? Get.find(WorkoutController) : Get.put(new WorkoutController());
}

/** The ring of the seconds left, and the countdown cue when three are left. */
const CountdownGauge = observer(function CountdownGauge({ duration }: { duration: number }) {
  const screen = useScreenSize();
  const cued = useRef(false);
  useEffect(() => {
    if (countdownTotalSeconds - duration !== 2 || cued.current) return;
    cued.current = true;
    if (isWorkoutSoundOn()) void findAudioCtrl().playCountdown();
  }, [duration]);
  return (
    <PlayerRadialGauge
      fraction={duration / countdownTotalSeconds}
      width={screen.width}
      height={Math.round(screen.height * 0.28)}
      trackWidth={16}
      trackColor={withOpacity(brandColors.stone, 0.15)}
      pointerWidth={17}
      pointerColor={brandColors.sage}
      roundedEnd
      // The full ring is drawn at once; each second after that eases down.
      animationMs={duration === countdownTotalSeconds ? 1 : 1600}
      markers={[{ color: brandColors.white, size: 14 }]}
    >
      <span role="timer" data-testid="countdown-seconds" className={styles.countdownSeconds}>
        {Math.round(duration)}
      </span>
      <span className={styles.countdownGaugeSpan}>Starting in</span>
    </PlayerRadialGauge>
  );
});

/**
 * Five seconds before a run. The running-workout controller is registered here, so the first
 * exercise's films load while the seconds count down; at 0 the player takes this page's place.
 * The back gesture is refused.
 */
export const WorkoutCountdownPage = observer(function WorkoutCountdownPage() {
  const args = countdownArguments(useRouteArguments());
  const routeKey = useContext(RouteScopeContext);
  const [controller] = useState(() =>
    runInRouteScope(routeKey, () => {
      if (args !== null) Get.put(new ExecuteWorkoutCtrl({ workout: args.workout }), { permanent: true });
      return workoutController();
    }),
  );
  useWillPop(() => false);

  // The cues are decoded now, so the one at 3 s starts on time. Made outside the page's scope: the
  // countdown cue rings on past 0, when the player has taken this page's place (the player lets it go).
  useEffect(() => {
    findAudioCtrl();
  }, []);

  // One countdown per visit: a redraw of the page does not start another.
  const started = useRef(false);
  useEffect(() => {
    if (args === null || started.current) return undefined;
    started.current = true;
    const lifetime = new AbortController();
    controller.resetDuration();
    controller.startTimer(args.workout, args.info, args.onDemand, args.resume, lifetime.signal);
    return () => {
      lifetime.abort();
      started.current = false;
    };
    // The arguments of a route do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <NoTextScaling>
      <div
        data-testid="workout-countdown-page"
        className={styles.workoutCountdownPage}
      >
        <div className={styles.workoutCountdownPage2} />
        <p className={styles.workoutCountdownPageP}>{args?.info.programName ?? ''}</p>
        <h1 className={styles.workoutCountdownPageH1}>{args?.workout.workoutName ?? ''}</h1>
        <div className={styles.workoutCountdownPage3} />
        <CountdownGauge duration={controller.duration} />
      </div>
    </NoTextScaling>
  );
});
