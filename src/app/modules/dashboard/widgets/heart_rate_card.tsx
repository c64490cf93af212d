import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { DashboardPageController } from '../controllers/dashboard_page_controller';
import { cardTitleStyle, cardUnitStyle, cardValueStyle } from './daily_energy_card';

/** The selected day's latest heart rate. */
export const HeartRateCard = observer(function HeartRateCard() {
  const controller = useController(DashboardPageController);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: 14, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={cardTitleStyle}>Heart</span>
        <img src="/assets/icons/svg/heart_icon.svg" alt="" width={22} height={22} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div>
          <div data-testid="heart-rate-value" style={cardValueStyle}>
            {controller.heartRate}
          </div>
          <div style={cardUnitStyle}>BPM</div>
        </div>
        <img src="/assets/icons/svg/heart_chart_icon.svg" alt="" width={64} height={36} />
      </div>
    </div>
  );
});
