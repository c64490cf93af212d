/*
 * Asks for the height with a unit toggle and a wheel, both driven by the controller's user data.
 * One flag, worked out from the stored unit, picks the toggle side, the wheel's type and its
 * values, so the three cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { CustomHeightSelector } from '../widgets/custom_height_selector';
import { MeasureQuestion } from './measure_question';

export const HeightView = observer(function HeightView() {
  const controller = useController(OnBoardingPageController);
  const answers = controller.userData;
  // Anything other than cm counts as feet.
  const feet = answers.heightUnit !== 'cm';
  // The toggle handler passes the unit in use before the tap: true while feet are shown.
  return (
    <MeasureQuestion
      title="What's Your Height?"
      reason="This will enable us to determine your body mass index and customize your workout plan accordingly."
      smallReason
      unitLabel="Height unit"
      units={['Ft', 'Cm']}
      firstUnit={feet}
      onUnitChanged={() => controller.changeHeightOption(feet)}
      wheel={
        <CustomHeightSelector
          guageType={feet ? 'ft' : 'cm'}
          currentHeight={answers.height}
          values={feet ? controller.feetInchValues : controller.cmValues}
          onChanged={(height) => controller.pickHeight(height)}
        />
      }
    />
  );
});
