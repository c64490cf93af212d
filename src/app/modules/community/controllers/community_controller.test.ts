/*
 * Runs the community controller against a fake source, so that feed lists, search replies and
 * notifications arrive exactly when a test sends them. Most tests build the fake, start the
 * controller, emit a list or move a fake scroll box, and then read the controller's public state.
 * The limits the fake records show which feed queries were opened. Posts carry their minute in
 * both id and creation time, so the order and age rules of the frozen feed can be read from the
 * ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import type { Stream } from '@app/database/stream';
import { UiHelper } from '@global/helpers/ui_helper';
import { PostsModel } from '../models/posts_model';
import { EmojisModel } from '../models/emojis_model';
import { CommunityNotificationModel } from '../models/community_notification_model';
import type { SpacesModel } from '../models/spaces_model';
import { CommunityController, type CommunityFeedSource } from './community_controller';


/** A stream the test feeds by hand; it remembers each listening. */
class HandStream<T> implements Stream<T> {
  listeners: ((value: T) => void)[] = [];
  listen(onData: (value: T) => void) {
    this.listeners.push(onData);
    return () => {
      // Builds a new array instead of splicing, so an emit still looping over the old one skips
      // nobody when a listener stops.
      this.listeners = this.listeners.filter((listener) => listener !== onData);
    };
  }
  emit(value: T) {
    for (const listener of this.listeners) listener(value);
  }
}

/**
 * The author id follows from the post id ("p2" is by "author-p2"), which the blocking test relies
 * on. `extra` is applied last and so wins over these values.
 */
function post(id: string, minute: number, extra: Partial<PostsModel> = {}): PostsModel {
  const p = Object.assign(new PostsModel(), { postID: id, authorID: `author-${id}`, createdAt: Timestamp.fromMillis(minute * 60_000) }, extra);
  return p;
}

/** Newest first, as the feed query delivers them. */
function posts(...minutes: number[]): PostsModel[] {
  return minutes.map((m) => post(`p${m}`, m));
}

function ids(list: PostsModel[]): string[] {
  return list.map((p) => p.postID);
}

function fakeSource(overrides: Partial<CommunityFeedSource> = {}) {
  // One stream serves all limits. The controller drops its old listener before it follows a new
  // query, so an emit still reaches it once.
  const feed = new HandStream<PostsModel[]>();
  const limits: number[] = [];
  const snapshotCallbacks: (() => void)[] = [];
  const source: CommunityFeedSource = {
    checkMyUserDocument: async () => true,
    getPostsStream: (limit, onSnapshot) => {
      limits.push(limit);
      snapshotCallbacks.push(onSnapshot);
      return {
        listen: (onData) =>
          feed.listen((value) => {
            // The controller ends its spinner in `onSnapshot` and takes the posts in `onData`, so
            // one emit has to run both.
            onSnapshot();
            onData(value);
          }),
      };
    },
    getSpacesDetails: () => new HandStream<SpacesModel[]>(),
    getAllNotifications: () => null,
    searchPostsByText: async () => [],
    searchPostsByUserName: async () => [],
    setPostReaction: async () => {},
    notifyPostReaction: async () => {},
    // A uid that is there from the start makes `onInit` open the feed at once; with "" the
    // controller would look again a second later.
    loadedUserId: () => 'me',
    signedInUid: () => 'me',
    blockedUserIds: () => [],
    ...overrides,
  };
  return { source, feed, limits };
}

/** A scroll box the controller can read: offset, heights and the scroll event. */
function attachScrollBox(controller: CommunityController, scrollHeight = 5000, clientHeight = 700) {
  // With the default heights the end lies at 5000 - 700 = 4300 px, far below the offsets the
  // freeze tests use, so no page request mixes into them.
  let onScroll: () => void = () => {};
  const box = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    addEventListener: (_type: string, listener: () => void) => (onScroll = listener),
    removeEventListener: () => {},
  };
  controller.feedScrollController.attach(box as unknown as HTMLElement);
  return {
    box,
    scrollTo(offset: number) {
      // The position is set before the event fires, because the controller's listener reads the
      // offset when it is called.
      box.scrollTop = offset;
      onScroll();
    },
  };
}

