/*
 * Drives the login controller through sign-ins on the embedded backend and checks where each
 * attempt leads: the route stack, the kept web-app document, the recorded events and the
 * snackbars. Every test starts on a fresh backend at the login route, with the binding run and an
 * overlay host rendered so that snackbars can be found on screen. The fixture signs out after
 * creating an account, so a signed-in user afterwards comes from the attempt itself. The Google
 * chooser answers with whatever account the backend object holds at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { KeyValueStore } from '@platform/kv';
import { OverlayHost, closeAllOverlays } from '@platform/overlays';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { LoginPageBinding } from '../bindings/login_page_binding';
import { SignupPageBinding } from '@app/modules/signup/bindings/signup_page_binding';
import { SignupPageController } from '@app/modules/signup/controllers/signup_page_controller';
import { makeDatabaseReadsFail } from '@app/test_support/unreadable_database';
import { LoginPageController, unreadableAccountNotice } from './login_page_controller';
import { createAccount, createGoogleAccount, recurringEngagementEvents, stackNames, startEntryBackend, type EntryBackend } from './account_entry_test_fixture';
import { Log } from '@platform/log';

const password = 'correct horse';
/**
 * Flags expected after a finished account signs in; the tutorial's flag is left out because that
 * route must not write it.
 */
const firstTimeKeys = ['stepsFirstTime', 'tdeeFirstTime', 'waterFirstTime', 'progressFirstTime'];

let backend: EntryBackend;

/**
 * Looked up on each call because the fixture resets the registry before every test; a kept
 * reference would point at an earlier test's controller.
 */
function controller(): LoginPageController {
  return Get.find(LoginPageController);
}

function typeCredentials(email: string, typedPassword: string): void {
  controller().emailController.setText(email);
  controller().passwordController.setText(typedPassword);
}

beforeEach(async () => {
  backend = await startEntryBackend();
  // Must follow startEntryBackend, whose Get.reset would otherwise wipe this registration.
  new LoginPageBinding().dependencies();
  // JSX is not available in a .ts file, hence createElement.
  render(createElement(OverlayHost));
});

afterEach(() => {
  closeAllOverlays();
  // Unmounts the host, so that the next test's queries do not meet two hosts showing the same
  // snackbar.
  cleanup();
});

describe('LoginPageController validation', () => {
  // Addresses with a space at either end are refused, not trimmed. Emptiness is reported before
  // form, and the e-mail before the password, so two empty fields give "Email Required".
  it.each([
    ['', 'secret', 'Email Required', 'Please enter your email address.'],
    [' ada@example.com', 'secret', 'Email Not Valid', 'Please enter a correct email address.'],
    ['ada@example.com ', 'secret', 'Email Not Valid', 'Please enter a correct email address.'],
    ['ada@example', 'secret', 'Email Not Valid', 'Please enter a correct email address.'],
    ['ada@example.com', '', 'Password Required', 'Please enter your password.'],
    ['', '', 'Email Required', 'Please enter your email address.'],
  ])('%j / %j → %s', (email, typedPassword, title, text) => {
    typeCredentials(email, typedPassword);
    // The call is wrapped so that the matcher catches the throw; only title and text are compared,
    // and the thrown object may carry more.
    expect(() => controller().validateEmailAndPassword()).toThrow(expect.objectContaining({ title, error: text }));
  });

  it('lets upper case through and signs in with the lowered address', async () => {
    await createAccount('ada@example.com', password);
    typeCredentials('ADA@Example.com', password);
    expect(() => controller().validateEmailAndPassword()).not.toThrow();
    await controller().loginWithEmail();
    expect(backend.auth.user?.email).toBe('ada@example.com');
  });

  it('shows the rule as a snackbar and makes no sign-in attempt', async () => {
    typeCredentials('ada@example.com', '');
    await controller().loginWithEmail();
    // The snackbar may render after the attempt resolves, so the first query waits; the second can
    // then look at once.
    expect(await screen.findByText('Password Required')).toBeTruthy();
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    expect(backend.auth.user).toBeNull();
    expect(controller().loading).toBe(false);
  });
});

