// Test-only: the real embedded backend (fake IndexedDB), the app's auth controller and a navigator whose
// pages are empty placeholders, so flows can be driven through their controllers.
import { getSettings, setSettingsForTests } from '@config';
import { Analytics } from '@platform/analytics';
import { getAuth, initAuth, resetAuthForTests, type GoogleAccount } from '@platform/auth';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { closeAllOverlays } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AuthController } from '@app/controllers/auth_controller';
import { ResumeWorkoutController } from '@app/controllers/resume_workout_controller';
import { Routes } from '@app/routes/app_routes';
import { MixpanelService } from '@app/services/mixpanel_service';

export interface EntryBackend {
  auth: AuthController;
  /** The account the Google chooser picks next; null cancels it. */
  nextGoogleAccount: GoogleAccount | null;
  /** How many times the Google chooser has opened. */
  googleChooserOpened: number;
}

const placeholderRoutes = [Routes.splash, Routes.landing, Routes.login, Routes.signup, Routes.forgot, Routes.onboarding, Routes.home];

export async function startEntryBackend(initialRoute: string = Routes.login): Promise<EntryBackend> {
  Get.reset();
  closeAllOverlays();
  await resetAuthForTests();
  await resetEmbeddedDatabaseForTests();
  setSettingsForTests({ backend: 'embedded', functionsHost: '', mixpanelToken: '' });
  await initFirestore(getSettings());
  const backend: EntryBackend = { auth: null as unknown as AuthController, nextGoogleAccount: null, googleChooserOpened: 0 };
  const chooseGoogleAccount = async () => {
    backend.googleChooserOpened += 1;
    return backend.nextGoogleAccount;
  };
  await initAuth(getSettings(), { chooseGoogleAccount, iterations: 1000 });
  await KeyValueStore.erase();
  await MixpanelService.instance.initialize();
  Analytics.clearEvents();
  backend.auth = Get.put(new AuthController(getAuth()), { permanent: true });
  Get.put(new ResumeWorkoutController(), { permanent: true });
  // Snackbars take their colours from the theme.
  Get.put(new AppThemeController(), { permanent: true });
  Nav.setRoutes(placeholderRoutes.map((name) => ({ name, page: () => null })));
  // Its promise settles only when the page is popped.
  void Nav.offAllNamed(initialRoute).catch(() => undefined);
  return backend;
}

/** Creates an account (signed out afterwards) and, when given, its user document. */
export async function createAccount(email: string, password: string, userDocument?: Record<string, unknown>): Promise<string> {
  const user = await getAuth().createUserWithEmailAndPassword(email, password);
  return finishAccount(user.uid, email, userDocument);
}

/** The same through the Google chooser. */
export async function createGoogleAccount(backend: EntryBackend, account: GoogleAccount, userDocument?: Record<string, unknown>): Promise<string> {
  backend.nextGoogleAccount = account;
  const user = await getAuth().signInWithGoogle();
  if (!user) throw new Error('the chooser picked no account');
  return finishAccount(user.uid, account.email, userDocument);
}

async function finishAccount(uid: string, email: string, userDocument?: Record<string, unknown>): Promise<string> {
  if (userDocument) {
    await setDoc(doc(getFirestore(), 'users', uid), { userID: uid, email, firstName: 'Ada', lastName: 'Lovelace', ...userDocument });
  }
  await getAuth().signOut();
  return uid;
}

export function recurringEngagementEvents() {
  return Analytics.events.filter((event) => event.event === 'Recurring Engagement');
}

export function stackNames(): string[] {
  return Nav.stack.map((route) => route.name);
}
