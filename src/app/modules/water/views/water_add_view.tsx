/*
 * Lets the user type an amount of water and hands it to the controller, which parses, adds and
 * stores it.
 */
import { observer } from 'mobx-react-lite';
import { waterGoalUnitText } from '@global/enums/water_goal_unit';
import { PrimaryButton } from '@global/widgets/primary_button';
import { showBottomSheet } from '@platform/overlays';
import type { WaterGoalController } from '../controllers/water_goal_controller';
import { WaterAmountField } from './water_amount_field';
import { WaterSheetFrame } from './water_sheet_frame';
import s from './water_add_view.module.css';

/** The add-water sheet: a typed amount in the day's unit. */
export const WaterAddView = observer(function WaterAddView({ controller, close }: { controller: WaterGoalController; close: () => void }) {
  // The unit comes from the day's record, not from the goal sheet's toggle, because customAddWater
  // adds the typed number to that record without converting it.
  const unit = waterGoalUnitText(controller.waterRecord.waterGoalUnit);
  return (
    <WaterSheetFrame title="Add Water" testId="water-add-sheet">
      <p className={s.message}>
        Manually enter the amount total amount of water you would like to add below.
      </p>
      <WaterAmountField controller={controller.customAmountController} unit={unit} label="Water amount" />
      <PrimaryButton text="Add" onTap={() => void controller.customAddWater(close)} />
    </WaterSheetFrame>
  );
});

export function openWaterAddSheet(controller: WaterGoalController): Promise<unknown> {
  // The sheet's close function travels down to customAddWater, which calls it only once an amount
  // has been taken. Text that isn't a number therefore leaves the sheet open for correction.
  return showBottomSheet((close) => <WaterAddView controller={controller} close={() => close()} />, {
    isScrollControlled: true,
    name: 'waterAddSheet',
    label: 'Add Water',
  });
}
