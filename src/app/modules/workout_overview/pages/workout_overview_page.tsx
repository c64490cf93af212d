import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../../platform/navigation';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { GlobalBasicAppBar } from '../../../../global/widgets/global_basic_app_bar';
import { NoTextScaling } from '../../../../global/widgets/no_text_scaling';

/** What the page reads of its twelve positional arguments. */
export interface WorkoutOverviewHeading {
  workoutName: string;
  week: number;
  day: number;
  onDemand: boolean;
}

/** Picks the day's name, week and day out of the arguments; anything missing reads as empty. */
export function workoutOverviewHeading(args: unknown): WorkoutOverviewHeading {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  const workout = list[1] as { workoutName?: unknown } | null | undefined;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    workoutName: typeof workout?.workoutName === 'string' ? workout.workoutName : '',
    week: number(list[2]),
    day: number(list[3]),
    onDemand: list[11] === true,
  };
}

/** The screen before a workout starts: for now its name and place in the program, and a way back. */
export const WorkoutOverviewPage = observer(function WorkoutOverviewPage() {
  const heading = workoutOverviewHeading(useRouteArguments());
  return (
    <NoTextScaling>
      <div
        data-testid="workout-overview-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <GlobalBasicAppBar />
        <main style={{ padding: '8px 24px' }}>
          <h1 style={{ ...ThemeExtension.boldTextStyle, margin: 0, fontSize: 26, letterSpacing: -0.6 }}>{heading.workoutName}</h1>
          {!heading.onDemand && heading.week > 0 && (
            <p style={{ ...ThemeExtension.mediumTextStyle, margin: '8px 0 0', fontSize: 16, color: '#A9A4A1' }}>
              Week {heading.week}, Day {heading.day}
            </p>
          )}
        </main>
      </div>
    </NoTextScaling>
  );
});
