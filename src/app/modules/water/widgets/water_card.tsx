import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { useWaterGoalController } from '../controllers/water_goal_controller_access';
import { WaterIconMask } from './water_icon_mask';

/** The dashboard's water card: the selected day's water, or "-" while she has no goal. Taps are the dashboard's. */
export const WaterCard = observer(function WaterCard({ height, width }: { height: number; width: number }) {
  const controller = useWaterGoalController();
  const goal = Get.isRegistered(UserController) ? Get.find(UserController).userData.waterGoal : 0;
  const record = controller.waterRecord;
  return (
    <div
      data-testid="water-card"
      style={{
        boxSizing: 'border-box',
        height,
        width,
        padding: 16,
        borderRadius: 24,
        background: ThemeExtension.navBarCardColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: poppins,
        color: ThemeExtension.textColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>Water</span>
        <WaterIconMask asset="assets/icons/svg/water_drop.svg" color={ThemeExtension.textColor} size={20} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span data-testid="water-card-amount" style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.1 }}>
            {goal !== 0 ? String(record.waterDrank) : '-'}
          </span>
          <span style={{ fontSize: 12, color: secondaryTextColor }}>{record.waterGoalUnit === WaterGoalUnit.ml ? 'Milliliters' : 'Ounces'}</span>
        </div>
        <img src={assetUrl('assets/icons/svg/water_icon.svg')} alt="" width={40} height={40} />
      </div>
    </div>
  );
});
