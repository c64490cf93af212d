/*
 * Checks how the join controller lists circles, searches and filters them, and takes a seat in
 * one. The search service and her standing in the olympics are fakes that record what is asked of
 * them, while the joining cases go through the embedded Firestore, so the stored result can be
 * read back. Before each test the registry and database are reset, a user with the id `me` is
 * signed in by hand, and navigation and snackbars are replaced by silent spies. Sheet titles
 * collect in one shared list, which is emptied at the same time.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Nav, navigatorCore } from '@platform/navigation';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { JoinOlympicDatabase } from '../repository/join_olympic_database';
import type { CircleChoices, JoinSearchQueries } from '../repository/join_search_queries';
import { type CircleStanding, JoinCircleOlympicController, searchDebounceMs } from './join_circle_olympic_controller';

/**
 * Member ids derive from the circle id and seat, so `circle('a', 2)` holds `a-m0` and `a-m1` in
 * seats 0 and 1. Three members make a circle full in these tests.
 */
const circle = (id: string, members: number, isCirclePublic = true) =>
  CircleModel.empty().copyWith({
    id,
    name: `Circle ${id}`,
    isCirclePublic,
    listOfCircleMembers: Array.from({ length: members }, (_, seat) => CircleMemberModel.empty().copyWith({ userId: `${id}-m${seat}`, memberIndex: seat, memberName: 'Ada Lane' })),
  });

/** A search service over pages given by the test; every request is recorded. */
function fakeSearch(pages: CircleModel[][], found: CircleModel[] = []) {
  const calls: { kind: string; page?: number; text?: string; choices?: CircleChoices }[] = [];
  const search = {
    loadCircleData: async (page: number) => {
      calls.push({ kind: 'page', page });
      // Any page past the given ones comes back empty, which is how the controller learns that the
      // listing has ended.
      return pages[page] ?? [];
    },
    searchAndFilters: async (choices: CircleChoices, text: string) => {
      calls.push({ kind: 'search', text, choices });
      return found;
    },
    fetchSimilarCircles: async () => {
      calls.push({ kind: 'similar' });
      // Always empty, so similar circles seen in a test must come from the controller's own loaded
      // list.
      return [];
    },
  };
  // The cast is needed because the fake has only these three methods; a controller that calls
  // another one would fail here.
  return { search: search as unknown as JoinSearchQueries, calls };
}

/**
 * The returned `restarts` is the same array the two callbacks push to, so a test can read the
 * order of calls after the fact.
 */
function standing(link = UsersCircleModel.empty(), myCircle = CircleModel.empty()): CircleStanding & { restarts: string[] } {
  const restarts: string[] = [];
  return {
    myCircleLink: link,
    myCircle,
    circleRequestStatus: link.circleRequestStatus,
    restarts,
    setToCloseStream: () => restarts.push('close'),
    checkAndGetCircles: async () => {
      restarts.push('check');
    },
  };
}

const sheets: string[] = [];
/**
 * Records the title only. The action behind the sheet's button is never run, so whatever a
 * confirmation would trigger does not happen in these tests.
 */
const sheet = async (_primary: string, _runs: unknown, _action: unknown, title: string) => {
  sheets.push(title);
};

function controllerWith(search: JoinSearchQueries, olympics: CircleStanding = standing()) {
  const controller = new JoinCircleOlympicController({
    arguments: { trainerName: 'Tamsin Marlow' },
    search,
    olympics,
    sheet,
    statesAndCities: async () => new Map([['California', ['Los Angeles', 'San Diego']]]),
  });
  // Called by hand because no page mounts the controller. It also starts loading the first page,
  // which is why many tests wait for `shownCircles` before acting.
  controller.onInit();
  return controller;
}

const ids = (circles: readonly CircleModel[]) => circles.map((entry) => entry.id);
/**
 * `page('a', 20, [1, 5])` gives `a0` to `a19`, where `a1` and `a5` have three members and the
 * others one.
 */
const page = (prefix: string, count: number, full: number[] = []) => Array.from({ length: count }, (_, i) => circle(`${prefix}${i}`, full.includes(i) ? 3 : 1));

beforeEach(async () => {
  Get.reset();
  // Emptied in place, since `sheet` keeps pushing to this same array.
  sheets.length = 0;
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  // This auth stub never reports a user, so nothing overwrites the user data set by hand below.
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  Object.assign(user, { userID: 'me', firstName: ' Rosa ', lastName: 'Vale ', avatar: '' });
  runInAction(() => (users.userData = user));
  vi.spyOn(Nav, 'until').mockImplementation(() => {});
  vi.spyOn(Nav, 'offNamed').mockImplementation(async () => undefined);
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
});

