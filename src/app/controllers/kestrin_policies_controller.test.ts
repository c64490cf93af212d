/*
 * Checks how the two policy texts are read and how the controller hands them on. With the default
 * settings the embedded function answers; a remote reply is played by setting functionsHost and
 * stubbing the global fetch. Settings, globals and registered controllers are shared between
 * tests, so they are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { setSettingsForTests } from '@config';
import { Get } from '@platform/state';
import { ConfigurationQueries } from '../database/configuration_queries';
import { KestrinPoliciesController } from './kestrin_policies_controller';

/**
 * Both steps are needed: without a functionsHost the embedded function answers and the stubbed
 * fetch plays no part.
 */
function answerPoliciesWith(body: string): void {
  setSettingsForTests({ functionsHost: 'https://functions.example' });
  // The network is the only thing stood in for: the reply body of the remote cloud function.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })));
}

beforeEach(() => {
  Get.reset();
  setSettingsForTests(defaultSettings);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setSettingsForTests(defaultSettings);
  Get.reset();
});

describe('ConfigurationQueries.getKestrinPoliciesData', () => {
  it('reads both texts from the embedded function', async () => {
    const data = await ConfigurationQueries.getKestrinPoliciesData();
    expect(data.privacyPolicy).not.toBe('');
    expect(data.termsConditions).not.toBe('');
  });

  // Each body breaks one condition, and one bad text empties both: privacyPolicy 1 beside the
  // valid 't' still gives two empty strings. The promise resolves in every case, so callers get
  // empty texts rather than an error.
  it.each([
    ['success false', JSON.stringify({ success: false, kestrinPolicies: { privacyPolicy: 'p', termsConditions: 't' } })],
    ['a body that is not JSON', '<html>Service Unavailable</html>'],
    ['a text of another type', JSON.stringify({ success: true, kestrinPolicies: { privacyPolicy: 1, termsConditions: 't' } })],
    ['no policies object', JSON.stringify({ success: true })],
  ])('gives two empty texts for %s', async (_case, body) => {
    answerPoliciesWith(body);
    await expect(ConfigurationQueries.getKestrinPoliciesData()).resolves.toEqual({ privacyPolicy: '', termsConditions: '' });
  });

  // The body alone decides: a well-formed success reply sent with status 500 still yields both
  // texts.
  it('reads the texts whatever the status code', async () => {
    setSettingsForTests({ functionsHost: 'https://functions.example' });
    const body = JSON.stringify({ success: true, kestrinPolicies: { privacyPolicy: '<p>P</p>', termsConditions: '<p>T</p>' } });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 500 })));
    await expect(ConfigurationQueries.getKestrinPoliciesData()).resolves.toEqual({
      privacyPolicy: '<p>P</p>',
      termsConditions: '<p>T</p>',
    });
  });
});

describe('KestrinPoliciesController', () => {
  it('fetches the texts once it is put', async () => {
    const controller = Get.put(new KestrinPoliciesController());
    // The fetch starts only after the next paint, so policiesData is still the empty model until
    // this settles.
    await controller.loaded;
    expect(controller.policiesData.privacyPolicy).not.toBe('');
  });

  it('collapses the app bar only past 195 pixels', () => {
    const controller = Get.put(new KestrinPoliciesController());
    // The comparison is strict, so 195 gives false and 196 true; the closing 0 shows the flag
    // falling back on the way up.
    const seen = [0, 195, 196, 400, 0].map((offset) => {
      controller.onScroll(offset);
      return controller.appBarExpanded;
    });
    expect(seen).toEqual([false, false, true, true, false]);
  });
});
