import { showBottomSheet } from '../overlays';
import type { GoogleAccount, GoogleAccountChooser } from './embedded';
import { GoogleAccountChooserSheet } from './google_account_chooser_sheet';

export const chooseGoogleAccountInSheet: GoogleAccountChooser = async (knownAccounts) => {
  const choice = await showBottomSheet<GoogleAccount | null>(
    (close) => <GoogleAccountChooserSheet accounts={knownAccounts} onChoose={(account) => close(account)} dismissOnScrimTap />,
    // The sheet handles scrim taps itself, ignoring those that come right after it opened.
    { isScrollControlled: true, name: 'googleAccountChooser', isDismissible: false },
  );
  return choice ?? null;
};
