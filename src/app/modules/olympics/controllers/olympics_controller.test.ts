/*
 * Drives an OlympicsController through hand-operated streams and in-memory fakes, and checks the
 * standing, link, requests, grid and award that it shows. A test builds a controller with its
 * dependencies, emits configuration, link, circle or progress snapshots, lets pending work run,
 * then reads the controller's fields and the recorded calls. Order matters: the link is emitted
 * before the circle, with a wait between them, because the controller follows the circle her link
 * names. Writes end up as plain strings in a call list, so their order and arguments can be
 * compared directly. Controllers are closed after each test because they also answer through
 * module-level seams that outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { LocalKeyValueStore } from '@platform/kv';
import { ProgramQueries } from '@app/database/program_queries';
import { ProgramDataModel } from '@app/models/program_data_model';
import { circleSeams } from '../helpers/circle_seams';
import { teamChallengeBannerSeam, teamChallengeSeam } from '@app/modules/workout';
import { Workout, WorkoutProgressDataModel } from '@app/models/workout_progress_data_model';
import type { ConnectivityResult } from '../helpers/connectivity';
import { CircleMemberModel } from '../models/circle_member_model';
import { CircleModel } from '../models/circle_model';
import { CircleRequestStatus } from '../models/circle_request_status';
import { OlympicsInfoModel } from '../models/olympics_info_model';
import { OlympicsParticipantModel } from '../models/olympics_participant_model';
import { UsersCircleModel } from '../models/users_circle_model';
import { LocalChatDatabase } from './chat_controller';
import { OlympicsController, type OlympicsControllerDeps } from './olympics_controller';
import { type ManualStream, manualStream } from './test_streams';

/**
 * The uid the fake dependencies report as the signed-in user; a circle whose adminId equals it
 * makes her the admin.
 */
const me = 'ann';
/**
 * The second argument is the seat, counted from 0. The grid tests rely on it rather than on the
 * position in the member list.
 */
const member = (userId: string, memberIndex: number) => new CircleMemberModel({ memberName: `M ${userId}`, userId, memberIndex, joinedAt: new Date(), userImage: '' });
/**
 * The admin is given by id alone and is not added to the members, so a test lists her itself. The
 * id 'c1' has to match the circleId in `linkOf` and the one id the `circleExists` fake accepts.
 */
const circleOf = (adminId: string, ...members: CircleMemberModel[]) => CircleModel.empty().copyWith({ id: 'c1', name: 'Dawn', adminId, createdBy: adminId, listOfCircleMembers: members });
/**
 * The default trainer is non-empty so that a link causes no trainer write; passing '' is how a
 * test provokes one.
 */
const linkOf = (status: CircleRequestStatus, trainerName = 'Corin Halvey') =>
  UsersCircleModel.empty().copyWith({ userId: me, circleId: 'c1', circleName: 'Dawn', trainerName, circleRequestStatus: status });
/**
 * Overrides are laid over the empty configuration, so `info()` stands for a challenge that has not
 * started, with no allowed users.
 */
const info = (fields: Partial<OlympicsInfoModel> = {}) => new OlympicsInfoModel({ ...OlympicsInfoModel.empty(), ...fields });

/**
 * One number per week gives that week's workout count: `[2, 3]` means two workouts in week 1 and
 * three in week 2, which sets the row lengths of the team grid.
 */
function program(weeks: number[]): ProgramDataModel {
  const model = ProgramDataModel.empty();
  model.programName = 'Kestrin Games';
  model.workoutPerWeek = weeks;
  return model;
}

/**
 * Pairs are written week first and counted from 1, while `Workout.empty` takes the day first,
 * hence the swap. For example `[2, 3]` becomes week 2, day 3 and shows in the grid at week index
 * 1, day index 2.
 */
function progressDone(done: [number, number][]): WorkoutProgressDataModel {
  const record = WorkoutProgressDataModel.empty({ programName: 'Kestrin Games' });
  record.workouts = done.map(([week, day]) => Object.assign(Workout.empty(day, week, 'w'), { done: true }));
  return record;
}

