/*
 * Lets the user choose a unit and type a daily goal, next to a range worked out from their energy
 * expenditure. The toggle, the typed text and the saving all belong to the water controller, so
 * the choices outlive the sheet.
 */
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { millilitresPerOunce, roundWater, type WaterGoalController } from '../controllers/water_goal_controller';
import { WaterAmountField } from './water_amount_field';
import { WaterSheetFrame } from './water_sheet_frame';
import s from './water_goal_view.module.css';

/** About a thirtieth of her daily energy in ounces, and two more glasses' worth above it. */
export function recommendationLine(totalDailyEnergyExpenditure: number, selectedTab: number): string {
  // For 2000 a day, 2000 / 30 rounds to 67, giving 67-91 ounces.
  const low = roundWater(totalDailyEnergyExpenditure / 30);
  const high = low + 24;
  if (selectedTab === 0) return `Your recommended water goal: ${low}-${high} ounces`;
  // Both ends are converted from the rounded ounces, so the two tabs describe the same range:
  // 67-91 ounces becomes 1981-2691 milliliters.
  return `Your recommended water goal: ${roundWater(low * millilitresPerOunce)}-${roundWater(high * millilitresPerOunce)} milliliters`;
}

/** The goal sheet: the unit toggle, the goal and the recommendation. */
export const WaterGoalView = observer(function WaterGoalView({ controller, close }: { controller: WaterGoalController; close: () => void }) {
  const energy = Get.isRegistered(UserController) ? Get.find(UserController).userData.totalDailyEnergyExpenditure : 0;
  // The toggle flips this value, and selectWaterUnitTab also converts the typed goal: 64 oz
  // becomes 1893 mL.
  const tab = controller.selectedTab;
  return (
    <WaterSheetFrame title="Enter Water Goal" testId="water-goal-sheet">
      <div className={s.bleed}>
        <CustomToggleButton
          selectedIndex={tab}
          leftLabel="oz"
          rightLabel="mL"
          ariaLabel="Water unit"
          trackColor={ThemeExtension.textLoginFieldColor}
          onChanged={() => void controller.selectWaterUnitTab(tab === 0 ? 1 : 0)}
        />
      </div>
      <WaterAmountField controller={controller.goalAmountController} unit={tab !== 0 ? 'mL' : 'oz'} label="Water goal" />
      <p data-testid="water-recommendation" className={s.recommendation}>
        {recommendationLine(energy, tab)}
      </p>
      <PrimaryButton text="Save" onTap={() => void controller.setWaterGoal(close)} />
    </WaterSheetFrame>
  );
});

export function openWaterGoalSheet(controller: WaterGoalController): Promise<unknown> {
  // setWaterGoal calls close as soon as the goal passes its checks, before the write finishes. A
  // refused write is thus reported after the sheet has gone, and the typed goal is still there on
  // reopening.
  return showBottomSheet((close) => <WaterGoalView controller={controller} close={() => close()} />, {
    isScrollControlled: true,
    name: 'waterGoalSheet',
    label: 'Enter Water Goal',
  });
}
