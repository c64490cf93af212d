/*
 * Joins three sources into one tile: steps from the dashboard, access from the health service and
 * the goal from the user controller. Each is looked up during render and has a fallback, so the
 * tile still draws when one is not registered. Reading them inside the observer makes the tile
 * follow later changes.
 */
import { observer } from 'mobx-react-lite';
import { TintedIcon } from '@global/bottom_sheets/status_sheet_frame';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Get, type Class } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { HealthService } from '@app/services/health_service';
import { dashboardPort } from '@app/controllers/dashboard_port';
import { StepsProgress } from './steps_progress';
import s from './steps_card.module.css';

function registered<T extends object>(cls: Class<T>): T | null {
  return Get.isRegistered(cls) ? Get.find(cls) : null;
}

/** The dashboard's steps tile: the selected day's steps and the seven-bar gauge. The dashboard handles its tap. */
export const StepsCard = observer(function StepsCard() {
  const steps = (dashboardPort.isRegistered() ? dashboardPort.find() : null)?.steps ?? 0;
  // Access gates only the printed number. With 5000 steps and no access the text is "-", yet the
  // gauge still receives 5000.
  const granted = registered(HealthService)?.accessGranted ?? false;
  // Without a user controller the goal is 0, which the gauge shows as full for 5000 steps and
  // empty for 0.
  const goal = registered(UserController)?.userData.stepsGoal ?? 0;
  const textColor = ThemeExtension.textColor;
  return (
    <div
      data-testid="steps-card"
      // The dashboard draws the tile's surface, shared with the heart-rate tile beside it.
      className={s.card}
    >
      <div className={s.top}>
        <span className={s.title}>Steps</span>
        <TintedIcon src="/assets/icons/svg/steps_icon.svg" color={textColor} size={22} />
      </div>
      <div className={s.bottom}>
        <div>
          <div data-testid="steps-card-value" className={s.value}>
            {granted ? String(steps) : '-'}
          </div>
          <div className={s.unit}>Steps</div>
        </div>
        <StepsProgress goal={goal} steps={steps} />
      </div>
    </div>
  );
});
