/*
 * Draws the form in which a workout is logged or an earlier log is edited. The page keeps no state
 * of its own: the name, both titles, the button label and the busy flag are read from
 * `PlannerLogController`, and typing, scrolling and submitting are handed back to it. Being an
 * observer, it redraws when one of the observable values it read changes. The scroll offset goes
 * out through `onScroll`, and `showAppBarTitle` comes back to decide how the app bar looks.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PlannerLogController } from '../controllers/planner_log_controller';
import { PlannerOverviewSection } from '../views/planner_overview_section';
import './planner_log_page.css';
import s from './planner_log_page.module.css';

/**
 * The `planner-log-rise` class is a plain global name, while the inline style sets just the delay.
 * The name field starts at 0 ms; the overview and the button both wait 500 ms, so they start
 * together.
 */
function Rise({ delayMs = 0, children }: { delayMs?: number; children: ReactNode }) {
  return (
    <div className="planner-log-rise" style={{ animationDelay: `${delayMs}ms` }}>
      {children}
    </div>
  );
}

/** "/plannerCreateLogPage": logs a workout done outside the app, or edits such a log. */
export const PlannerLogPage = observer(function PlannerLogPage() {
  const controller = useController(PlannerLogController);
  const title = controller.isEditMode ? 'Edit Workout' : 'Log Workout';
  // One flag drives the bar's colour, its elevation and its title, so the three change in the same
  // draw.
  const raised = controller.showAppBarTitle;
  return (
    <NoTextScaling>
      <div data-testid="planner-log-page" className={s.page}>
        <GlobalBasicAppBar
          appBarBackgroundColor={raised ? ThemeExtension.navBarCardColor : ThemeExtension.backgroundColor}
          barElevation={raised}
          barTitle={
            raised ? (
              <span className={`planner-log-bar-title ${s.barTitle}`}>
                {title}
              </span>
            ) : undefined
          }
        />
        <main onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)} className={s.main}>
          <h1 className={s.title}>{title}</h1>
          <p className={s.intro}>
            Log your workouts outside of the app to
            <br />
            keep up with{' '}
          </p>
          <Rise>
            <input
              type="text"
              aria-label="Name Of Workout"
              placeholder="Name Of Workout"
              autoCapitalize="words"
              enterKeyHint="done"
              value={controller.workoutNameController.text}
              onChange={(event) => controller.workoutNameController.setText(event.target.value)}
              onKeyDown={(event) => {
                // Enter takes the focus off the field and submits nothing. The text is already in
                // the controller through `onChange`, so leaving the field loses none of it.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
              className={s.input}
            />
          </Rise>
          <div className={s.gapBelowField} />
          <Rise delayMs={500}>
            <PlannerOverviewSection controller={controller} />
          </Rise>
          <div className={s.gapBelowOverview} />
          <Rise delayMs={500}>
            <PrimaryButton
              text={controller.isEditMode ? 'Save Changes' : 'Submit'}
              isLoading={controller.isSaving}
              onTap={() => void controller.submit()}
            />
          </Rise>
        </main>
      </div>
    </NoTextScaling>
  );
});
