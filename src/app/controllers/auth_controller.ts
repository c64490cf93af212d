import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { type Auth, type AuthUser, isAuthError } from '@platform/auth';
import { clearPersistence, pendingWritesSent } from '@platform/firestore/core';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { Controller, Get } from '@platform/state';
import { Routes } from '../routes/app_routes';
import { AppException } from '../models/app_exception';
import { ResumeWorkoutController } from './resume_workout_controller';
import { closeAccessOf, holdWritesOf, memberSignedIn, releaseWritesOf } from '../database/leaving_member';
import { Log } from '@platform/log';

/** The pages a signed-out user may be on; elsewhere a sign-out leads to the landing page. */
const signedOutRoutes: ReadonlySet<string> = new Set(['', Routes.splash, Routes.landing, Routes.login, Routes.signup, Routes.forgot]);

/** Workout settings of the signed-in user that must not outlive a sign-out on this device. */
export const workoutSettingKeys = ['localPrepareTime', 'checkOnOverView', 'checkOnLogs'] as const;

/**
 * The top-level collections the access rules let anyone read (firestore.rules: `allow read: if
 * true`): the app-wide listeners on them (configuration, trainers) go on after a sign-out. Every
 * other listener is the signed-out member's and ends with her session.
 */
export const readableSignedOut = ['appConfiguration', 'launchConfiguration', 'trainersData'] as const;

function toAppException(error: unknown): unknown {
  if (isAuthError(error)) return new AppException(error.message ?? '');
  return error;
}

/**
 * A member signs in here: the tab is hers from now, before the sign-in's own reads (the change of
 * user is heard a moment later). Her documents are hers to read and write again if she left this
 * tab earlier, and an earlier member's guard no longer stands between her and that member's public
 * records.
 */
function signedIn(user: AuthUser): AuthUser {
  memberSignedIn();
  return user;
}

/**
 * The app's sign-in state. Holds no password: every operation that needs one takes the one the
 * user has just typed.
 */