interface Harness {
  controller: OlympicsController;
  deps: OlympicsControllerDeps;
  config: ManualStream<OlympicsInfoModel>;
  link: ManualStream<UsersCircleModel>;
  circle: ManualStream<CircleModel>;
  requests: ManualStream<CircleMemberModel[]>;
  progress: Map<string, ManualStream<WorkoutProgressDataModel>>;
  online(results: ConnectivityResult[]): void;
  calls: string[];
  errors: string[];
}

/**
 * Without options she has a link, is on Wi-Fi and is not a participant, and the team program has
 * weeks of 2 and 3 workouts.
 */
function harness(options: { inCircle?: boolean; online?: boolean; participant?: boolean; teamProgram?: () => Promise<ProgramDataModel> } = {}): Harness {
  const config = manualStream<OlympicsInfoModel>();
  const link = manualStream<UsersCircleModel>();
  const circle = manualStream<CircleModel>();
  const requests = manualStream<CircleMemberModel[]>();
  const progress = new Map<string, ManualStream<WorkoutProgressDataModel>>();
  // Streams are created on first request and then reused, so the controller and the test hold the
  // same one. Tests read the map directly with `!`, which works only after the controller has
  // asked for that member's progress.
  const progressOf = (key: string) => {
    if (!progress.has(key)) progress.set(key, manualStream());
    return progress.get(key)!;
  };
  const calls: string[] = [];
  const errors: string[] = [];
  // Does nothing until the controller registers its own listener; `online` looks the variable up
  // when called, so it reaches the listener registered last.
  let connectivityListener: (results: ConnectivityResult[]) => void = () => {};
  const deps: OlympicsControllerDeps = {
    queries: {
      getOlympicsConfigStream: () => config,
      // Four circles is the raw count; the controller shows it multiplied, as 24 teams.
      getTotalCirclesInOlympics: async () => 4,
      isUserInCircle: async () => options.inCircle ?? true,
      getUserCircleStream: () => link,
      setTrainerNameInUserCircle: async (name, uid) => void calls.push(`trainer ${uid} ${name}`),
      // This trainer differs from the one a non-participant gets, so a test can tell which source
      // the controller used.
      getParticipantFromOlympicsConfig: async (uid) => OlympicsParticipantModel.empty().copyWith({ uid, trainerName: 'Nadia Quist' }),
      getCircleStream: () => circle,
      circleExists: async (id) => id === 'c1',
      getRequestsStream: () => requests,
      deleteRequestFromCircle: async (circleId, uid) => void calls.push(`delete request ${circleId} ${uid}`),
      changeUserRequestStatus: async (uid) => void calls.push(`deny ${uid}`),
      // By default there is no written circle to show; tests of the member update put their own
      // function here.
      updateOwnMemberEntry: async () => null,
      isParticipant: async () => options.participant ?? false,
      // The 'copy' keys hold the progress shared in the circle and the 'own' keys a user's
      // personal record, so a test can tell which of the two the controller follows for a member.
      getMemberProgressStream: (_circleId, uid) => progressOf(`copy ${uid}`),
      setOwnProgressCopy: async (_circleId, uid) => void calls.push(`copy written ${uid}`),
    },
    uid: () => me,
    connectivity: {
      current: () => (options.online === false ? ['none'] : ['wifi']),
      listen: (listener) => {
        connectivityListener = listener;
        return () => {};
      },
    },
    teamProgram: options.teamProgram ?? (async () => program([2, 3])),
    selectedProgram: () => 'Glow Up',
    progress: {
      exists: async () => true,
      create: async (name) => {
        calls.push(`create progress ${name}`);
        return true;
      },
      stream: (_name, uid) => progressOf(`own ${uid}`),
    },
    claimOwnAward: async (uid) => {
      calls.push(`award ${uid}`);
      return true;
    },
    // With no chat controller to ask, these tests cover the olympics controller alone.
    chat: () => null,
    localChat: new LocalChatDatabase(new LocalKeyValueStore(`olympics-test-${Math.random()}.`, () => null)),
    showError: (title, message) => void errors.push(`${title}: ${message}`),
  };
  const controller = new OlympicsController(deps);
  // Called by hand because the controller is constructed directly here, and its streams would not
  // open otherwise.
  controller.onInit();
  // `deps` is the very object the controller was given, so a test can replace a query after the
  // start to make it fail or to record its arguments.
  return { controller, deps, config, link, circle, requests, progress, online: (results) => connectivityListener(results), calls, errors };
}

