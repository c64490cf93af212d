/*
 * Feeds the privacy text from the shared policies controller into the common policy layout,
 * rendering again when observable data it reads changes; a tapped link's URL goes to the device
 * launcher, whose result is not awaited.
 */
import { observer } from 'mobx-react-lite';
import { Launcher } from '@platform/device';
import { useController } from '@platform/state';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { PolicyPageView } from '../views/policy_page_view';

export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const controller = useController(KestrinPoliciesController);
  return (
    <PolicyPageView
      title="Privacy Policy"
      headerText={'Privacy\nPolicy'}
      html={controller.policiesData.privacyPolicy}
      headerCornerRadius={25}
      onLink={(url) => void Launcher.launchUrl(url)}
    />
  );
});
