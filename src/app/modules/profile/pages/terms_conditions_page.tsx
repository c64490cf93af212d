/*
 * Feeds the terms text from the same kind of policies controller into the common policy layout,
 * with the smaller of its two corner radii and no link handler passed down.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/state';
import { KestrinPoliciesController } from '@app/controllers/kestrin_policies_controller';
import { PolicyPageView } from '../views/policy_page_view';

/** Links in the terms text do nothing when tapped. */
export const TermsConditionsPage = observer(function TermsConditionsPage() {
  const controller = useController(KestrinPoliciesController);
  return (
    <PolicyPageView
      title="Terms & Conditions"
      headerText={'Terms &\nConditions'}
      html={controller.policiesData.termsConditions}
      headerCornerRadius={20}
    />
  );
});
