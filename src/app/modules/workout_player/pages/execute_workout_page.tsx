// Placeholder: the page is being built; it only shows its frame.
import { observer } from 'mobx-react-lite';
import { ThemeExtension } from '../../../../global/utils/app_theme/theme_extension';

export const ExecuteWorkoutPage = observer(function ExecuteWorkoutPage() {
  return <div data-testid="execute-workout-page" style={{ position: 'absolute', inset: 0, background: ThemeExtension.backgroundColor }} />;
});
