/*
 * Pins the stages of push handling apart from each other: the mapping from a push's data to an
 * action, the snackbar a foreground push yields, and what an action does to the route and the home
 * tab. The first two are tables over plain objects. The last drives the navigator with stub pages
 * and a selector that records the tab indexes it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { handleForegroundPush, performPushAction, registerHomeTabSelector, routeOpenedPush } from './push_routing';

describe('routeOpenedPush', () => {
  // Types match exactly, including case: "Community" ends in "none", as do a missing type and null
  // data.
  it.each([
    [{ type: 'community' }, 'openCommunityNotifications'],
    [{ type: 'olympics-admin' }, 'selectWorkoutsTab'],
    [{ type: 'olympics-chat' }, 'returnHomeToWorkoutsTab'],
    [{ type: 'nuptial-bootcamp' }, 'openNuptialBootcamp'],
    [{ type: 'new-year-challenge' }, 'openNewYearChallenge'],
    [{ type: 'stride4good-challenge' }, 'openStride4GoodChallenge'],
    [{ type: 'olympics' }, 'none'],
    [{ type: 'Community' }, 'none'],
    [{ other: 'community' }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('%o → %s', (data, action) => {
    expect(routeOpenedPush(data)).toBe(action);
  });
});

describe('handleForegroundPush', () => {
  // Null means no snackbar. The team-chat case has both title and body, so only its type can be
  // what rules it out.
  it.each([
    ['a community push', { data: { type: 'community' }, notification: { title: 'New reply', body: 'Ada replied' } }, { title: 'New reply', message: 'Ada replied' }],
    ['a community push without a body', { data: { type: 'community' }, notification: { title: 'New reply' } }, null],
    ['a community push without a notification', { data: { type: 'community' } }, null],
    ['a team-chat push', { data: { type: 'olympics-chat' }, notification: { title: 't', body: 'b' } }, null],
    ['a push without data', { notification: { title: 't', body: 'b' } }, null],
  ])('%s', (_case, message, snackbar) => {
    expect(handleForegroundPush(message)).toEqual(snackbar);
  });
});

describe('performPushAction', () => {
  const page = () => createElement('div');
  let selected: number[] = [];
  let unregister: () => void = () => undefined;

  beforeEach(() => {
    Get.reset();
    selected = [];
    unregister = registerHomeTabSelector((index) => selected.push(index));
    Nav.setRoutes(['/splash', '/home', '/programDetail', '/workoutOverview'].map((name) => ({ name, page })));
  });

  afterEach(() => {
    unregister();
    Get.reset();
  });

  it('returns to home from a deep stack and selects the workouts tab for a team-chat push', () => {
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/programDetail');
    void Nav.toNamed('/workoutOverview');

    // Pages are popped until home is on top, then the selector receives workoutsTabIndex, hence
    // the single 0.
    performPushAction('returnHomeToWorkoutsTab');

    expect(Nav.currentRoute).toBe('/home');
    expect(selected).toEqual([0]);
  });

  it('selects the workouts tab in place for a team-admin push, and does nothing for others', () => {
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/programDetail');

    // Only the selector is called here, so the program page stays on top; "none" must add no
    // second entry.
    performPushAction('selectWorkoutsTab');
    performPushAction('none');

    expect(Nav.currentRoute).toBe('/programDetail');
    expect(selected).toEqual([0]);
  });
});
