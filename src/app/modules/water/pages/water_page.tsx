import { observer } from 'mobx-react-lite';
import { WaterGoalUnit, waterGoalUnitText } from '@global/enums/water_goal_unit';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { LoadingOverlay } from '@global/widgets/loading_overlay';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { mlPresets, ozPresets } from '../controllers/water_goal_controller';
import { useWaterGoalController } from '../controllers/water_goal_controller_access';
import { openWaterAddSheet } from '../views/water_add_view';
import { openWaterGoalSheet } from '../views/water_goal_view';
import { WaterGauge } from '../widgets/water_gauge';
import { WaterIconMask } from '../widgets/water_icon_mask';
import { WaterQuickAdd } from '../widgets/water_quick_add';

const roundButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  cursor: 'pointer',
} as const;

/** The water tracker of the dashboard's day: the gauge, the presets, the reset and the add button. */
export const WaterPage = observer(function WaterPage() {
  const controller = useWaterGoalController();
  const goal = Get.isRegistered(UserController) ? Get.find(UserController).userData.waterGoal : 0;
  const record = controller.waterRecord;
  const millilitres = record.waterGoalUnit === WaterGoalUnit.ml;
  const ink = ThemeExtension.textColor;
  const openGoal = () => void openWaterGoalSheet(controller);
  // Without a goal nothing could be stored for the day, so every way to add asks for one first.
  const add = () => (goal !== 0 ? void openWaterAddSheet(controller) : openGoal());
  const quickAdd = (value: number) => (goal !== 0 ? void controller.quickAddWater(value) : openGoal());

  return (
    <NoTextScaling>
      <main
        aria-label="Water"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: ThemeExtension.backgroundColor,
          fontFamily: poppins,
          color: ink,
          overflow: 'hidden',
        }}
      >
        <GlobalBasicAppBar
          appBarActions={
            <button
              type="button"
              aria-label="Water goal"
              onClick={openGoal}
              style={{ ...roundButton, width: 46, height: 46, marginRight: 16, background: ThemeExtension.navBarCardColor }}
            >
              <WaterIconMask asset="assets/icons/svg/filter_icon.svg" color={ink} size={22} />
            </button>
          }
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
          <h1 style={{ margin: '8px 0 0', fontSize: 32, fontWeight: 700, letterSpacing: -0.9 }}>Water</h1>
          <div style={{ flex: '1 1 auto', minHeight: 16 }} />
          <WaterGauge
            goal={record.waterGoal > 0 ? record.waterGoal : 1}
            drunk={record.waterDrank}
            left={record.waterGoal - record.waterDrank}
            unit={waterGoalUnitText(millilitres ? WaterGoalUnit.ml : WaterGoalUnit.oz)}
          />
          <h2 style={{ margin: '24px 0 12px', fontSize: 18, fontWeight: 600 }}>Quick Add</h2>
          <WaterQuickAdd presets={millilitres ? mlPresets : ozPresets} onTap={quickAdd} />
          <div style={{ flex: '0 0 20vh' }} />
        </div>
        <footer
          style={{
            flex: '0 0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <button
            type="button"
            aria-label="Reset water"
            onClick={() => controller.resetWaterRecord()}
            style={{ ...roundButton, width: 54, height: 54, background: ThemeExtension.navBarCardColor }}
          >
            <WaterIconMask asset="assets/icons/svg/refresh_icon.svg" color={ink} size={24} />
          </button>
          <button type="button" aria-label="Add water" onClick={add} style={{ ...roundButton, width: 76, height: 76, background: ThemeExtension.primaryButtonColor }}>
            <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 5v14M5 12h14" stroke={ThemeExtension.reverseTextColor} strokeWidth="2.4" strokeLinecap="round" fill="none" />
            </svg>
          </button>
        </footer>
        <LoadingOverlay visible={controller.isSaving} />
      </main>
    </NoTextScaling>
  );
});
