import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';
import { poppins } from '../../../../global/utils/text_style';
import { Get, type Class } from '../../../../platform/state';
import { UserController } from '../../../controllers/user_controller';
import { HealthService } from '../../../services/health_service';
import { DashboardPageController } from '../../dashboard/controllers/dashboard_page_controller';
import { StepsProgress } from './steps_progress';

function registered<T extends object>(cls: Class<T>): T | null {
  return Get.isRegistered(cls) ? Get.find(cls) : null;
}

/** The dashboard's steps tile: the selected day's steps and the seven-bar gauge. The dashboard handles its tap. */
export const StepsCard = observer(function StepsCard() {
  const steps = registered(DashboardPageController)?.steps ?? 0;
  const granted = registered(HealthService)?.accessGranted ?? false;
  const goal = registered(UserController)?.userData.stepsGoal ?? 0;
  const textColor = ThemeExtension.textColor;
  return (
    <div
      data-testid="steps-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 16,
        borderRadius: 24,
        background: ThemeExtension.navBarCardColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: poppins,
        color: textColor,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>Steps</span>
        <img src="/assets/icons/svg/steps_icon.svg" alt="" width={24} height={24} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div>
          <div data-testid="steps-card-value" style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.1 }}>
            {granted ? String(steps) : '-'}
          </div>
          <div style={{ fontSize: 12, color: ThemeExtension.subHeadingColor }}>Steps</div>
        </div>
        <StepsProgress goal={goal} steps={steps} />
      </div>
    </div>
  );
});
