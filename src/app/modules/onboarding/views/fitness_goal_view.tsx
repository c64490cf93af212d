/*
 * Offers the fitness goals as a single choice. The table of choices is fixed, the layout and the
 * tapping belong to SingleChoiceView, and the chosen value is read from and written to the
 * controller's user data.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { OnBoardingPageController } from '../controllers/onboarding_page_controller';
import { SingleChoiceView, type Choice } from './single_choice_view';

/**
 * Kept outside the component so the same array is passed at every render. The value is what gets
 * stored as the answer; titles, subtitles and pictures are for display and can change without
 * touching kept answers.
 */
const goals: readonly Choice<FitnessGoal>[] = [
  { value: FitnessGoal.loseWeight, title: 'Lose Weight', subtitle: 'Drop extra pounds with ease.', picture: 'assets/icons/png/lose_weight_emoji.png' },
  { value: FitnessGoal.maintainWeight, title: 'Maintain Weight', subtitle: 'Embrace your changing body.', picture: 'assets/icons/png/self_love_emoji.png' },
  { value: FitnessGoal.gainWeight, title: 'Gain Weight', subtitle: 'Get lean and strong.', picture: 'assets/icons/png/build_muscle_emoji.png' },
  { value: FitnessGoal.justExploring, title: 'Just Exploring', subtitle: 'Stay in shape and feel great.', picture: 'assets/icons/png/keep_fit_emoji.png' },
];

export const FitnessGoalView = observer(function FitnessGoalView() {
  const controller = useController(OnBoardingPageController);
  return (
    <SingleChoiceView
      title="Fitness Goals"
      reason="This will help us recommend workout plans and customize your macros"
      choices={goals}
      selected={controller.userData.fitnessGoal}
      onSelect={(goal) => controller.updateUserData((user) => (user.fitnessGoal = goal))}
    />
  );
});