afterEach(() => {
  // One search test and no other switches to fake timers; real ones must be back before the next
  // test waits on `vi.waitFor`.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('the listing', () => {
  it('holds full circles back until a page comes back empty, then shows them once at the end, in order', async () => {
    const { search, calls } = fakeSearch([page('a', 20, [1, 5]), page('b', 20, [0])]);
    const controller = controllerWith(search);
    // Twenty circles minus the two full ones leaves 18. The second page adds 19, as `b0` is held
    // back, making 37. The empty third page then releases the three full ones, for 40 in total.
    await vi.waitFor(() => expect(controller.shownCircles).toHaveLength(18));
    expect(ids(controller.shownCircles)).not.toContain('a1');
    await controller.loadMore();
    expect(controller.shownCircles).toHaveLength(37);
    await controller.loadMore();
    expect(ids(controller.shownCircles).slice(-3)).toEqual(['a1', 'a5', 'b0']);
    // The listing has ended: reaching the end again asks for nothing.
    await controller.loadMore();
    expect(calls.map((call) => call.page)).toEqual([0, 1, 2]);
    expect(controller.shownCircles).toHaveLength(40);
  });

  it('a short first page is the whole listing: its full circles follow at once', async () => {
    // Three circles are fewer than a page holds, so `a0`, the full one, is appended without a
    // request for a second page.
    const { search } = fakeSearch([page('a', 3, [0])]);
    const controller = controllerWith(search);
    await vi.waitFor(() => expect(ids(controller.shownCircles)).toEqual(['a1', 'a2', 'a0']));
  });

  it('her pending circle comes first, even when the page did not hold it', async () => {
    const pending = circle('p', 1, false);
    // The link names `p` and the standing supplies the circle itself; the listing page contains
    // only `a0` and `a1`.
    const link = UsersCircleModel.empty().copyWith({ userId: 'me', circleId: 'p', circleRequestStatus: CircleRequestStatus.awaitingApproval });
    const { search } = fakeSearch([page('a', 2)]);
    const controller = controllerWith(search, standing(link, pending));
    await vi.waitFor(() => expect(ids(controller.shownCircles)).toEqual(['p', 'a0', 'a1']));
  });
});

describe('search and filters', () => {
  it('typing within a second runs one search, with the whole text; the choices go as filters', async () => {
    // Fake timers must be in place before the controller sets its debounce timer, or the test
    // could not move it forward.
    vi.useFakeTimers();
    const { search, calls } = fakeSearch([[]], [circle('t', 1)]);
    const controller = controllerWith(search);
    runInAction(() => controller.setGoal('Lose Weight'));
    for (const text of ['T', 'Ti', 'Tig']) {
      controller.searchCircles(text);
      // Each keystroke comes a third of the wait after the one before, so the earlier texts never
      // get their full wait. Only `Tig` does, through the longer advance after the loop.
      await vi.advanceTimersByTimeAsync(searchDebounceMs / 3);
    }
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    // Comparing the whole list proves there was exactly one search. The goal is included although
    // `applyFilters` was never called.
    expect(calls.filter((call) => call.kind === 'search')).toEqual([{ kind: 'search', text: 'Tig', choices: { state: '', city: '', ageGroup: '', goal: 'Lose Weight' } }]);
    expect(ids(controller.shownCircles)).toEqual(['t']);
  });

  it('an emptied search field with no filter shows the listing again without asking the service', async () => {
    const { search, calls } = fakeSearch([page('a', 2)]);
    const controller = controllerWith(search);
    await vi.waitFor(() => expect(controller.shownCircles).toHaveLength(2));
    // Called directly rather than through `searchCircles`, so no debounce has to pass.
    await controller.onSearchAndFilter('');
    expect(ids(controller.shownCircles)).toEqual(['a0', 'a1']);
    expect(calls.some((call) => call.kind === 'search')).toBe(false);
  });

  it('a state without a city is refused and the sheet stays; a full choice applies one filter per group', async () => {
    const { search } = fakeSearch([[]]);
    const controller = controllerWith(search);
    const close = vi.fn();
    // Choosing a state alone leaves the city empty, which is the combination `applyFilters` must
    // refuse.
    runInAction(() => controller.setState('California'));
    controller.applyFilters(close);
    expect(UiHelper.showSnackbar).toHaveBeenCalledWith('Required', 'Please select city');
    expect(close).not.toHaveBeenCalled();
    expect(controller.appliedFilters).toHaveLength(0);

    runInAction(() => {
      controller.setCity('Los Angeles');
      controller.setGoal('Lose Weight');
    });
    controller.applyFilters(close);
    expect(close).toHaveBeenCalledOnce();
    // State and city form one group and the goal another. The age group was not chosen and adds no
    // empty set, so three choices give two sets.
    expect(controller.appliedFilters.map((set) => [...set])).toEqual([['California', 'Los Angeles'], ['Lose Weight']]);
  });

  it('with filters applied and no hit, the similar circles are the loaded ones when none match the place', async () => {
    const { search } = fakeSearch([page('a', 2)]);
    const controller = controllerWith(search);
    await vi.waitFor(() => expect(controller.shownCircles).toHaveLength(2));
    // The fake finds nothing for the search and nothing similar either, so the controller falls
    // back on the two circles it loaded at the start.
    runInAction(() => controller.setGoal('Just Exploring'));
    controller.applyFilters();
    await vi.waitFor(() => expect(ids(controller.similarCircles)).toEqual(['a0', 'a1']));
    expect(controller.shownCircles).toEqual([]);
  });

  it('closing the sheet drops unapplied choices only while no filter is applied', async () => {
    const controller = controllerWith(fakeSearch([[]]).search);
    runInAction(() => controller.setAgeGroup('26-35'));
    controller.clearAll();
    expect(controller.selectedAgeGroup).toBe('');
    runInAction(() => controller.setAgeGroup('26-35'));
    controller.applyFilters();
    // This goal is chosen after the filters were applied and is itself not applied, yet `clearAll`
    // keeps it because one filter is already in force.
    runInAction(() => controller.setGoal('Lose Weight'));
    controller.clearAll();
    expect([controller.selectedAgeGroup, controller.selectedGoal]).toEqual(['26-35', 'Lose Weight']);
  });
});