/** Lets the controller's turns and the fakes' promises run. */
async function settle(h: Harness): Promise<void> {
  // One round is not enough: a snapshot can open a further stream or start a write, whose promises
  // then need a turn of their own. The zero timeout lets queued promise callbacks finish before
  // the next round.
  for (let i = 0; i < 5; i += 1) {
    await h.controller.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Controllers still to be closed. One left open would go on answering the module-level seams
 * during the next test.
 */
let open: OlympicsController[] = [];
afterEach(() => {
  for (const controller of open) controller.onClose();
  open = [];
  vi.restoreAllMocks();
});

/** A controller that has opened its streams (the link stream only once she is known to have a link). */
async function start(options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
  const h = harness(options);
  // Registered before the first wait, so the controller is closed even when settling throws.
  open.push(h.controller);
  await settle(h);
  return h;
}

describe('her standing', () => {
  // The columns are the title, whether she has a link, the configuration, the status stored in the
  // link (null when no link is emitted) and the standing expected. The last two rows differ only
  // in `bootcampAvailable`: being an allowed user is not enough to turn joined into active.
  it.each([
    ['no link, challenge not started', false, info(), null, CircleRequestStatus.preRegisterNow],
    ['no link, challenge running', false, info({ challengeStarted: true }), null, CircleRequestStatus.registrationClosed],
    ['a request waits, challenge not started', true, info(), CircleRequestStatus.awaitingApproval, CircleRequestStatus.awaitingApproval],
    ['declined, challenge not started', true, info(), CircleRequestStatus.denied, CircleRequestStatus.denied],
    ['a member, challenge running', true, info({ challengeStarted: true }), CircleRequestStatus.joined, CircleRequestStatus.active],
    ['early access: allowed user, bootcamp open', true, info({ allowedUsers: [me], bootcampAvailable: true }), CircleRequestStatus.joined, CircleRequestStatus.active],
    ['allowed user, bootcamp closed', true, info({ allowedUsers: [me] }), CircleRequestStatus.joined, CircleRequestStatus.joined],
  ] as const)('%s', async (_what, inCircle, configuration, linkStatus, standing) => {
    const h = await start({ inCircle });
    h.config.emit(configuration);
    await settle(h);
    if (linkStatus !== null) h.link.emit(linkOf(linkStatus));
    await settle(h);
    expect(h.controller.circleRequestStatus).toBe(standing);
  });

  it('a pending request when the challenge starts: registration closed, shown link emptied, nothing written', async () => {
    const h = await start();
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.awaitingApproval));
    await settle(h);
    // The link stream emits nothing after this, so the emptied link checked below is the
    // controller's own reaction to the configuration, not a change in the stored data.
    h.config.emit(info({ challengeStarted: true }));
    await settle(h);
    expect(h.controller.circleRequestStatus).toBe(CircleRequestStatus.registrationClosed);
    expect(h.controller.myCircleLink.circleId).toBe('');
    // Trainer writes are filtered out; what remains must be empty, which shows that the stored
    // request was neither denied nor deleted.
    expect(h.calls.filter((call) => !call.startsWith('trainer'))).toEqual([]);
  });

  it('without a link her standing follows the configuration both ways', async () => {
    const h = await start({ inCircle: false });
    h.config.emit(info({ challengeStarted: true }));
    await settle(h);
    expect(h.controller.circleRequestStatus).toBe(CircleRequestStatus.registrationClosed);
    h.config.emit(info());
    await settle(h);
    expect(h.controller.circleRequestStatus).toBe(CircleRequestStatus.preRegisterNow);
  });

  it('counts the teams with the multiplier; offline start reads nothing and shows the banner until Wi-Fi', async () => {
    const h = await start({ online: false });
    await settle(h);
    expect(h.config.listeners).toBe(0);
    expect(h.controller.olympicsInfo.showBanner).toBe(true);
    // Ethernet must not open the configuration stream; the listener count stays at 0 until Wi-Fi
    // is reported.
    h.online(['ethernet']);
    expect(h.config.listeners).toBe(0);
    h.online(['wifi']);
    await settle(h);
    expect(h.config.listeners).toBe(1);
    // The 4 circles of the fake times 6 give 24.
    expect(h.controller.totalTeams).toBe(24);
  });
});

