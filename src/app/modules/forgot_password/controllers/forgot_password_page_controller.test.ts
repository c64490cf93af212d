/*
 * Checks the password reset controller: which address it takes over from the login page, which
 * inputs it refuses, and what a successful send does to the page stack. Each test starts on the
 * login route with an overlay host rendered, because the snackbars are looked up by their text on
 * screen. The controller is reached through the real bindings, so registration and start-up are
 * exercised too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Nav } from '@platform/navigation';
import { OverlayHost, closeAllOverlays } from '@platform/overlays';
import { Get } from '@platform/state';
import { Routes } from '@app/routes/app_routes';
import { LoginPageBinding } from '@app/modules/login/bindings/login_page_binding';
import { LoginPageController } from '@app/modules/login/controllers/login_page_controller';
import { createAccount, stackNames, startEntryBackend } from '@app/modules/login/controllers/account_entry_test_fixture';
import { ForgotPasswordPageBinding } from '../bindings/forgot_password_page_binding';
import { ForgotPasswordPageController } from './forgot_password_page_controller';

/**
 * The order matters: the login controller must be registered and hold its text before the reset
 * controller is looked up, because the reset controller copies the address in onInit.
 */
function openResetPage(loginEmail: string): ForgotPasswordPageController {
  new LoginPageBinding().dependencies();
  Get.find(LoginPageController).emailController.setText(loginEmail);
  // The navigation is not awaited, as this helper returns the controller synchronously; the empty
  // catch keeps a rejection from failing the run as unhandled.
  void Nav.toNamed(Routes.forgot).catch(() => undefined);
  new ForgotPasswordPageBinding().dependencies();
  return Get.find(ForgotPasswordPageController);
}

beforeEach(async () => {
  await startEntryBackend(Routes.login);
  render(createElement(OverlayHost));
});

afterEach(() => {
  // Closed before the unmount so that a snackbar from one test cannot be found by the next.
  closeAllOverlays();
  cleanup();
});

describe('ForgotPasswordPageController', () => {
  it.each([
    ['ada@example.com', 'ada@example.com'],
    ['ADA@Example.com', 'ADA@Example.com'],
    ['ada@example.com ', ''],
    ['ada@', ''],
    ['', ''],
  ])('starts from the login address %j as %j', (loginEmail, expected) => {
    // The address is copied exactly or not at all: capitals survive, while a trailing space makes
    // it invalid and leaves the field empty instead of being trimmed.
    const controller = openResetPage(loginEmail);
    expect(controller.emailController.text).toBe(expected);
    // Holds for the pre-filled rows too, since only an edit on the page changes the flag.
    expect(controller.showClearButton).toBe(false);
  });

  it.each([
    ['', 'Email Not Provided', 'Please enter your email address to reset password.'],
    ['ada@example', 'Email Not Valid', 'Please enter a valid email address.'],
    ['ada@example.com ', 'Email Not Valid', 'Please enter a valid email address.'],
    [
      'nobody@example.com',
      'Something Went Wrong',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ],
  ])('refuses %j with %s and stays', async (email, title, text) => {
    // An empty login address leaves the field blank, so the input under test comes from setText
    // alone.
    const controller = openResetPage('');
    controller.emailController.setText(email);
    await controller.sendEmail();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A refusal must leave the reset page on top. The unknown address gets as far as the request,
    // so its row also proves that processing is switched off again after an error.
    expect(stackNames()).toEqual(['/login', '/forgot']);
    expect(controller.processing).toBe(false);
  });

  it('sends the mail, closes the page, then confirms over the login page', async () => {
    await createAccount('ada@example.com', 'correct horse');
    const controller = openResetPage('ada@example.com');
    await controller.sendEmail();
    // The page is already gone when sendEmail resolves, yet the message is still found, because
    // the overlay host is rendered apart from the page.
    expect(stackNames()).toEqual(['/login']);
    expect(await screen.findByText('Email Sent Successfully')).toBeTruthy();
    expect(screen.getByText('Password reset email sent to ada@example.com.')).toBeTruthy();
    expect(controller.processing).toBe(false);
  });
});
