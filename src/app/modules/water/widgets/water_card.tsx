/*
 * Draws the day's water amount with its unit and two pictures, at the size the caller gives.
 * Whether an amount appears depends on the goal in the user's data, while the amount and unit come
 * from the water controller's record. So the unit stays visible next to "-".
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@global/constants/asset_url';
import { WaterGoalUnit } from '@global/enums/water_goal_unit';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { useWaterGoalController } from '../controllers/water_goal_controller_access';
import { WaterIconMask } from './water_icon_mask';
import s from './water_card.module.css';

/** The dashboard's water card: the selected day's water, or "-" while she has no goal. Taps are the dashboard's. */
export const WaterCard = observer(function WaterCard({ height, width }: { height: number; width: number }) {
  const controller = useWaterGoalController();
  // Without a registered user controller the goal counts as 0, which shows "-". A goal of 64 with
  // nothing drunk shows "0" instead.
  const goal = Get.isRegistered(UserController) ? Get.find(UserController).userData.waterGoal : 0;
  // Any unit other than millilitres in this record is labelled "Ounces".
  const record = controller.waterRecord;
  return (
    <div data-testid="water-card" className={s.card} style={{ height, width }}>
      <div className={s.top}>
        <span className={s.title}>Water</span>
        <WaterIconMask asset="assets/icons/svg/water_drop.svg" color={ThemeExtension.textColor} size={20} />
      </div>
      <div className={s.bottom}>
        <div className={s.figures}>
          <span data-testid="water-card-amount" className={s.amount}>
            {goal !== 0 ? String(record.waterDrank) : '-'}
          </span>
          <span className={s.unit}>{record.waterGoalUnit === WaterGoalUnit.ml ? 'Milliliters' : 'Ounces'}</span>
        </div>
        <img src={assetUrl('assets/icons/svg/water_icon.svg')} alt="" width={40} height={40} />
      </div>
    </div>
  );
});
