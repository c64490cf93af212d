/*
 * Binds the deletion steps to one uid: records and files are removed by that uid, while
 * reauthentication and the account's removal go through AuthController.
 */
import { Get } from '@platform/state';
import { AuthController } from '@app/controllers/auth_controller';
import { type AccountDeletionSteps, backupUserData, deleteUserFiles, deleteUserRecords } from '@app/database/account_deletion';

/** The deletion's steps for the signed-in account `uid`. */
export function accountDeletionSteps(uid: string): AccountDeletionSteps {
  // Looked up when a step runs, not beforehand.
  const auth = () => Get.find(AuthController);
  return {
    reauthenticate: (email, password) => auth().reauthenticate(email, password),
    backup: (user) => backupUserData(user),
    records: () => deleteUserRecords(uid),
    files: () => deleteUserFiles(uid),
    account: () => auth().deleteSignedInUser(),
  };
}