function started(source: CommunityFeedSource): CommunityController {
  const controller = new CommunityController(source);
  controller.onInit();
  return controller;
}

// Runs after a failed test too, so fake timers and spies do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the feed while she reads further down', () => {
  let controller: CommunityController;
  let feed: HandStream<PostsModel[]>;
  let scroll: ReturnType<typeof attachScrollBox>;

  beforeEach(() => {
    const fake = fakeSource();
    feed = fake.feed;
    controller = started(fake.source);
    // Arrives before any scrolling, so the shown list starts as p50, p40, p30 and is not frozen.
    feed.emit(posts(50, 40, 30));
    scroll = attachScrollBox(controller);
  });

  it('follows every new list until she scrolls beyond 900 px', () => {
    // Freezing needs an offset greater than 900, so exactly 900 still follows the live list; the
    // next test starts at 901.
    scroll.scrollTo(900);
    feed.emit(posts(60, 50, 40, 30));
    expect(ids(controller.shownPosts)).toEqual(['p60', 'p50', 'p40', 'p30']);
    expect(controller.showsNewPostPill).toBe(false);
  });

  it('holds new posts back, counts each new top post once, and shows them all when she scrolls back', () => {
    scroll.scrollTo(901);
    feed.emit(posts(60, 50, 40, 30));
    expect(ids(controller.shownPosts)).toEqual(['p50', 'p40', 'p30']);
    expect(controller.newPostIds).toEqual(['p60']);
    expect(controller.showsNewPostPill).toBe(true);

    feed.emit(posts(60, 50, 40, 30)); // a redelivery of the same top post counts nothing
    // A delivery counts only its first unpinned post. p60 and p70 therefore come in separate
    // lists; one list bringing both would have added p70 alone.
    feed.emit(posts(70, 60, 50, 40, 30));
    expect(controller.newPostIds).toEqual(['p60', 'p70']);

    scroll.scrollTo(900);
    expect(ids(controller.shownPosts)).toEqual(['p70', 'p60', 'p50', 'p40', 'p30']);
    expect(controller.newPostIds).toEqual([]);
    expect(controller.isFeedFrozen).toBe(false);
  });

  it('shows a reaction on a shown post at once while frozen', () => {
    scroll.scrollTo(1200);
    // These are new objects with the old ids. The frozen list matches by `postID` and takes the
    // fresh object while keeping its own order.
    const changed = posts(50, 40, 30);
    changed[1]!.emojiList = [new EmojisModel('😍', ['her'])];
    feed.emit(changed);
    expect(controller.shownPosts[1]!.emojiList.map((e) => e.emoji)).toEqual(['😍']);
  });

  it('appends an older page below what she reads, and never a post already shown', () => {
    scroll.scrollTo(1200);
    // p60 is newer than the last shown post, p30, so it is only counted for the pill; p20 and p10
    // are older than p30 and are appended.
    feed.emit(posts(60, 50, 40, 30, 20, 10));
    expect(ids(controller.shownPosts)).toEqual(['p50', 'p40', 'p30', 'p20', 'p10']);
  });

  it('keeps the render of a redraw from undoing what is held back (only coming into view does)', () => {
    scroll.scrollTo(1200);
    feed.emit(posts(60, 50, 40, 30));
    void controller.visiblePosts;
    expect(controller.newPostIds).toEqual(['p60']);
    // `livePosts` went on taking deliveries while frozen, so copying it brings p60 in without a
    // scroll event.
    controller.onFeedShown();
    expect(controller.newPostIds).toEqual([]);
    expect(ids(controller.shownPosts)).toEqual(['p60', 'p50', 'p40', 'p30']);
  });

  it('hides the search field only beyond 70 px, and a tab switch brings it back', () => {
    scroll.scrollTo(70);
    expect(controller.isSearchFieldHidden).toBe(false);
    scroll.scrollTo(71);
    expect(controller.isSearchFieldHidden).toBe(true);
    // Only the flag is reset. The offset is still 71, so another scroll event beyond 70 px would
    // hide the field again.
    controller.resetForTabSwitch();
    expect(controller.isSearchFieldHidden).toBe(false);
  });
});


