import { deleteDoc, doc, getFirestore, onSnapshot, type Firestore, type Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { getAuth, type Auth } from '@platform/auth';
import { Controller } from '@platform/state';

/**
 * Removes the signed-in user's `iosNotification/{uid}` document whenever it appears. The documents
 * come from outside the app. Only her own document is watched: watching the whole collection would
 * let every client read every user's document and wake every app on any user's change.
 */
export class NotificationHandlerController extends Controller {
  private notificationStream: Unsubscribe | undefined;
  private stopUserWatch: (() => void) | undefined;
  private watchedUid = '';

  constructor(
    private readonly firestore: Firestore = getFirestore(),
    private readonly auth: Pick<Auth, 'onUserChanged'> = getAuth(),
  ) {
    super();
  }

  override onInit(): void {
    this.handleNotification();
  }

  /** Follows whoever is signed in: her document's id is her uid. Nothing is watched while nobody is. */
  handleNotification(): void {
    this.stopUserWatch = this.auth.onUserChanged((user) => this.watch(user?.uid ?? ''));
  }

  private watch(userID: string): void {
    if (userID === this.watchedUid) return;
    this.notificationStream?.();
    this.notificationStream = undefined;
    this.watchedUid = userID;
    if (userID === '') return;
    const ref = doc(this.firestore, 'iosNotification', userID);
    this.notificationStream = onSnapshot(
      ref,
      (snapshot) => {
        const present = snapshot.exists();
        Log.info(`notification handler ====> ${present}`);
        // Not awaited: a failed delete is tried again at the next snapshot that still has it.
        if (present) deleteDoc(ref).catch(() => undefined);
      },
      (error: unknown) => Log.error('The notification document could not be watched:', error),
    );
  }

  override onClose(): void {
    this.stopUserWatch?.();
    this.stopUserWatch = undefined;
    this.notificationStream?.();
    this.notificationStream = undefined;
  }
}
