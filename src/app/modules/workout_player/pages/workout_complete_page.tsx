// Placeholder: the page is being built; it only shows its frame.
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';

export const WorkoutCompletePage = observer(function WorkoutCompletePage() {
  return <div data-testid="workout-complete-page" style={{ position: 'absolute', inset: 0, background: ThemeExtension.backgroundColor }} />;
});
