/*
 * Runs circle invitations from link to sheet to stored documents against an embedded Firestore,
 * with the sheets collected in an array instead of drawn. A case stores a circle, starts the
 * controller on a fake link source, feeds it a link and then reads the collected sheets or the
 * documents. The signed-in user is `me` throughout, and `sheets` and `currentCircle` are shared
 * with the controller through the seams passed in startLinking, so both are renewed before each
 * case. Accepting is tested by calling acceptInvitation directly, not by pressing a sheet's
 * button.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, Timestamp } from '@platform/firestore';
import type { LinksPort } from '@platform/links';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import type { CircleMessage } from '@app/modules/olympics';
import { DynamicLinkingController, circleIdOf } from './dynamic_linking_controller';
import { HomePageController } from './home_page_controller';

/**
 * Used as a map callback, so memberIndex equals the position in the list and the next free index
 * is the list's length.
 */
const member = (userId: string, index: number) => ({
  memberName: `Member ${index}`,
  userId,
  memberIndex: index,
  joinedAt: Timestamp.fromMillis(1_700_000_000_000),
  userImage: '',
});

/**
 * The admin defaults to the first member, so a list without `me` gives a circle that neither the
 * admin check nor the membership check refuses. Storing the same id again replaces the document,
 * which lets a test fill a circle between the offer and the acceptance.
 */
async function storeCircle(id: string, members: string[], adminId = members[0] ?? 'admin', isCirclePublic = true): Promise<void> {
  await setDoc(doc(getFirestore(), 'circles', id), {
    id,
    name: 'Sunrise Squad',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    createdBy: adminId,
    adminId,
    state: '',
    city: '',
    ageGroup: '',
    goals: '',
    isCirclePublic,
    listOfCircleMembers: members.map(member),
  });
}

let sheets: CircleMessage[];
/**
 * Read by the seam at the moment a link is handled, so a case can set it after the hook has run.
 * Empty means she has no circle yet.
 */
let currentCircle: string;

/**
 * Holds a single listener, which exists only once the controller has read the launch link and
 * subscribed. A link sent before that, or after the unsubscribe, is dropped by the optional call.
 */
function fakeLinks(initial: string | null = null): LinksPort & { send(link: string): void } {
  let listener: ((link: string) => void) | undefined;
  return {
    getInitialLink: async () => initial,
    onLink: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    openInApp: (link) => listener?.(link),
    send: (link) => listener?.(link),
  };
}

function startLinking(links: LinksPort = fakeLinks()): DynamicLinkingController {
  // Nothing here calls startDynamicLinking: the launch-link case depends on registration running
  // onInit.
  return Get.put(
    new DynamicLinkingController(links, {
      sheet: (message) => {
        sheets.push(message);
      },
      circles: { currentCircleId: () => currentCircle, restartCircleStreams: async () => {} },
    }),
  );
}

beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  sheets = [];
  currentCircle = '';
  // This auth never reports a user, so no sign-in event replaces the userData set by hand below.
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  // The spaces around the names are there for the acceptance test, which expects them trimmed and
  // joined as "Rosa Vale".
  Object.assign(user, { userID: 'me', firstName: ' Rosa ', lastName: 'Vale ', avatar: 'https://img/rosa.jpg' });
  runInAction(() => (users.userData = user));
  Get.lazyPut(HomePageController, () => new HomePageController({ push: { ...fakePush } }), { fenix: true });
  vi.spyOn(Nav, 'until').mockImplementation(() => {});
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
});

/**
 * Declared below the hook that spreads it, which works because the hook runs only after the whole
 * module has been evaluated.
 */
