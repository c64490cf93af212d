// The countdown and the player come next; until then this page names the workout and leads back.
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';
import { NoTextScaling } from '../../../../global/widgets/no_text_scaling';
import { useRouteArguments } from '../../../../platform/navigation';

/** The workout's name out of [workoutData, workoutInfo, onDemandWorkout]; empty when absent. */
function countdownWorkoutName(args: unknown): string {
  const workout = Array.isArray(args) ? (args[0] as { workoutName?: unknown } | undefined) : undefined;
  return typeof workout?.workoutName === 'string' ? workout.workoutName : '';
}

export const WorkoutCountdownPage = observer(function WorkoutCountdownPage() {
  const name = countdownWorkoutName(useRouteArguments());
  return (
    <NoTextScaling>
      <div
        data-testid="workout-countdown-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <GlobalBasicAppBar />
        <main style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>
          <h1 style={{ ...ThemeExtension.semiBoldTextStyle, margin: 0, fontSize: 24, textAlign: 'center' }}>{name}</h1>
          <p style={{ ...ThemeExtension.boldTextStyle, margin: 0, fontSize: 32 }}>Get Ready</p>
        </main>
      </div>
    </NoTextScaling>
  );
});
