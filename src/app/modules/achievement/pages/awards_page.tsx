import { observer } from 'mobx-react-lite';
import { Nav } from '@platform/navigation';
import { useAchievementsController } from '../bindings/achievements_controller_access';
import { AwardsPageView } from '../views/awards_page_view';

/** Every award of the catalogue, grouped, with the ones she has earned filled in. */
export const AwardsPage = observer(function AwardsPage() {
  const controller = useAchievementsController();
  return <AwardsPageView source={controller} onBack={() => Nav.back()} />;
});
