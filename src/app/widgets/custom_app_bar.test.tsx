/*
 * Draws the app bar inside a real navigator and checks its profile button: what the avatar shows,
 * where a tap leads and which event is reported. User data is put straight into a registered
 * `UserController`, with no sign-in or database behind it. That controller must be registered
 * before rendering, and the shared platform state is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import type { PushPort } from '@platform/push';
import { Get } from '@platform/state';
import { loggedLines } from '../../test_support/logged_lines';
import { UserController } from '../controllers/user_controller';
import { UserData } from '../models/user_data';
import { Routes } from '../routes/app_routes';
import { MixpanelService } from '../services/mixpanel_service';
import { CustomAppBar } from './custom_app_bar';

/**
 * Only `logout` is given, and the cast hides the rest; a test that reaches another push method
 * would fail.
 */
const push = { logout: async () => {} } as unknown as PushPort;

/**
 * The fake auth never calls its listener, so the user set here is not replaced by a sign-in event.
 * Fields not passed keep the values of `UserData.empty()`, and the assignment runs in an action
 * because `userData` is observed state.
 */
function signedIn(fields: Partial<Pick<UserData, 'firstName' | 'lastName' | 'avatar' | 'email' | 'userID'>>): UserController {
  const controller = Get.put(new UserController({ auth: { onUserChanged: () => () => {} }, push, distinctId: () => '' }));
  const user = UserData.empty();
  Object.assign(user, fields);
  runInAction(() => (controller.userData = user));
  return controller;
}

const tabPage = { name: '/home', page: () => <CustomAppBar actions={null} /> };
const profilePage = { name: Routes.profilePage, page: () => <main>Profile page</main> };

// Erases first, so the theme controller starts without a setting left by an earlier test.
beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('CustomAppBar', () => {
  // The lower-case `ana` must give the initial `A`. The document is then replaced whole, and the
  // button found earlier has to show the picture without a new render call.
  it('follows the signed-in user document', () => {
    const controller = signedIn({ firstName: 'ana', lastName: '' });
    renderNavigator({ routes: [tabPage], initialRoute: '/home' });
    const avatar = screen.getByRole('button', { name: 'Profile' });
    expect(avatar.textContent).toBe('A');
    const next = UserData.empty();
    Object.assign(next, { firstName: 'Ana', lastName: 'Lee', avatar: 'https://example.com/ana.jpg' });
    act(() => runInAction(() => (controller.userData = next)));
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://example.com/ana.jpg');
  });

  // No `UserController` is registered here, so the bar must also draw without one.
  it('shows an empty circle while nobody is followed', () => {
    renderNavigator({ routes: [tabPage], initialRoute: '/home' });
    expect(screen.getByRole('button', { name: 'Profile' }).textContent).toBe('');
  });

  // The spy leaves the real method running. Comparing the full call list proves one report with
  // exactly these four fields, `uid` being taken from `userID`.
  it('opens the profile, then reports that it was viewed', async () => {
    signedIn({ firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com', userID: 'u-1' });
    const viewed = vi.spyOn(MixpanelService.instance, 'triggerProfileViewedEvent');
    renderNavigator({ routes: [tabPage, profilePage], initialRoute: '/home' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Profile' })));
    expect(await screen.findByText('Profile page')).toBeTruthy();
    expect(viewed.mock.calls).toEqual([[{ email: 'ana@example.com', firstName: 'Ana', lastName: 'Lee', uid: 'u-1' }]]);
  });

  // `/profilePage` or whatever `Routes.profilePage` holds is not among the routes, so the tap ends
  // in one navigation error. An event sent before the page had opened would show up here as a
  // false view.
  it('reports no view when this build has no profile page', async () => {
    signedIn({ firstName: 'Ana' });
    const viewed = vi.spyOn(MixpanelService.instance, 'triggerProfileViewedEvent');
    const reported: unknown[] = [];
    renderNavigator({ routes: [tabPage], initialRoute: '/home' });
    Nav.onError = (error) => reported.push(error);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Profile' })));
    expect(reported).toHaveLength(1);
    expect(viewed).not.toHaveBeenCalled();
    expect(loggedLines('error')).toEqual([]);
  });
});
