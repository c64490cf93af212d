import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PlannerLogController } from '../controllers/planner_log_controller';
import { PlannerOverviewSection } from '../views/planner_overview_section';
import './planner_log_page.css';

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
  const raised = controller.showAppBarTitle;
  return (
    <NoTextScaling>
      <div
        data-testid="planner-log-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeExtension.backgroundColor, fontFamily: poppins }}
      >
        <GlobalBasicAppBar
          appBarBackgroundColor={raised ? ThemeExtension.navBarCardColor : ThemeExtension.backgroundColor}
          barElevation={raised}
          barTitle={
            raised ? (
              <span className="planner-log-bar-title" style={{ fontSize: 18, fontWeight: 600, color: ThemeExtension.textColor }}>
                {title}
              </span>
            ) : undefined
          }
        />
        <main
          onScroll={(event) => controller.onScroll(event.currentTarget.scrollTop)}
          style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain', padding: '8px 20px calc(32px + env(safe-area-inset-bottom))' }}
        >
          <h1 style={{ margin: 0, fontSize: 28, fontWeight: 600, color: ThemeExtension.textColor }}>{title}</h1>
          <p style={{ margin: '6px 0 24px', fontSize: 14, lineHeight: 1.5, color: secondaryTextColor }}>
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
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: 56,
                padding: '0 20px',
                border: 'none',
                borderRadius: 20,
                background: AppThemes.textSignUpFieldColor,
                color: ThemeExtension.textColor,
                fontFamily: poppins,
                fontSize: 15,
                textTransform: 'none',
              }}
            />
          </Rise>
          <div style={{ height: 28 }} />
          <Rise delayMs={500}>
            <PlannerOverviewSection controller={controller} />
          </Rise>
          <div style={{ height: 32 }} />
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
