/*
 * Sets up the shared measure question for body weight. The unit and the weight come from the user
 * data, the wheel's values from the controller's list for that unit, and changes go back through
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CustomWeightSelector } from '../widgets/custom_height_selector';
import { MeasureQuestion } from './measure_question';

export const WeightView = observer(function WeightView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  // Any unit other than 'kg' counts as pounds, so an unset answer shows the pound wheel. This one
  // flag picks the unit switch, the wheel's unit and its values together, which keeps them in
  // step. The unit-change handler passes the flag as it was when drawn.
  const pounds = answers.weightUnit !== 'kg';
  return (
    <MeasureQuestion
      title="Current Weight?"
      reason="This will allow us to define your body mass index and adapt your workout plan."
      unitLabel="Weight unit"
      units={['lbs', 'kg']}
      firstUnit={pounds}
      onUnitChanged={() => controller.changeWeightOption(pounds)}
      wheel={
        <CustomWeightSelector
          guageType={pounds ? 'lbs' : 'kg'}
          currentWeight={answers.weight}
          values={pounds ? controller.lbsValues : controller.kgValues}
          onChanged={(weight) => controller.pickWeight(weight)}
        />
      }
      footer="This information will not be public."
    />
  );
});
