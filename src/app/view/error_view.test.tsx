/*
 * Makes views fail inside `PageErrorBoundary` and follows each failure to its two results, a
 * record in the `bugs` collection and the error sheet; a second group checks the support mail link
 * of that sheet. Controllers, database, sign-in and overlays are shared by the whole module, so
 * every test builds them anew and takes them down afterwards. Records and sheet both arrive after
 * dynamic imports, so the tests poll for them instead of looking right after the render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { collection, getDocs, getFirestore, initFirestore, resetEmbeddedDatabaseForTests } from '@platform/firestore';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { closeAllOverlays, OverlayHost } from '@platform/overlays';
import { Get } from '@platform/state';
import { AuthController } from '../controllers/auth_controller';
import { encodeQueryParameters } from '@global/helpers/support_mail';
import { supportMailLink } from './message_bottom_sheet';
import { PageErrorBoundary } from './page_error_boundary';

function Broken(): never {
  throw new Error('cannot build this view');
}

/**
 * Reads the whole collection afresh on each call, so it can be polled. No order is asked for:
 * tests that look at the first record must expect only what all the records share.
 */
async function bugs() {
  return (await getDocs(collection(getFirestore(), 'bugs'))).docs.map((document) => document.data());
}

// The order matters: the database is opened before it is emptied, and `AuthController` is built
// from `getAuth()`, so `initAuth` has to come first. `openErrorSheetOnce` looks that controller
// up, and Restart needs the `/splash` route to land on.
beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await KeyValueStore.init();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  Get.put(new AppThemeController(), { permanent: true });
  Get.put(new AuthController(getAuth()));
  Nav.setRoutes([{ name: '/splash', page: () => createElement('p', null, 'splash') }]);
  // React reports caught render errors on the console; they are the point of these tests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounts while the controllers are still registered, so no mounted view outlives what it reads.
afterEach(async () => {
  cleanup();
  closeAllOverlays();
  vi.restoreAllMocks();
  Get.reset();
  await resetAuthForTests();
});

describe('error view', () => {
  it('records every failed view and opens one sheet; Restart allows the next one', async () => {
    const user = await getAuth().createUserWithEmailAndPassword('ada@example.com', 'secret-1');
    // Sign-in reaches the controller later than the call returns; the views must not fail before
    // it has.
    await vi.waitFor(() => expect(Get.find(AuthController).userLoggedIn).toBe(true));

    // Both boundaries catch in the same render. The first error view sets `errorSheetShown`, the
    // second finds it true and returns: two records, one sheet. The overlay host sits outside the
    // boundaries, so their failure does not take it away.
    render(
      <>
        <PageErrorBoundary routeName="/home">
          <Broken />
        </PageErrorBoundary>
        <PageErrorBoundary routeName="/workoutPage">
          <Broken />
        </PageErrorBoundary>
        <OverlayHost />
      </>,
    );

    await vi.waitFor(async () => expect(await bugs()).toHaveLength(2));
    expect((await bugs())[0]).toMatchObject({
      exception: 'Error: cannot build this view',
      uid: user.uid,
      email: 'ada@example.com',
    });
    await screen.findByText('Something Is Wrong');
    // The sheet's `aria-label` has the same words, but a text query counts only the heading.
    expect(screen.getAllByText('Something Is Wrong')).toHaveLength(1);
    expect(Get.find(AuthController).errorSheetShown).toBe(true);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Restart' })));
    expect(Get.find(AuthController).errorSheetShown).toBe(false);
    expect(Nav.currentRoute).toBe('/splash');
  });

  // No overlay host is drawn, as only the record matters here. The context is made from the
  // boundary's `routeName`.
  it('records a failure before sign-in with an empty uid and no e-mail', async () => {
    render(
      <PageErrorBoundary routeName="/landing">
        <Broken />
      </PageErrorBoundary>,
    );
    await vi.waitFor(async () => expect(await bugs()).toHaveLength(1));
    expect((await bugs())[0]).toMatchObject({ uid: '', email: null, context: 'building route "/landing"' });
  });
});

describe('support mail', () => {
  // A space must become `%20`, since mail programs may show a `+` as it is. The curly apostrophe
  // is three bytes in UTF-8, hence `%E2%80%99`, and an unescaped `&` would cut the body short.
  it('percent-encodes every part, spaces included', () => {
    const query = encodeQueryParameters({ subject: 'App Support', body: 'Line one\nKestrel’s & more=yes' });
    expect(query).toBe('subject=App%20Support&body=Line%20one%0AKestrel%E2%80%99s%20%26%20more%3Dyes');
    expect(query).not.toContain('+');
  });

  // Parsing the link decodes it again, so the body can be compared as plain text.
  it('carries the e-mail and the app version in the body', () => {
    const link = new URL(supportMailLink('ada@example.com', '1.0.0'));
    expect(link.protocol).toBe('mailto:');
    expect(link.searchParams.get('subject')).toBe('App Support');
    expect(link.searchParams.get('body')).toBe(
      'I have App Support related query.\nKestrel’s App Email: ada@example.com\nApp Version: KESTRIN 1.0.0',
    );
  });
});