describe('LoginPageController e-mail routing', () => {
  it('pushes the questionnaire for an account without a user document, and sends no event', async () => {
    await createAccount('new@example.com', password);
    typeCredentials('new@example.com', password);
    await controller().loginWithEmail();
    // The questionnaire is pushed on top of the login page, so she can go back, whereas a finished
    // account replaces the whole stack.
    expect(stackNames()).toEqual(['/login', '/onboarding']);
    expect(controller().webAppUserData).toBeNull();
    expect(controller().user?.email).toBe('new@example.com');
    expect(recurringEngagementEvents()).toEqual([]);
    // Null means the flag was never written, which a stored false would not show.
    expect(KeyValueStore.readBool('stepsFirstTime')).toBeNull();
  });

  it('replaces the stack with home for a finished account and marks the first-time keys', async () => {
    const uid = await createAccount('done@example.com', password, { finishedOnboarding: true, fromWebApp: false });
    typeCredentials('done@example.com', password);
    await controller().loginWithEmail();
    expect(stackNames()).toEqual(['/home']);
    expect(firstTimeKeys.map((key) => KeyValueStore.readBool(key))).toEqual([true, true, true, true]);
    expect(KeyValueStore.hasData('tutorialFirstTime')).toBe(false);
    const [event] = recurringEngagementEvents();
    expect(event.properties).toMatchObject({ 'Firebase UID': uid, Email: 'done@example.com', Frequency: 'Email Login', 'Session Count': 1 });
    // Only the start of the ISO form is fixed, leaving fractions and time zone open.
    expect(String(event.properties['Last Login'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });

  it('treats a document that is not from the web app as finished', async () => {
    // With no fromWebApp field, the unfinished flag alone does not send her to the questionnaire.
    await createAccount('app@example.com', password, { finishedOnboarding: false });
    typeCredentials('app@example.com', password);
    await controller().loginWithEmail();
    expect(stackNames()).toEqual(['/home']);
  });

  it('leads an unfinished web-app account into the questionnaire with its document kept', async () => {
    await createAccount('web@example.com', password, { fromWebApp: true, finishedOnboarding: false });
    typeCredentials('web@example.com', password);
    await controller().loginWithEmail();
    expect(stackNames()).toEqual(['/login', '/onboarding']);
    expect(controller().webAppUserData?.email).toBe('web@example.com');
    // The event depends on a user document being there, not on a finished questionnaire: this
    // account is recorded, the one without a document is not.
    expect(recurringEngagementEvents().map((event) => event.properties.Frequency)).toEqual(['Email Login']);
  });

  it.each([
    ['e-mail', () => controller().loginWithEmail()],
    ['Google', () => controller().loginWithGoogle()],
  ])('forgets a web-app document kept by an earlier attempt when a later %s attempt starts', async (_method, attempt) => {
    await createAccount('web@example.com', password, { fromWebApp: true, finishedOnboarding: false });
    typeCredentials('web@example.com', password);
    await controller().loginWithEmail();
    expect(controller().webAppUserData?.email).toBe('web@example.com');
    // Pops the questionnaire, so the stack is back to the login page alone and the later
    // expectation counts only the second attempt's push.
    Nav.back();
    await backend.auth.signOut();
    // The next account has no document: the questionnaire must not get the first one's.
    await createAccount('other@example.com', password);
    typeCredentials('other@example.com', password);
    backend.nextGoogleAccount = { email: 'other2@example.com', displayName: 'Other', photoURL: null };
    await attempt();
    expect(stackNames()).toEqual(['/login', '/onboarding']);
    expect(controller().webAppUserData).toBeNull();
  });

  it('shows the authentication message for a wrong password and stays', async () => {
    // The account has to exist, so that the refusal concerns the password and not an unknown
    // address.
    await createAccount('ada@example.com', password);
    typeCredentials('ada@example.com', 'wrong password');
    await controller().loginWithEmail();
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('The password is invalid or the user does not have a password.')).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
    expect(controller().loading).toBe(false);
  });
});

describe('LoginPageController Google routing', () => {
  const googleAccount = { email: 'gia@example.com', displayName: 'Gia', photoURL: null };

  it('does nothing visible when the chooser is cancelled', async () => {
    // Null is how the chooser reports a cancel; the attempt must end quietly, with loading
    // switched off again.
    backend.nextGoogleAccount = null;
    await controller().loginWithGoogle();
    expect(stackNames()).toEqual(['/login']);
    expect(backend.auth.user).toBeNull();
    expect(controller().loading).toBe(false);
  });

  it('pushes the questionnaire for a new Google account', async () => {
    backend.nextGoogleAccount = googleAccount;
    await controller().loginWithGoogle();
    expect(stackNames()).toEqual(['/login', '/onboarding']);
    expect(recurringEngagementEvents()).toEqual([]);
  });

  it('signs an unfinished web-app account out and asks for the e-mail login', async () => {
    const uid = await createGoogleAccount(backend, googleAccount, { fromWebApp: true, finishedOnboarding: false });
    backend.nextGoogleAccount = googleAccount;
    await controller().loginWithGoogle();
    expect(await screen.findByText('Email Already Registered')).toBeTruthy();
    expect(screen.getByText('Please tap on login with email button below.')).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
    // The sign-out may settle after the attempt itself has resolved, so the user is polled and not
    // read once.
    await expect.poll(() => backend.auth.user).toBeNull();
    const [event] = recurringEngagementEvents();
    // The event is recorded although she is signed out again, since her document was read before
    // the route was chosen.
    expect(event.properties).toMatchObject({ 'Firebase UID': uid, Email: googleAccount.email, Frequency: 'Google Login' });
  });

  it('sends a finished Google account home', async () => {
    await createGoogleAccount(backend, googleAccount, { finishedOnboarding: true });
    backend.nextGoogleAccount = googleAccount;
    await controller().loginWithGoogle();
    expect(stackNames()).toEqual(['/home']);
    expect(recurringEngagementEvents().map((event) => event.properties.Frequency)).toEqual(['Google Login']);
  });
});

describe('LoginPageController when the user document cannot be read', () => {
  const googleAccount = { email: 'gia@example.com', displayName: 'Gia', photoURL: null };

  // Each row brings its own preparation and attempt, so both ways in go through the same failure
  // and recovery.
  it.each([
    ['e-mail', async () => {
      await createAccount('ada@example.com', password);
      typeCredentials('ada@example.com', password);
    }, () => controller().loginWithEmail()],
    ['Google', async () => {
      await createGoogleAccount(backend, googleAccount);
      backend.nextGoogleAccount = googleAccount;
    }, () => controller().loginWithGoogle()],
  ])('keeps her signed in on the login page after the %s sign-in, and the next attempt reads again', async (_method, prepare, attempt) => {
    // An account without a document: a failed read must not pass for "missing" and open the questionnaire.
    await prepare();
    // The failed read is expected to be logged; silencing the logger keeps it out of the test
    // output.
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const restoreReads = makeDatabaseReadsFail();
    try {
      await attempt();
    } finally {
      // Restoring in finally keeps a throwing attempt from leaving reads broken for the second
      // attempt and later tests.
      restoreReads();
      printed.mockRestore();
    }
    expect(await screen.findByText(unreadableAccountNotice.title)).toBeTruthy();
    expect(screen.getByText(unreadableAccountNotice.text)).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
    // The sign-in itself succeeded and only the read failed, so the session is kept while the page
    // stays where it is.
    expect(backend.auth.userLoggedIn).toBe(true);
    expect(controller().loading).toBe(false);
    expect(recurringEngagementEvents()).toEqual([]);

    // With reads working again the document is found to be truly missing, and only now does the
    // questionnaire open. This also shows that the failure was not remembered.
    await attempt();
    expect(stackNames()).toEqual(['/login', '/onboarding']);
  });
});

describe('LoginPageController double taps', () => {
  it('opens the Google chooser once for two quick starts, from this page or the sign-up page', async () => {
    backend.nextGoogleAccount = { email: 'gia@example.com', displayName: 'Gia', photoURL: null };
    // The shared setup runs only the login binding, so the sign-up controller has to be registered
    // here.
    new SignupPageBinding().dependencies();
    const signup = Get.find(SignupPageController);
    // All four calls start before any is awaited, so each later one meets an attempt still under
    // way. One chooser for all of them means the guard has to span both controllers, not sit in
    // each.
    await Promise.all([controller().loginWithGoogle(), controller().loginWithGoogle(), signup.signupWithGoogle(), signup.signupWithGoogle()]);
    expect(backend.googleChooserOpened).toBe(1);
    // A single questionnaire on the stack shows that the joined calls did not each navigate.
    expect(stackNames()).toEqual(['/login', '/onboarding']);
    expect(signup.loading).toBe(false);
    expect(controller().loading).toBe(false);
  });

  it('signs in once for two quick taps on "Login", and a later attempt runs again', async () => {
    await createAccount('done@example.com', password, { finishedOnboarding: true });
    typeCredentials('done@example.com', password);
    const first = controller().loginWithEmail();
    const second = controller().loginWithEmail();
    // The same promise object is expected, not merely an equal outcome. An async method returns a
    // new promise on every call, so loginWithEmail has to hand back the running one itself.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(recurringEngagementEvents()).toHaveLength(1);
    expect(stackNames()).toEqual(['/home']);

    // The shared promise must be dropped once it settles; otherwise this call would return the old
    // result and the event count would stay at one.
    await controller().loginWithEmail();
    expect(recurringEngagementEvents()).toHaveLength(2);
  });
});
