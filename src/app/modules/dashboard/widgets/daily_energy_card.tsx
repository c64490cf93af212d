import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { secondaryTextColor } from '@global/utils/app_theme/shell_palette';
import { useController } from '@platform/state';
import { DashboardPageController } from '../controllers/dashboard_page_controller';

export const cardTitleStyle = { fontFamily: poppins, fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor, margin: 0 } as const;
export const cardValueStyle = { fontFamily: poppins, fontSize: 22, fontWeight: 600, color: ThemeExtension.textColor, lineHeight: 1.1 } as const;
export const cardUnitStyle = { fontFamily: poppins, fontSize: 12, color: secondaryTextColor } as const;

/** The selected day's energy expenditure. */
export const DailyEnergyCard = observer(function DailyEnergyCard({ height, width }: { height: number; width: number }) {
  const controller = useController(DashboardPageController);
  return (
    <div style={{ height, width, boxSizing: 'border-box', padding: 14, borderRadius: 20, background: ThemeExtension.navBarCardColor, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={cardTitleStyle}>TDEE</span>
        <img src="/assets/icons/svg/flame.svg" alt="" width={22} height={22} />
      </div>
      <div>
        <div data-testid="tdee-value" style={cardValueStyle}>
          {Math.round(controller.tdee)}
        </div>
        <div style={cardUnitStyle}>Kcal</div>
      </div>
    </div>
  );
});
