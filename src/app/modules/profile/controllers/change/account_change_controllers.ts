/*
 * Holds the logic of the change-name and change-password pages. Both controllers keep the typed
 * text in text controllers and do their work in saveChanges: check the input, raise the loading
 * flag, call the backend through replaceable dependencies, then notify and navigate. The order of
 * these steps matters: names are copied only after the user document is written, and the landing
 * page waits for the sign-out. A refused input ends with a notice before any backend call.
 */
import { action, makeObservable, observable } from 'mobx';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { AuthController } from '@app/controllers/auth_controller';
import { UserAchievementsController } from '@app/controllers/achievements_controller';
import { UserAchievementsRepository } from '@app/database/achievements_repository';
import { AppException } from '@app/models/app_exception';
import { UserAchievements } from '@app/models/user_achievements';
import { userNameMaxLength } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { updateNameInCircle } from '../../helpers/circle_member_update';
import { applyToHeldRecord, changeDeps, type ChangeDeps, saveFailed } from './change_support';

const emptyFields = { title: 'Empty fields', message: 'All fields are required' };
/**
 * Built from the same constant as the check, so the text follows the limit.
 */
export const nameTooLong = { title: 'Name Too Long', message: `A first or last name can have at most ${userNameMaxLength} characters.` };

export interface NameCopies {
  /** Her entry in her team circle, when she is in one; not awaited. */
  updateCircleName: (fullName: string) => Promise<void>;
  /** The name on her achievement record (and so on the boards); false when it failed. */
  updateAchievementName: (uid: string, fullName: string) => Promise<boolean>;
}

/**
 * Uses the achievements already held when their controller is registered, and an empty record
 * otherwise. The empty one is enough because the update is given "name" as its only key.
 */
async function updateAchievementName(uid: string, fullName: string): Promise<boolean> {
  const held = Get.isRegistered(UserAchievementsController) ? Get.find(UserAchievementsController).userAchievements : UserAchievements.empty;
  return UserAchievementsRepository.updateUserAchievements(uid, held.copyWith({ name: fullName }), { onlyKeys: ['name'] });
}

const defaultNameCopies: NameCopies = { updateCircleName: updateNameInCircle, updateAchievementName };

/** "/changeName": her first and last name, stored trimmed, with the copies others see. */
export class ChangeNamePageController extends Controller {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  isLoading = false;
  showFirstNameClear = true;
  showLastNameClear = true;
  readonly userData;
  private readonly deps: ChangeDeps;
  private readonly copies: NameCopies;

  /**
   * Both arguments may be partial; whatever is left out falls back to the real dependency.
   */
  constructor(deps: Partial<ChangeDeps> = {}, copies: Partial<NameCopies> = {}) {
    super();
    this.deps = changeDeps(deps);
    this.copies = { ...defaultNameCopies, ...copies };
    // Read once, at construction. The text controllers start from its names, and saveChanges later
    // compares against it and updates it.
    this.userData = this.deps.user();
    this.firstNameController = new TextEditingController(this.userData.firstName);
    this.lastNameController = new TextEditingController(this.userData.lastName);
    // The type argument names setLoading because TypeScript leaves private members out of the keys
    // makeObservable accepts.
    makeObservable<ChangeNamePageController, 'setLoading'>(this, {
      isLoading: observable,
      showFirstNameClear: observable,
      showLastNameClear: observable,
      onFirstNameChanged: action,
      onLastNameChanged: action,
      setLoading: action,
    });
  }

  onFirstNameChanged(text: string): void {
    this.firstNameController.setText(text);
    // Tests the raw text, so a field holding only blanks still shows its clear button although
    // saveChanges treats it as empty.
    this.showFirstNameClear = text !== '';
  }

