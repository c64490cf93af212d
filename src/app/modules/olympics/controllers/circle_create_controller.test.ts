/*
 * Tests the states-and-cities parser and the controller that creates a circle, the latter mostly
 * against the embedded database. Before each test the database is emptied, a user is registered,
 * and navigation and snackbars are replaced, so a test can check what was written, whether she was
 * sent home and what she was told. The start helper registers a controller with a fixed list of
 * states, and takes other queries where a test has to control the write itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { defaultSettings } from '@config/settings';
import { UiHelper } from '@global/helpers/ui_helper';
import { getCountFromServer, getDoc, initFirestore, resetEmbeddedDatabaseForTests } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { CircleCreateQueries } from '../repository/circle_create_queries';
import { olympicsPaths } from '../repository/olympics_paths';
import { parseStatesAndCities } from '../helpers/states_and_cities';
import { CircleCreateController } from './circle_create_controller';

let snackbars: [string, string][] = [];

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  // A link left over from an earlier test would make ann a member already, and a leftover circle
  // would upset the counts.
  await resetEmbeddedDatabaseForTests();
  snackbars = [];
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void snackbars.push([title, message]));
  // Does nothing but record its calls, which is how the tests tell whether she was sent home.
  vi.spyOn(Nav, 'until').mockImplementation(() => {});
  // The trainer's name comes from the route's arguments and has to turn up on her link after
  // creating.
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ trainerName: 'Sloane Darby' });
  // This auth never reports a change of user, so the user data set below stays in place.
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  // The spaces around the names matter: " Ann " and " Lee" have to end up as the member name "Ann
  // Lee".
  Object.assign(user, { userID: 'ann', firstName: ' Ann ', lastName: ' Lee', avatar: 'https://img/ann.jpg' });
  runInAction(() => (users.userData = user));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Without queries the controller uses its own, whose writes the tests then read back from the
 * embedded database.
 */
function start(queries?: CircleCreateQueries): CircleCreateController {
  const states = new Map([['Ohio', ['Akron', 'Dayton']]]);
  return Get.put(new CircleCreateController({ queries, statesAndCities: async () => states }));
}

describe('the states-and-cities list', () => {
  it('keeps the order of the list; a state listed twice keeps its first place and its last cities', () => {
    const list = parseStatesAndCities([
      { state: 'Texas', cities: ['Austin'] },
      { state: 'Alabama', cities: ['Mobile'] },
      { state: 'Texas', cities: ['Dallas', 'Waco'] },
      { state: 'Broken' },
      'not an entry',
    ]);
    // Setting a key that a Map already holds keeps its position, so Texas stays ahead of Alabama
    // while Dallas and Waco take the place of Austin. The entry without cities and the plain text
    // are skipped, not thrown on.
    expect([...list.entries()]).toEqual([
      ['Texas', ['Dallas', 'Waco']],
      ['Alabama', ['Mobile']],
    ]);
    // Input that is not an array gives an empty map.
    expect(parseStatesAndCities({ state: 'Ohio' }).size).toBe(0);
  });
});

describe('the choices', () => {
  it('trims the name, starts private, and a new state clears the city', () => {
    const controller = start();
    controller.setCircleName('  Dawn Crew  ');
    expect([controller.circleName, controller.isCirclePublic]).toEqual(['Dawn Crew', false]);
    controller.setCircleName('   ');
    expect(controller.circleName).toBe('');
    controller.setCircleState('Ohio');
    controller.setCircleCity('Akron');
    controller.setCircleState('Texas');
    // Akron belongs to Ohio, so it must not survive the change to Texas; needsCity then reports a
    // state without a city.
    expect([controller.circleCity, controller.needsCity]).toEqual(['', true]);
    controller.setCircleAgeGroup('26-35');
    controller.setCircleGoal('Gain Weight');
    controller.setCircleName('Dawn Crew');
    controller.clearPreferences();
    // Clearing the preferences empties the state, city, age band and goal but leaves the name,
    // which is not one of them.
    expect([controller.circleState, controller.circleCity, controller.circleAgeGroup, controller.circleGoal, controller.circleName]).toEqual(['', '', '', '', 'Dawn Crew']);
  });
});

describe('creating', () => {
  it('writes her as the only member in seat 0 and links her with the trainer of the route, then goes home', async () => {
    const controller = start();
    controller.setCircleName('Dawn Crew');
    controller.setIsCirclePublic(true);
    controller.setCircleState('Ohio');
    controller.setCircleCity('Dayton');
    await controller.onCreateCircle();
    // The link is read first because it carries the new circle's id, without which the test could
    // not find the circle document.
    const link = UsersCircleModel.fromDocument(await getDoc(olympicsPaths.userCircle('ann')));
    expect([link.circleRequestStatus, link.trainerName, link.circleName]).toEqual([CircleRequestStatus.joined, 'Sloane Darby', 'Dawn Crew']);
    const circle = CircleModel.fromDocument(await getDoc(olympicsPaths.circle(link.circleId)));
    // The age band and goal were never chosen and come back as empty texts.
    expect(circle).toMatchObject({ name: 'Dawn Crew', adminId: 'ann', createdBy: 'ann', state: 'Ohio', city: 'Dayton', ageGroup: '', goals: '', isCirclePublic: true });
    expect(circle.listOfCircleMembers.map((m) => [m.memberName, m.memberIndex, m.userImage])).toEqual([['Ann Lee', 0, 'https://img/ann.jpg']]);
    expect(Nav.until).toHaveBeenCalledTimes(1);
    expect(snackbars).toEqual([]);
    expect(controller.isCreating).toBe(false);
  });

  it('a failed write keeps her on the page with her choices and says so; a second tap while one runs is ignored', async () => {
    const queries = new CircleCreateQueries();
    // Takes the reject function of the pending write, so the test decides when the write fails and
    // can look at the controller while it is still running.
    let fail: (error: Error) => void = () => {};
    const write = vi.spyOn(queries, 'createCircle').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const controller = start(queries);
    controller.setCircleName('Dawn Crew');
    const first = controller.onCreateCircle();
    // Returns at once because the first call is still running. Had it started a second write, this
    // await would hang, as nothing settles that promise.
    await controller.onCreateCircle();
    expect(write).toHaveBeenCalledTimes(1);
    expect(controller.isCreating).toBe(true);
    fail(new Error('unavailable'));
    await first;
    expect(snackbars).toEqual([['Error', 'Something went wrong. Please try again later.']]);
    // The busy flag has to drop after a failure too, or she could not try again with the name she
    // has kept.
    expect([controller.isCreating, controller.circleName]).toEqual([false, 'Dawn Crew']);
    expect(Nav.until).not.toHaveBeenCalled();
    expect((await getCountFromServer(olympicsPaths.circles())).data().count).toBe(0);
  });

  it('a member of a circle is told she already has one', async () => {
    const controller = start();
    controller.setCircleName('Dawn Crew');
    await controller.onCreateCircle();
    // The first call leaves her with a joined link, so this one is refused: one snackbar in all,
    // and still a single circle in the database.
    await controller.onCreateCircle();
    expect(snackbars).toEqual([['Error', 'You are already a member of a circle.']]);
    expect((await getCountFromServer(olympicsPaths.circles())).data().count).toBe(1);
  });
});