const fakePush = {
  getToken: async () => null,
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  login: async () => {},
  logout: async () => {},
};

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('invitation links', () => {
  it('the circle id is the last path segment of the link', () => {
    expect(circleIdOf('https://kestrin.app/circle/abc123')).toBe('abc123');
  });

  it.each([
    ['with 2 members offers the invitation', ['a', 'b'], 'The Games awaits'],
    ['with 3 members says it is full', ['a', 'b', 'c'], 'This Circle Is Full'],
  ])('a circle %s', async (_, members, title) => {
    await storeCircle('c1', members);
    const links = startLinking();
    await links.handleDynamicLink('https://kestrin.app/circle/c1');
    // The full sheet reads the circle a second time and handleDynamicLink does not await it, so
    // the sheet may appear after that call has resolved.
    await vi.waitFor(() => expect(sheets.map((sheet) => sheet.title)).toEqual([title]));
  });

  it('names the first member of the list as the one inviting, with the circle name in quotes', async () => {
    // The admin `a` stands second in the list, so "Member 0" is `b`: the inviter's name follows
    // list order, not the admin role.
    await storeCircle('c1', ['b', 'a'], 'a');
    await startLinking().handleDynamicLink('https://kestrin.app/c1');
    expect(sheets[0].runs.map((run) => run.text).join('')).toBe('Member 0 is inviting you to join her circle: "Sunrise Squad" for the Kestrin Games');
    expect(sheets[0].cancelText).toBe('Decline');
  });

  // Each row stops at a different check in handleDynamicLink. In the admin row `me` is not in the
  // member list, so only the adminId comparison can refuse it.
  it.each([
    ['a circle that does not exist', async () => {}],
    ['her own circle (she is its admin)', () => storeCircle('c1', ['a'], 'me')],
    ['a circle she is already in', () => storeCircle('c1', ['a', 'me'])],
    [
      'any circle while she already has one',
      async () => {
        await storeCircle('c1', ['a']);
        currentCircle = 'other';
      },
    ],
  ])('ignores %s without a word', async (_, arrange) => {
    await arrange();
    await startLinking().handleDynamicLink('https://kestrin.app/circle/c1');
    expect(sheets).toEqual([]);
  });

  it('handles the launch link and every later link, each on its own', async () => {
    await storeCircle('c1', ['a']);
    const links = fakeLinks('https://kestrin.app/circle/c1');
    startLinking(links);
    // By the time this sheet shows, the listener is in place too, since the controller subscribes
    // right after starting on the launch link. Sending earlier could lose the second link.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    links.send('https://kestrin.app/circle/c1');
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
  });

  it('accepting as the third member joins her with index 2; the trainer is left for the team challenge to fill', async () => {
    await storeCircle('c1', ['a', 'b']);
    // The inviter's own link is hers alone: it is never read.
    await setDoc(doc(getFirestore(), 'users', 'a', 'userCircle', 'currentCircle'), { trainerName: 'Someone Else' });
    const links = startLinking();
    await links.handleDynamicLink('https://kestrin.app/circle/c1');
    await links.acceptInvitation('c1');

    const link = (await getDoc(doc(getFirestore(), 'users', 'me', 'userCircle', 'currentCircle'))).data();
    expect(link).toMatchObject({ userId: 'me', circleId: 'c1', circleName: 'Sunrise Squad', trainerName: '', circleRequestStatus: 'joined' });
    const members = (await getDoc(doc(getFirestore(), 'circles', 'c1'))).get('listOfCircleMembers') as { memberName: string; memberIndex: number; userId: string; userImage: string }[];
    // Members 0 and 1 hold the first two seats, so she is appended with index 2.
    expect(members.at(-1)).toMatchObject({ memberName: 'Rosa Vale', memberIndex: 2, userId: 'me', userImage: 'https://img/rosa.jpg' });
    // The controller starts on tab 2, so 0 shows that accepting moved her to the workouts tab.
    expect(Get.find(HomePageController).selectedTab).toBe(0);
  });

  it('a circle that filled up before she accepted shows the full sheet instead of joining', async () => {
    await storeCircle('c1', ['a', 'b']);
    const links = startLinking();
    await links.handleDynamicLink('https://kestrin.app/circle/c1');
    // The third seat is taken after the offer, so the refusal has to come from the state read at
    // acceptance, not from the circle the sheet was built with.
    await storeCircle('c1', ['a', 'b', 'c']);
    await links.acceptInvitation('c1');
    await vi.waitFor(() => expect(sheets.map((sheet) => sheet.title)).toEqual(['The Games awaits', 'This Circle Is Full']));
    expect((await getDoc(doc(getFirestore(), 'users', 'me', 'userCircle', 'currentCircle'))).exists()).toBe(false);
  });

  it("an invitation to a private circle asks the admin: a request, never a seat", async () => {
    await storeCircle('p1', ['a'], 'a', false);
    const links = startLinking();
    await links.handleDynamicLink('https://kestrin.app/circle/p1');
    await links.acceptInvitation('p1');
    // Her own link is written for a request as well; only the status tells it apart from a
    // membership.
    expect((await getDoc(doc(getFirestore(), 'users', 'me', 'userCircle', 'currentCircle'))).data()).toMatchObject({ circleId: 'p1', circleRequestStatus: 'awaitingApproval' });
    expect((await getDoc(doc(getFirestore(), 'circles', 'p1', 'circleRequest', 'me'))).exists()).toBe(true);
    const members = (await getDoc(doc(getFirestore(), 'circles', 'p1'))).get('listOfCircleMembers') as { userId: string }[];
    expect(members.map((entry) => entry.userId)).toEqual(['a']);
  });
});