describe('her link', () => {
  it.each([
    ['not a participant', false, 'Tamsin Marlow'],
    ['a participant', true, 'Nadia Quist'],
  ])('a link without a trainer gets one (%s)', async (_what, participant, trainer) => {
    const h = await start({ participant });
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined, ''));
    await settle(h);
    expect(h.calls).toContain(`trainer ${me} ${trainer}`);
  });

  it('stores the last chat date once, when she first shows as a member', async () => {
    const h = await start();
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    const first = h.deps.localChat.getLastChatDate();
    // A date and time down to the millisecond with no zone suffix. At that precision a second
    // write after the next settle would show up as a different text.
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    expect(h.deps.localChat.getLastChatDate()).toBe(first);
  });
});

describe("the admin's requests", () => {
  it('follows the requests while the circle has room, and declines the non-members once it is full', async () => {
    const h = await start();
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    // She is the admin and one seat is taken, the two conditions under which the request stream is
    // expected to have a listener.
    h.circle.emit(circleOf(me, member(me, 0)));
    await settle(h);
    expect(h.requests.listeners).toBe(1);
    // No wait follows, so the controller has to take the list over synchronously.
    h.requests.emit([member('bea', 0), member('cat', 0)]);
    expect(h.controller.circleRequests.map((request) => request.userId)).toEqual(['bea', 'cat']);
    // Three members fill the circle. Cat's request is still in the last list, but she now holds a
    // seat, so bea's is the one to decline.
    h.circle.emit(circleOf(me, member(me, 0), member('cat', 1), member('dee', 2)));
    await settle(h);
    expect(h.requests.listeners).toBe(0);
    // The whole call list is compared, which fixes the order too: bea's status is changed first,
    // then her request is deleted.
    expect(h.calls).toEqual(['deny bea', 'delete request c1 bea']);
    expect(h.controller.circleRequests).toEqual([]);
    expect(h.controller.isDecliningRequest).toBe(false);
  });

  it('a failed decline is shown and clears the busy flag', async () => {
    const h = await start();
    // Fails the first of the two decline steps, so the test covers an error before the request is
    // deleted.
    h.deps.queries.changeUserRequestStatus = async () => {
      throw new Error('permission-denied');
    };
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    h.circle.emit(circleOf(me, member(me, 0)));
    await settle(h);
    h.requests.emit([member('bea', 0)]);
    h.circle.emit(circleOf(me, member(me, 0), member('cat', 1), member('dee', 2)));
    await settle(h);
    expect(h.errors).toEqual(['Error: permission-denied']);
    expect(h.controller.isDecliningRequest).toBe(false);
  });
});

describe('updateMemberInCircle', () => {
  it('does nothing without a circle, and shows the circle as written once the write is done', async () => {
    const h = await start();
    const writes: unknown[] = [];
    h.deps.queries.updateOwnMemberEntry = async (circleId, uid, change) => {
      writes.push([circleId, uid, change]);
      return circleOf('bea', member('bea', 0), member(me, 1).copyWith({ userImage: 'new.jpg' }));
    };
    // No link or circle has been emitted yet, so the call must end without reaching the query.
    await h.controller.updateMemberInCircle({ updatedImage: 'new.jpg' });
    expect(writes).toEqual([]);
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    h.circle.emit(circleOf('bea', member('bea', 0), member(me, 1)));
    await settle(h);
    await h.controller.updateMemberInCircle({ updatedImage: 'new.jpg' });
    // `memberName` is undefined because only the image was passed; `toEqual` would also accept the
    // key being absent.
    expect(writes).toEqual([['c1', me, { memberName: undefined, userImage: 'new.jpg' }]]);
    // The circle stream has not emitted again, so the new image can only come from the circle the
    // write returned.
    expect(h.controller.myCircle.listOfCircleMembers[1].userImage).toBe('new.jpg');
  });

  it('a failed write is shown and the circle stays as stored', async () => {
    const h = await start();
    h.deps.queries.updateOwnMemberEntry = async () => {
      throw new Error('unavailable');
    };
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    h.circle.emit(circleOf('bea', member('bea', 0), member(me, 1)));
    await settle(h);
    await h.controller.updateMemberInCircle({ updatedName: 'Ann B' });
    expect(h.errors).toEqual(['Error: unavailable']);
    // The name is still the one from the last snapshot: the change must not be shown ahead of a
    // successful write.
    expect(h.controller.myCircle.listOfCircleMembers[1].memberName).toBe(`M ${me}`);
  });
});

