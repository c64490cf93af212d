/*
 * Shows the selected day's water and turns taps into controller calls. What it draws comes from
 * the controller's record, while the user's own goal decides whether adding is allowed. With a
 * goal, the add button opens a sheet and a preset tap goes straight to the controller; without
 * one, both lead to the goal sheet. The controller replaces its record on each change, and the
 * observer wrapper then redraws the gauge and presets.
 */
import { observer } from 'mobx-react-lite';
import { WaterGoalUnit, waterGoalUnitText } from '@global/enums/water_goal_unit';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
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
import s from './water_page.module.css';

/** The water tracker of the dashboard's day: the gauge, the presets, the reset and the add button. */
export const WaterPage = observer(function WaterPage() {
  const controller = useWaterGoalController();
  // This is the goal in the user's data, not the one in the day's record: a record read before the
  // user had a goal can still lack one. With no user controller registered it is 0, so adding
  // leads to the goal sheet.
  const goal = Get.isRegistered(UserController) ? Get.find(UserController).userData.waterGoal : 0;
  const record = controller.waterRecord;
  // The record's unit decides both the gauge label and the preset list. They must agree, because a
  // preset's number is added to the amount drunk without conversion: tapping "8 oz" adds 8.
  const millilitres = record.waterGoalUnit === WaterGoalUnit.ml;
  const ink = ThemeExtension.textColor;
  const openGoal = () => void openWaterGoalSheet(controller);
  // Without a goal nothing could be stored for the day, so every way to add asks for one first.
  const add = () => (goal !== 0 ? void openWaterAddSheet(controller) : openGoal());
  const quickAdd = (value: number) => (goal !== 0 ? void controller.quickAddWater(value) : openGoal());

  // The gauge gets a goal of at least 1 even when the record has none, whereas the remaining
  // amount is taken from the real goal and isn't clamped: a goal of 64 with 72 drunk gives -8. The
  // overlay follows isSaving, which is raised only while a goal is written, so quick adds and
  // resets don't block the page.
  return (
    <NoTextScaling>
      <main aria-label="Water" className={s.page}>
        <GlobalBasicAppBar
          appBarActions={
            <button
              type="button"
              aria-label="Water goal"
              onClick={openGoal}
              className={`${s.roundButton} ${s.goalButton}`}
            >
              <WaterIconMask asset="assets/icons/svg/filter_icon.svg" color={ink} size={22} />
            </button>
          }
        />
        <div className={s.scroll}>
          <h1 className={s.title}>Water</h1>
          <div className={s.spacer} />
          <WaterGauge
            goal={record.waterGoal > 0 ? record.waterGoal : 1}
            drunk={record.waterDrank}
            left={record.waterGoal - record.waterDrank}
            unit={waterGoalUnitText(millilitres ? WaterGoalUnit.ml : WaterGoalUnit.oz)}
          />
          <h2 className={s.quickAddTitle}>Quick Add</h2>
          <WaterQuickAdd presets={millilitres ? mlPresets : ozPresets} onTap={quickAdd} />
          <div className={s.quickAddRoom} />
        </div>
        <footer className={s.footer}>
          <button
            type="button"
            aria-label="Reset water"
            onClick={() => controller.resetWaterRecord()}
            className={`${s.roundButton} ${s.resetButton}`}
          >
            <WaterIconMask asset="assets/icons/svg/refresh_icon.svg" color={ink} size={24} />
          </button>
          <button type="button" aria-label="Add water" onClick={add} className={`${s.roundButton} ${s.addButton}`}>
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
