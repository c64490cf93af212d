/*
 * Offers the fitness levels as a single choice, built on the same SingleChoiceView as the fitness
 * goals. The selection lives in the controller's user data, so coming back to the page shows the
 * earlier pick.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { FitnessLevel } from '@global/enums/fitness_level';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { SingleChoiceView, type Choice } from './single_choice_view';

/**
 * The stored answer is the enum value, not the title, so the wording can be edited freely. A new
 * level needs its own row here to be selectable.
 */
const levels: readonly Choice<FitnessLevel>[] = [
  { value: FitnessLevel.beginner, title: 'Beginner', subtitle: "You're brand new or haven't worked out in a long time.", picture: 'assets/icons/png/beginner_emoji.png' },
  { value: FitnessLevel.intermediate, title: 'Intermediate', subtitle: 'You can handle most exercises effectively.', picture: 'assets/icons/png/intermediate_emoji.png' },
  { value: FitnessLevel.advanced, title: 'Advanced', subtitle: 'You work out regularly.', picture: 'assets/icons/png/advanced_emoji.png' },
];

export const FitnessLevelView = observer(function FitnessLevelView() {
  const controller = useController(OnBoardingPageController);
  return (
    <SingleChoiceView
      title="Fitness Level"
      reason="Be honest. How would you rate your current fitness level?"
      choices={levels}
      selected={controller.userData.fitnessLevel}
      onSelect={(level) => controller.updateUserData((user) => (user.fitnessLevel = level))}
    />
  );
});
