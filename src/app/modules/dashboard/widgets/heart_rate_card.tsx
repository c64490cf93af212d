/*
 * Draws the heart rate figure with its unit and a fixed chart picture. Title, figure and unit take
 * their classes from the energy card, so a style change there shows here too.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { cardTitleClass, cardUnitClass, cardValueClass } from './daily_energy_card';
import s from './heart_rate_card.module.css';

/** The selected day's latest heart rate. */
export const HeartRateCard = observer(function HeartRateCard() {
  const controller = useController(DashboardPageController);
  // The rate is printed as the controller holds it, without rounding. The chart is a static image
  // and does not follow the value.
  return (
    <div className={s.card}>
      <div className={s.top}>
        <span className={cardTitleClass}>Heart</span>
        <img src="/assets/icons/svg/heart_icon.svg" alt="" width={22} height={22} />
      </div>
      <div className={s.bottom}>
        <div>
          <div data-testid="heart-rate-value" className={cardValueClass}>
            {controller.heartRate}
          </div>
          <div className={cardUnitClass}>BPM</div>
        </div>
        <img src="/assets/icons/svg/heart_chart_icon.svg" alt="" width={64} height={36} />
      </div>
    </div>
  );
});