describe('the progress grid and the award', () => {
  // Brings the challenge to the point where progress streams are open. The admin is bea, so the
  // request stream plays no part in these tests.
  async function running(h: Harness, ...members: CircleMemberModel[]) {
    h.config.emit(info({ challengeStarted: true }));
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    h.circle.emit(circleOf('bea', ...members));
    await settle(h);
  }

  it('puts each member at her own seat, whichever progress arrives first, and fills the empty seat', async () => {
    const h = await start();
    // Seats 0 and 2 are taken and seat 1 is left open, so a grid filled by list position would put
    // her in the wrong row.
    await running(h, member('bea', 0), member(me, 2));
    h.progress.get('copy bea')!.emit(progressDone([[1, 1]]));
    h.progress.get(`own ${me}`)!.emit(progressDone([[2, 3]]));
    // A later snapshot of seat 2 replaces seat 2 only.
    h.progress.get(`own ${me}`)!.emit(progressDone([[2, 2], [2, 3]]));
    // Indexes run seat, week, day: bea's week 1, day 1 is `[0][0][0]`. Her row survives both
    // snapshots of seat 2.
    expect(h.controller.teamGrid[0]).toEqual([[true, false], [false, false, false]]);
    // The free seat gets rows of the same shape, filled with false.
    expect(h.controller.teamGrid[1]).toEqual([[false, false], [false, false, false]]);
    expect(h.controller.teamGrid[2]).toEqual([[false, false], [false, true, true]]);
    // Done workouts per seat and week: seat 2 has days 2 and 3 of week 2, giving `[0, 2]`.
    expect(h.controller.weeklyDoneCounts).toEqual([[1, 0], [0, 0], [0, 2]]);
    expect(h.controller.isTeamGridLoading).toBe(false);
    // A snapshot of her own record is also written to the circle as her shared copy.
    expect(h.calls).toContain(`copy written ${me}`);
  });

  it('claims only her own award, once, when every member has done every day', async () => {
    const h = await start();
    await running(h, member('bea', 0), member(me, 1));
    // Five entries cover the program of 2 + 3 workouts. Bea's first snapshot below has four of
    // them, lacking week 2, day 3, so no award may be claimed yet.
    const all = progressDone([[1, 1], [1, 2], [2, 1], [2, 2], [2, 3]]);
    h.progress.get(`own ${me}`)!.emit(all);
    h.progress.get('copy bea')!.emit(progressDone([[1, 1], [1, 2], [2, 1], [2, 2]]));
    await settle(h);
    expect(h.calls.filter((call) => call.startsWith('award'))).toEqual([]);
    h.progress.get('copy bea')!.emit(all);
    // The repeated snapshot finds the team complete again and must not lead to a second claim. No
    // claim for bea is expected either.
    h.progress.get('copy bea')!.emit(all);
    await settle(h);
    expect(h.calls.filter((call) => call.startsWith('award'))).toEqual([`award ${me}`]);
  });

  it('drops a grid reload that a newer snapshot has overtaken', async () => {
    // Holds the resolver of each program request, so the test decides when a grid reload may go
    // on.
    const programs: ((value: ProgramDataModel) => void)[] = [];
    const h = await start({ teamProgram: () => new Promise((resolve) => programs.push(resolve)) });
    // Waits on timers alone, without awaiting the controller's `settled()`, while a program
    // promise is deliberately left unresolved.
    const flush = async () => {
      for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    h.config.emit(info({ challengeStarted: true }));
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await flush();
    h.circle.emit(circleOf('bea', member('bea', 0), member(me, 1)));
    await flush();
    expect(programs).toHaveLength(1);
    // A newer circle snapshot arrives while the first reload waits for its program.
    h.circle.emit(circleOf('bea', member('bea', 0), member(me, 1), member('cat', 2)));
    // Answers the older request with a program that is easy to recognise; if the overtaken reload
    // were applied, `[9]` would show up in `teamProgram`.
    programs.shift()!(program([9]));
    await flush();
    expect(h.controller.teamProgram.workoutPerWeek).not.toEqual([9]);
    // The first resolver has been taken out, so the one left belongs to the newer snapshot's own
    // reload.
    expect(programs).toHaveLength(1);
    programs.shift()!(program([2, 3]));
    await settle(h);
    expect(h.controller.teamProgram.workoutPerWeek).toEqual([2, 3]);
    expect(h.controller.isTeamGridLoading).toBe(false);
  });

  it('a reload that fails does not leave the grid loading', async () => {
    const h = await start({ teamProgram: async () => Promise.reject(new Error('no program')) });
    // Keeps error output of the expected failure out of the test log; `restoreAllMocks` in
    // `afterEach` puts the real function back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await running(h, member('bea', 0), member(me, 1));
    expect(h.controller.isTeamGridLoading).toBe(false);
  });
});

describe('the operations others call', () => {
  it('checkCircleExist answers from the database, false on a failure', async () => {
    const h = await start();
    expect(await h.controller.checkCircleExist('c1')).toBe(true);
    expect(await h.controller.checkCircleExist('gone')).toBe(false);
    h.deps.queries.circleExists = async () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await h.controller.checkCircleExist('c1')).toBe(false);
  });

  it('setToCloseStream stops the link, circle and request streams; checkAndGetCircles follows the link again', async () => {
    const h = await start();
    h.config.emit(info());
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    h.circle.emit(circleOf(me, member(me, 0)));
    await settle(h);
    expect([h.link.listeners, h.circle.listeners, h.requests.listeners]).toEqual([1, 1, 1]);
    h.controller.setToCloseStream();
    // Checked without a wait: the listeners must be gone by the time `setToCloseStream` returns.
    expect([h.link.listeners, h.circle.listeners, h.requests.listeners]).toEqual([0, 0, 0]);
    // The join page restarts its streams with this same pair of calls after a join, a request or a
    // cancellation. Only the link is followed at first; the circle stream gets its listener back
    // once the link emits.
    await h.controller.checkAndGetCircles();
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    expect([h.link.listeners, h.circle.listeners]).toEqual([1, 1]);
  });

  it('the workouts tab, invitations and program ids read her circle while the controller lives', async () => {
    const h = await start();
    h.config.emit(info({ showBanner: true }));
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    expect(circleSeams.currentCircleId()).toBe('c1');
    expect(teamChallengeBannerSeam.circleRequestStatus()).toBe('joined');
    expect(teamChallengeBannerSeam.showBanner()).toBe(true);
    expect(teamChallengeSeam.circleTrainerName()).toBe('Corin Halvey');
    // The program name and the circle's trainer are joined by an asterisk, so the trainer has to
    // be known before the id is built.
    expect(ProgramQueries.programNameString('Kestrin Games')).toBe('Kestrin Games*Corin Halvey');
    await circleSeams.restartCircleStreams();
    // Exactly one listener shows that the restart replaced the old subscription instead of adding
    // to it.
    expect(h.link.listeners).toBe(1);
    h.controller.onClose();
    // Already closed by hand, so the list is emptied to keep `afterEach` from closing it a second
    // time.
    open = [];
    expect(circleSeams.currentCircleId()).toBe('');
    expect(teamChallengeBannerSeam.circleRequestStatus()).toBe('');
    expect(teamChallengeSeam.circleTrainerName()).toBe('');
  });

  it('tells a watcher of the workouts tab when her circle link arrives late', async () => {
    const h = await start();
    h.config.emit(info({ showBanner: true }));
    await settle(h);
    const seen: string[] = [];
    // The reaction records the present value at once and later ones only when they change, so this
    // works only if the seam reads observable state.
    const stop = reaction(() => teamChallengeBannerSeam.circleRequestStatus(), (status) => seen.push(status), { fireImmediately: true });
    h.link.emit(linkOf(CircleRequestStatus.joined));
    await settle(h);
    stop();
    // Before the link arrives the seam gives the empty text, and no intermediate standing may
    // appear between it and 'joined'.
    expect(seen).toEqual(['', 'joined']);
  });
});