export class AuthController extends Controller {
  /** Set while the error sheet is open, so that many failing views open one sheet. */
  errorSheetShown = false;
  firebaseUser: AuthUser | null = null;
  /** The backend has said, at least once, who is signed in on this device (someone or nobody). */
  stateKnown = false;
  /** This tab is signing out (or deleting the account) and leads to the landing page itself. */
  private leavingHere = false;
  private signingOut: Promise<void> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly auth: Auth) {
    super();
    makeObservable<AuthController, 'setFirebaseUser'>(this, {
      errorSheetShown: observable,
      firebaseUser: observableRef,
      stateKnown: observable,
      userLoggedIn: computed,
      user: computed,
      setErrorSheetShown: action,
      setFirebaseUser: action,
    });
  }

  override onInit(): void {
    this.stopListening = this.auth.onUserChanged((user) => this.setFirebaseUser(user));
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  get userLoggedIn(): boolean {
    return this.firebaseUser !== null;
  }

  get user(): AuthUser | null {
    return this.firebaseUser;
  }

  setErrorSheetShown(shown: boolean): void {
    this.errorSheetShown = shown;
  }

  private setFirebaseUser(user: AuthUser | null): void {
    const previous = this.firebaseUser;
    const signedOut = previous !== null && user === null;
    const leavingHere = this.leavingHere;
    if (user === null) this.leavingHere = false;
    // A new sign-in, here or in another tab: the tab is hers now (see `signedIn`).
    if (user !== null && previous?.uid !== user.uid) memberSignedIn();
    this.firebaseUser = user;
    this.stateKnown = true;
    // Signed out (or deleted) in another tab, or by the backend: this tab leaves her pages at once
    // rather than showing them until a reload. A sign-out of this tab leads there itself.
    if (signedOut && !leavingHere && !signedOutRoutes.has(Nav.currentRoute)) {
      void Nav.offAllNamed(Routes.landing);
      // Her listeners here end too, and the cache they share is cleared once more: the other tab's
      // clear shut this tab's instance down, and its listeners, attached again with her sign-in
      // not yet gone here, may have read her documents back.
      closeAccessOf(previous.uid);
      void this.clearCache().then(() => this.clearDevice());
    }
  }

  async signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    try {
      return signedIn(await this.auth.createUserWithEmailAndPassword(email, password));
    } catch (error) {
      throw toAppException(error);
    }
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    try {
      return signedIn(await this.auth.signInWithEmailAndPassword(email, password));
    } catch (error) {
      throw toAppException(error);
    }
  }

  /** The signed-in user, or null when the user closes the account chooser. */
  async signInWithGoogle(): Promise<AuthUser | null> {
    try {
      const user = await this.auth.signInWithGoogle();
      return user === null ? null : signedIn(user);
    } catch (error) {
      Log.error('error:', error);
      if (isAuthError(error)) throw new AppException(error.message ?? '');
      throw new AppException('Something went wrong please try again later.');
    }
  }

  /**
   * This tab is about to end the session itself (a sign-out, the account's deletion) and leads to
   * the landing page on its own; `false` when that did not happen after all.
   */
  willSignOutHere(expected = true): void {
    this.leavingHere = expected;
  }

  /**
   * Signs out, then clears what belongs to the signed-out user on this device; resolves once all
   * of it is done, so the caller shows the landing page only then (a reload before would still
   * find her signed in). A second call meanwhile shares the first.
   */
  signOut(): Promise<void> {
    this.signingOut ??= this.runSignOut().finally(() => (this.signingOut = null));
    return this.signingOut;
  }

  private async runSignOut(): Promise<void> {
    const uid = this.firebaseUser?.uid ?? this.auth.currentUser?.uid ?? '';
    // Work of hers still under way writes nothing of hers from here on.
    holdWritesOf(uid);
    // Her queued writes need her sign-in to reach the server; the clear below drops any still queued.
    if (!(await pendingWritesSent().catch(() => false))) Log.warn('Signing out with writes not yet sent: they are dropped with the local cache.');
    this.leavingHere = this.firebaseUser !== null;
    try {
      await this.auth.signOut();
    } catch (error) {
      this.leavingHere = false;
      releaseWritesOf(uid);
      throw toAppException(error);
    }
    // Nor is anything of hers read back into the cache that is about to be cleared.
    closeAccessOf(uid);
    await this.clearCache();
    await this.clearDevice();
  }

  /** The next member of this browser must not read her documents, nor her listeners come back. */
  private async clearCache(): Promise<void> {
    await clearPersistence({ keepListenersOn: readableSignedOut }).catch((error: unknown) =>
      Log.error('Could not clear the signed-out member\'s documents from this device:', error),
    );
  }

  /** Clears what belongs to the signed-out user on this device. */
  private async clearDevice(): Promise<void> {
    // Analytics' and the reminders' code are fetched here, not with the first screen's.
    void import('../services/mixpanel_service')
      .then(({ MixpanelService }) => MixpanelService.instance.clearPendingTasks())
      .catch((error: unknown) => Log.error('Could not send the pending events:', error));
    void import('../services/notification_service')
      .then(({ NotificationService }) => NotificationService.cancelScheduledNotifications())
      .catch((error: unknown) => Log.error('Could not cancel the reminders:', error));
    await Promise.all(workoutSettingKeys.map((key) => KeyValueStore.remove(key)));
    void Get.find(ResumeWorkoutController).clearResumeWorkout();
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await this.auth.sendPasswordResetEmail(email);
    } catch (error) {
      throw toAppException(error);
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    if (!this.firebaseUser) return;
    const email = this.auth.currentUser?.email ?? '';
    try {
      await this.auth.reauthenticateWithPassword(email, currentPassword);
      await this.auth.updatePassword(newPassword);
    } catch (error) {
      throw toAppException(error);
    }
  }

  /**
   * Deletes the signed-in account after confirming it again: with the password typed on the
   * confirmation, or through Google for an account signed in with Google (which may have no
   * password at all). True once deleted; false when nobody is signed in or the Google chooser is
   * cancelled, and the account stays. A wrong password, or another Google account picked, is an
   * `AppException` with the authentication message for the caller to show.
   */
  async deleteAuthentication(email: string, password: string): Promise<boolean> {
    const user = this.firebaseUser;
    if (!user) return false;
    try {
      if (user.providerId === 'google.com') {
        if ((await this.auth.reauthenticateWithGoogle()) === null) return false;
      } else {
        // Re-authenticating (rather than a fresh sign-in) can only ever confirm the account that is
        // signed in, so a mistyped e-mail can never switch to and delete another account.
        await this.auth.reauthenticateWithPassword(email, password);
      }
      // The caller goes on from here (the questionnaire makes the account anew).
      this.leavingHere = true;
      await this.auth.deleteCurrentUser();
      return true;
    } catch (error) {
      this.leavingHere = false;
      throw toAppException(error);
    }
  }
}