describe('joining', () => {
  async function storeCircle(id: string, members: number) {
    // Stores the circle as the database sees it. Its member count may differ from the circle a
    // test hands to `joinCircle`, which plays the part of an outdated listing.
    await setDoc(doc(getFirestore(), 'circles', id), circle(id, members).copyWith({ createdAt: new Date(1_700_000_000_000) }).toMap());
  }

  it('a seat taken: home, workouts tab, and the team challenge restarted from her new link', async () => {
    await storeCircle('c1', 2);
    const olympics = standing();
    const controller = controllerWith(fakeSearch([[]]).search, olympics);
    await controller.joinCircle(circle('c1', 2), CircleRequestStatus.joined);
    expect(Nav.until).toHaveBeenCalled();
    // The order matters: the old stream is closed before her circles are looked up again.
    expect(olympics.restarts).toEqual(['close', 'check']);
    expect(sheets).toEqual([]);
  });

  it('checks, goes home, and commits only once the slide home has ended', async () => {
    await storeCircle('c1', 1);
    const database = new JoinOlympicDatabase();
    const steps: string[] = [];
    // The real method is bound before the spy replaces it. Calling it through `database` inside
    // the mock would call the mock again without end.
    const check = database.checkIsCircleExistOrNotFull.bind(database);
    vi.spyOn(database, 'checkIsCircleExistOrNotFull').mockImplementation(async (id) => {
      steps.push('check');
      return check(id);
    });
    const join = database.joinAsMember.bind(database);
    const commit = vi.spyOn(database, 'joinAsMember').mockImplementation(async (...args) => {
      steps.push('commit');
      return join(...args);
    });
    // Stands for a page transition in progress. The `Nav.until` mock below puts it in the
    // navigator's state, so going home appears to start a slide that lasts until the test clears
    // it.
    const slide = { id: 99, transition: 'cupertino' as const };
    vi.mocked(Nav.until).mockImplementation(() => {
      steps.push('home');
      runInAction(() => (navigatorCore.transitionState = slide));
    });
    const olympics = standing();
    // Built by hand because `controllerWith` takes no database. Waiting for `isLoading` to fall
    // first makes sure that the later true value comes from joining and not from the first page
    // load.
    const controller = new JoinCircleOlympicController({ arguments: {}, search: fakeSearch([[]]).search, olympics, sheet, database, statesAndCities: async () => new Map() });
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));

    // Not awaited here: the promise cannot settle until the transition is cleared further down.
    const joined = controller.joinCircle(circle('c1', 1), CircleRequestStatus.joined);
    await vi.waitFor(() => expect(steps).toEqual(['check', 'home']));
    // Frames of the slide go by: nothing is written while it runs.
    for (let frame = 0; frame < 5; frame++) await new Promise((done) => setTimeout(done, 0));
    expect(commit).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);

    // Ending the transition is what releases the commit.
    runInAction(() => (navigatorCore.transitionState = undefined));
    await joined;
    expect(steps).toEqual(['check', 'home', 'commit']);
    expect(olympics.restarts).toEqual(['close', 'check']);
    // Read from the database rather than from the controller, to prove that the link was really
    // written.
    expect((await getDoc(doc(getFirestore(), 'users', 'me', 'userCircle', 'currentCircle'))).get('circleId')).toBe('c1');
  });

  // The number is how many members the stored circle has; null stores no circle at all. The
  // listing shows `c1` with two members in both rows, so only the check against the database can
  // reveal the change.
  it.each([
    ['a circle that filled up meanwhile shows it full and moves it to the end', 3, 'This Circle Is Full'],
    ['a deleted circle says so', null, 'This Circle Is Deleted'],
  ])('%s', async (_, members, title) => {
    if (members !== null) await storeCircle('c1', members);
    const { search } = fakeSearch([[circle('c1', 2), circle('c2', 1)]]);
    const controller = controllerWith(search);
    await vi.waitFor(() => expect(controller.shownCircles).toHaveLength(2));
    await controller.joinCircle(circle('c1', 2), CircleRequestStatus.joined);
    await vi.waitFor(() => expect(sheets).toEqual([title]));
    expect(ids(controller.shownCircles)).toEqual(['c2']);
    // The check fails before any navigation, so she stays on the page, unlike in the next test,
    // where the failure comes after she has gone home.
    expect(Nav.until).not.toHaveBeenCalled();
  });

  it('a seat taken by someone else between the check and the commit: she is home, told the circle is full, and linked nowhere', async () => {
    await storeCircle('c1', 2);
    const database = new JoinOlympicDatabase();
    // The last seat goes to another member just after her check.
    vi.spyOn(database, 'checkIsCircleExistOrNotFull').mockImplementation(async () => {
      await new JoinOlympicDatabase().joinAsMember('c1', { uid: 'rival', memberName: 'Riva L', userImage: '' }, '');
      return true;
    });
    const olympics = standing();
    const controller = new JoinCircleOlympicController({ arguments: {}, search: fakeSearch([[]]).search, olympics, sheet, database, statesAndCities: async () => new Map() });
    controller.onInit();
    await controller.joinCircle(circle('c1', 2), CircleRequestStatus.joined);
    await vi.waitFor(() => expect(sheets).toEqual(['This Circle Is Full']));
    expect(Nav.until).toHaveBeenCalled();
    // No restart and no link document: a refused commit must leave her standing exactly as it was.
    expect(olympics.restarts).toEqual([]);
    expect((await getDoc(doc(getFirestore(), 'users', 'me', 'userCircle', 'currentCircle'))).exists()).toBe(false);
  });

  it('"Create Circle": a member is told, a pending request asks first, anyone else goes to creation with her trainer', async () => {
    const member = standing(UsersCircleModel.empty().copyWith({ circleId: 'c1', circleRequestStatus: CircleRequestStatus.joined }), circle('c1', 1));
    await controllerWith(fakeSearch([[]]).search, member).onCreateCircle();
    const pending = standing(UsersCircleModel.empty().copyWith({ circleId: 'p1', circleRequestStatus: CircleRequestStatus.awaitingApproval }), circle('p1', 1));
    await controllerWith(fakeSearch([[]]).search, pending).onCreateCircle();
    // The first title comes from the joined member, the second from the pending request. As the
    // fake sheet never runs its action, neither case reaches the creation page.
    expect(sheets).toEqual(['Request Approved', 'Cancel Request & Create Circle']);
    expect(Nav.offNamed).not.toHaveBeenCalled();
    // A denied link still names a circle, but it must not hold her back from creating one.
    const denied = standing(UsersCircleModel.empty().copyWith({ circleId: 'p1', circleRequestStatus: CircleRequestStatus.denied }));
    await controllerWith(fakeSearch([[]]).search, denied).onCreateCircle();
    expect(Nav.offNamed).toHaveBeenCalledWith('/olympicsCreateCircle', { arguments: { trainerName: 'Tamsin Marlow' } });
  });
});
