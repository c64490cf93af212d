import { showBottomSheet } from '../overlays';
import type { GoogleAccount, GoogleAccountChooser } from './embedded';
import { GoogleAccountChooserSheet } from './google_account_chooser_sheet';

export const chooseGoogleAccountInSheet: GoogleAccountChooser = async (knownAccounts) => {
  const choice = await showBottomSheet<GoogleAccount | null>(
    (close) => <GoogleAccountChooserSheet accounts={knownAccounts} onChoose={(account) => close(account)} />,
    { isScrollControlled: true, name: 'googleAccountChooser' },
  );
  return choice ?? null;
};