describe('a full page while frozen', () => {
  it('keeps a post that a new one pushed out of the page, and drops one deleted from inside it', () => {
    const fake = fakeSource();
    const controller = started(fake.source);
    // p100 down to p81, exactly the limit of 20. Only a list that fills the limit lets the
    // controller keep a shown post that is missing from it.
    const page = Array.from({ length: 20 }, (_, i) => post(`p${100 - i}`, 100 - i));
    fake.feed.emit(page);
    attachScrollBox(controller).scrollTo(1200);

    // A new post on top: the oldest falls out of the 20-post window but is still hers to read.
    const withNew = [post('p200', 200), ...page.slice(0, 19)];
    // The list now ends at p82. The missing p81 is older than that, so it counts as pushed out and
    // stays.
    fake.feed.emit(withNew);
    expect(controller.shownPosts).toHaveLength(20);
    expect(controller.newPostIds).toEqual(['p200']);

    // p95 is deleted: the window closes up from below, and p95 leaves what she sees.
    const withoutDeleted = [post('p200', 200), ...page.filter((p) => p.postID !== 'p95')];
    // The list holds 20 posts again and ends at p81. The missing p95 is newer than p81, so it
    // should have been inside the window and is dropped.
    fake.feed.emit(withoutDeleted);
    expect(ids(controller.shownPosts)).toEqual(ids(page).filter((id) => id !== 'p95'));
  });
});

describe('paging', () => {
  it('asks for 20 more only when she reaches the end, however many live changes arrive', () => {
    const fake = fakeSource();
    const controller = started(fake.source);
    for (let i = 0; i < 3; i++) fake.feed.emit(posts(50, 40, 30));
    // One entry per query opened: the three deliveries came through the query that `onInit`
    // started.
    expect(fake.limits).toEqual([20]);
    expect(controller.postsLimit).toBe(20);

    const scroll = attachScrollBox(controller, 3000, 700);
    scroll.scrollTo(2299.5); // a fractional offset at the end still counts
    // A further page means following the whole feed again with a larger limit, 20 + 20 = 40, not
    // fetching posts 21 to 40 alone.
    expect(fake.limits).toEqual([20, 40]);
    expect(controller.isLoadingMore).toBe(true);
    scroll.scrollTo(2300); // no second request while one is on its way
    expect(fake.limits).toEqual([20, 40]);

    // Four posts are far fewer than the 40 asked for, yet the spinner ends: a delivery of whatever
    // length answers the request.
    fake.feed.emit(posts(50, 40, 30, 20));
    expect(controller.isLoadingMore).toBe(false);
  });

  it('waits for her user document before the first page', () => {
    // Must come before the controller starts, or its first retry would be set on the real clock.
    vi.useFakeTimers();
    let uid = '';
    const fake = fakeSource({ loadedUserId: () => uid });
    const controller = started(fake.source);
    // The controller looks at 0, 1000, 2000 and 3000 ms and finds no uid each time; the look at
    // 4000 ms, after `uid` is set, opens the feed.
    vi.advanceTimersByTime(3000);
    expect(fake.limits).toEqual([]);
    uid = 'me';
    vi.advanceTimersByTime(1000);
    expect(fake.limits).toEqual([20]);
    // The empty-feed box waits for the first page.
    expect(controller.isLoadingMore).toBe(true);
    fake.feed.emit([]);
    expect(controller.isLoadingMore).toBe(false);
    controller.onClose();
  });
});