  onLastNameChanged(text: string): void {
    this.lastNameController.setText(text);
    this.showLastNameClear = text !== '';
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async saveChanges(): Promise<void> {
    // No await lies between this check and setLoading(true), so a second tap cannot start another
    // save in between.
    if (this.isLoading) return;
    // Blanks around a name are never meant: trimmed before the check and stored trimmed, so the
    // user document and every copy carry the same name.
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    if (firstName === '' || lastName === '') {
      this.deps.notify(emptyFields.title, emptyFields.message, 'error');
      return;
    }
    // The field cuts what she types; a longer name (pasted before, or kept from an older record)
    // would be refused by the access rules, so it is refused here with a reason.
    if (firstName.length > userNameMaxLength || lastName.length > userNameMaxLength) {
      this.deps.notify(nameTooLong.title, nameTooLong.message, 'error');
      return;
    }
    const user = this.userData;
    // Compared after trimming: " Ana " against a stored "Ana" is no change, so the page closes
    // without a write or a notice.
    if (firstName === user.firstName && lastName === user.lastName) {
      this.deps.back();
      return;
    }
    this.setLoading(true);
    try {
      // A false result means nothing was stored: she stays on the page with her text, and no copy
      // is touched. The finally block still clears the loading flag on this return.
      if (!(await this.deps.updateUserFields(user.userID, { firstName, lastName }))) {
        this.deps.notify(saveFailed.title, saveFailed.message, 'error');
        return;
      }
      // Only after the write succeeded, so the held record does not show a name that was not
      // stored.
      applyToHeldRecord(user, { firstName, lastName });
      const fullName = `${firstName} ${lastName}`;
      // Not awaited, so a slow circle update does not hold up the page. The catch is needed
      // because nothing else would handle its rejection.
      this.copies.updateCircleName(fullName).catch((error: unknown) => Log.error('The name in the circle could not be updated:', error));
      const copied = await this.copies.updateAchievementName(user.userID, fullName);
      this.deps.back();
      if (copied) this.deps.notify('Name Updated', 'Your name is successfully updated', 'success');
      else this.deps.notify('Name Partly Updated', 'Your name is saved, but the leaderboards still show the old one. Save again to retry.', 'error');
    } finally {
      this.setLoading(false);
    }
  }
}

/** The least the sign-in service accepts; checked here first so she learns it before a round trip. */
export const minimumPasswordLength = 6;

/**
 * Everything the password page needs from outside, so a test can replace each call and record the
 * order.
 */
export interface PasswordDeps {
  changePassword: (current: string, next: string) => Promise<void>;
  signOut: () => Promise<void>;
  toLanding: () => void;
  notify: ChangeDeps['notify'];
}

/**
 * The controller lookups sit inside the arrows, so AuthController is searched for when a call is
 * made, not when the page's controller is built.
 */
const defaultPasswordDeps = (): PasswordDeps => ({
  changePassword: (current, next) => Get.find(AuthController).changePassword(current, next),
  signOut: () => Get.find(AuthController).signOut(),
  toLanding: () => void Nav.offAllNamed(Routes.landing),
  notify: changeDeps().notify,
});

/** "/changePassword": proves the current password, sets the new one, then she signs in again. */
export class ChangePasswordPageController extends Controller {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isLoading = false;
  showOldPassword = false;
  showNewPassword = false;
  showConfirmPassword = false;
  private readonly deps: PasswordDeps;

  constructor(deps: Partial<PasswordDeps> = {}) {
    super();
    this.deps = { ...defaultPasswordDeps(), ...deps };
    makeObservable<ChangePasswordPageController, 'setLoading'>(this, {
      isLoading: observable,
      showOldPassword: observable,
      showNewPassword: observable,
      showConfirmPassword: observable,
      toggle: action,
      setLoading: action,
    });
  }

  /**
   * The union limits the argument to the three visibility flags, so this cannot flip isLoading.
   */
  toggle(flag: 'showOldPassword' | 'showNewPassword' | 'showConfirmPassword'): void {
    this[flag] = !this[flag];
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async saveChanges(): Promise<void> {
    if (this.isLoading) return;
    // Passwords are taken exactly as typed. Trimming them, as is done for names, would change the
    // secret.
    const current = this.oldPasswordController.text;
    const next = this.newPasswordController.text;
    const repeated = this.confirmPasswordController.text;
    const { notify } = this.deps;
    // The checks run in order and the first failure ends the save, so she gets one notice at a
    // time.
    if (current === '' || next === '' || repeated === '') return notify(emptyFields.title, emptyFields.message, 'error');
    if (next !== repeated) return notify('Password Does Not Match', 'Please enter correct confirm password', 'error');
    // Six characters pass, five such as "short" do not.
    if (next.length < minimumPasswordLength) return notify('Password Too Short', `Your new password needs at least ${minimumPasswordLength} characters.`, 'error');
    // Compares the two typed texts only; whether the current password is right is left to
    // changePassword.
    if (next === current) return notify('Same Password', 'Your new password must differ from your current one.', 'error');
    this.setLoading(true);
    try {
      await this.deps.changePassword(current, next);
      // The landing page only once she is signed out: a reload before would find her still in.
      await this.deps.signOut();
      this.deps.toLanding();
      notify('Password Changed Successfully', 'Password has changed successfully, Please login again to continue.', 'success');
    } catch (error) {
      // Only an AppException carries a title and text meant for her. Other errors are passed on to
      // the caller, after the finally block has cleared the loading flag.
      if (!(error instanceof AppException)) throw error;
      notify(error.title, error.error, 'error');
    } finally {
      this.setLoading(false);
    }
  }
}