describe('search', () => {
  it.each([
    ['@', null, null],
    ['@jo.ann', 'name', 'jo.ann'],
    ['morning run', 'text', 'morning run'],
  ])('"%s" searches %s for %s', async (typed, kind, wanted) => {
    const byName = vi.fn(async () => [post('n', 1)]);
    const byText = vi.fn(async () => [post('t', 1)]);
    const controller = started(fakeSource({ searchPostsByUserName: byName, searchPostsByText: byText }).source);
    await controller.search(typed);
    expect(byName.mock.calls).toEqual(kind === 'name' ? [[0, wanted]] : []);
    expect(byText.mock.calls).toEqual(kind === 'text' ? [[0, wanted]] : []);
    // A lone "@" returns before `isSearching` is raised, so the feed stays in view until a name
    // follows.
    expect(controller.isSearching).toBe(kind !== null);
  });

  it('lets the newest search win over an older reply that arrives later', async () => {
    // Holds each search's resolver under its text, so the test can answer the two searches in
    // reverse order.
    const replies = new Map<string, (found: PostsModel[]) => void>();
    const byText = (_page: number, text: string) => new Promise<PostsModel[]>((resolve) => replies.set(text, resolve));
    const controller = started(fakeSource({ searchPostsByText: byText }).source);
    const older = controller.search('yo');
    const newer = controller.search('yoga');
    replies.get('yoga')!([post('yoga', 2)]);
    await newer;
    // "yo" was request 1 and the counter now stands at 2, so this reply is dropped, and it leaves
    // the spinner alone as well.
    replies.get('yo')!([post('yo', 1)]);
    await older;
    expect(ids(controller.searchResults)).toEqual(['yoga']);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('ends the spinner when a search fails, keeping the results shown', async () => {
    let fail = false;
    const byText = async () => {
      if (fail) throw new TypeError('offline');
      return [post('a', 1)];
    };
    const controller = started(fakeSource({ searchPostsByText: byText }).source);
    await controller.search('abs');
    fail = true;
    // Further pages take their text from the search field, not from the earlier `search` call.
    // With the field empty, the failing source would never be asked.
    controller.searchController.setText('abs');
    controller.loadNextPage();
    // `loadNextPage` hands back no promise, so the end of the failed request has to be waited for.
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(ids(controller.searchResults)).toEqual(['a']);
  });

  it('searches 800 ms after the last change only, and an emptied field shows the feed again', async () => {
    vi.useFakeTimers();
    const byText = vi.fn(async () => [post('a', 1)]);
    const controller = started(fakeSource({ searchPostsByText: byText }).source);
    controller.onChangeHandler('ab');
    vi.advanceTimersByTime(500);
    controller.onChangeHandler('abs');
    // The change at 500 ms restarted the wait, so the search is due at 1300 ms and this stops at
    // 1299.
    vi.advanceTimersByTime(799);
    expect(byText).not.toHaveBeenCalled();
    // The async form also lets the promise steps behind the timer run.
    await vi.advanceTimersByTimeAsync(1);
    expect(byText.mock.calls).toEqual([[0, 'abs']]);
    controller.onChangeHandler('');
    // Emptying the field goes through the same 800 ms wait before the feed comes back.
    await vi.advanceTimersByTimeAsync(800);
    expect(controller.isSearching).toBe(false);
    expect(controller.searchResults).toEqual([]);
    controller.onClose();
  });

  it('never shows a blocked post or a post by a member she blocked', () => {
    const fake = fakeSource({ blockedUserIds: () => ['author-p2'] });
    const controller = started(fake.source);
    fake.feed.emit([post('p3', 3, { blocked: true }), post('p2', 2), post('p1', 1)]);
    // p3 falls to its own `blocked` flag and p2 to its author. The filter sits in `visiblePosts`;
    // `shownPosts` still holds all three.
    expect(ids(controller.visiblePosts)).toEqual(['p1']);
  });
});

describe('reactions', () => {
  it.each([
    ['adds her reaction', ['me'], true],
    ['takes it back', [], false],
  ])('%s: stores only her change and tells the author only of an added one', async (_name, uids, added) => {
    const setPostReaction = vi.fn(async () => {});
    const notifyPostReaction = vi.fn(async () => {});
    // The controller sends nothing while the sender's first or last name is empty, so the
    // notification needs both here.
    vi.spyOn(CommunityNotificationModel, 'createSimpleNotification').mockImplementation(() =>
      Object.assign(new CommunityNotificationModel(), { senderAuthorFirstName: 'Jo', senderAuthorLastName: 'Ann' }),
    );
    const fake = fakeSource({ setPostReaction, notifyPostReaction });
    const controller = started(fake.source);
    const target = post('p1', 1);
    fake.feed.emit([target]);
    // The list is the card's state after the toggle: "me" being present under the emoji means
    // added, being absent means taken back.
    await controller.updatePostEmojiList([new EmojisModel('😍', uids)], '😍', target);
    expect(setPostReaction.mock.calls).toEqual([['p1', '😍', 'me', added]]);
    expect(controller.shownPosts[0]!.emojiList[0]!.emojiUIDList).toEqual(uids);
    // `updatePostEmojiList` does not wait for the notification, so the check has to.
    await vi.waitFor(() => expect(notifyPostReaction).toHaveBeenCalledTimes(added ? 1 : 0));
  });

  it('tells her when her names are missing, and keeps the reaction', async () => {
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => {});
    vi.spyOn(CommunityNotificationModel, 'createSimpleNotification').mockImplementation(() => new CommunityNotificationModel());
    const setPostReaction = vi.fn(async () => {});
    const notifyPostReaction = vi.fn(async () => {});
    const controller = started(fakeSource({ setPostReaction, notifyPostReaction }).source);
    await controller.updatePostEmojiList([new EmojisModel('🔥', ['me'])], '🔥', post('p1', 1));
    await vi.waitFor(() => expect(snackbar).toHaveBeenCalledWith('Something went wrong', 'User might not get notification for this operation.'));
    // The reaction is stored before the names are looked at, so missing names cost only the
    // notification.
    expect(setPostReaction).toHaveBeenCalled();
    expect(notifyPostReaction).not.toHaveBeenCalled();
  });
});

describe('her profile and notifications', () => {
  it('lowers the busy flag when the profile check fails', async () => {
    // `onInit` is left out here, so the profile check runs just once, from the call below.
    const controller = new CommunityController(fakeSource({ checkMyUserDocument: async () => Promise.reject(new Error('offline')) }).source);
    await controller.getUser();
    expect([controller.isLoading, controller.hasCommunityUser, controller.hasCheckedUser]).toEqual([false, false, true]);
  });

  it('keeps the unread flag following the list, however often the pages ask', () => {
    const list = new HandStream<CommunityNotificationModel[]>();
    const controller = started(fakeSource({ getAllNotifications: () => list }).source);
    controller.checkIfUnreadNotificationsExists();
    // The second call returns early because a watch is already running; that one watch reruns when
    // the list is replaced.
    controller.checkIfUnreadNotificationsExists();
    const note = (seen: boolean) => Object.assign(new CommunityNotificationModel(), { seen });
    list.emit([note(true), note(false)]);
    expect(controller.hasUnreadNotifications).toBe(true);
    list.emit([note(true)]);
    expect(controller.hasUnreadNotifications).toBe(false);
    // A closing dashboard's unbinding leaves the community's list followed.
    controller.bindNotifications()();
    // The rebinding put a new listener on the same stream, and the function it handed back does
    // nothing, so this list still arrives.
    list.emit([note(false)]);
    expect(controller.hasUnreadNotifications).toBe(true);
  });
});
