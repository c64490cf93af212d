/*
 * Tests the controller behind the page of a single space, with hand-fed streams and a fake scroll
 * element in place of a backend and a browser. openPage registers a community controller with two
 * spaces and then the page controller, whose requests are recorded in asked. Each request also
 * replaces stream, so a test feeds the newest one by calling its handlers directly. The cases
 * cover loading, errors, paging by limit, the collapsing bar, filtering and a missing space.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { CommunityController, type CommunityFeedSource } from './community_controller';
import { SpacePostsPageController } from './space_posts_page_controller';
import { PostsModel } from '../models/posts_model';
import { SpacesModel } from '../models/spaces_model';

/** A stream the test feeds by hand. */
class HandStream<T> implements Stream<T> {
  onData: ((value: T) => void) | null = null;
  onError: ((error: unknown) => void) | null = null;
  listen(onData: (value: T) => void, onError?: (error: unknown) => void) {
    this.onData = onData;
    this.onError = onError ?? null;
    return () => {
      // After unsubscribing, a test that still calls onData! fails with a TypeError, which shows
      // that the controller had let go of the stream.
      this.onData = null;
    };
  }
}

/**
 * Accepts a listener and emits nothing, so the community controller receives no posts or spaces
 * beyond those a test sets.
 */
const silent = (): Stream<never> => ({ listen: () => () => {} });
const communitySource = {
  checkMyUserDocument: async () => true,
  getPostsStream: silent,
  getSpacesDetails: silent,
  getAllNotifications: () => null,
  searchPostsByText: async () => [],
  searchPostsByUserName: async () => [],
  setPostReaction: async () => {},
  notifyPostReaction: async () => {},
  loadedUserId: () => '',
  signedInUid: () => 'me',
  blockedUserIds: () => [],
} as unknown as CommunityFeedSource;

function space(title: string): SpacesModel {
  return Object.assign(new SpacesModel(), { title, isLive: true });
}

function postsOf(count: number, author = (i: number) => `a${i % 3}`): PostsModel[] {
  // Each post is one second older than the one before, so p0 is the newest. By default the authors
  // repeat as a0, a1, a2, a0.
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new PostsModel(), { postID: `p${i}`, authorID: author(i), assignedSpace: 'Runs', createdAt: new Timestamp(1_000_000 - i, 0) }),
  );
}

/** A scrolled box of the given heights; `scrollTo` moves it and tells the listeners, as a scroll would. */
function scrollBox(scrollHeight: number, clientHeight = 600) {
  // Holds one listener: a second addEventListener replaces the first, and removal clears it
  // whatever function is passed.
  let listener: (() => void) | null = null;
  const element = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    addEventListener: (_: string, fn: () => void) => (listener = fn),
    removeEventListener: () => (listener = null),
  };
  return {
    element: element as unknown as HTMLElement,
    scrollTo(top: number) {
      // The position is set before the listener runs, because a handler reads scrollTop from the
      // element.
      element.scrollTop = top;
      listener?.();
    },
  };
}

let asked: { title: string; limit: number }[];
let blocked: string[] = [];
let stream: HandStream<PostsModel[]>;

function openPage(selected = 1): SpacePostsPageController {
  // Must come before the page controller: the space has to be chosen by the time the page opens
  // and asks for its posts.
  const community = Get.put(new CommunityController(communitySource));
  community.setCommunitySpaces([space('Walks'), space('Runs')]);
  community.setSelectedSpaceIndex(selected);
  const controller = Get.put(
    new SpacePostsPageController({
      getAllPostsFromSpace: (title, limit) => {
        asked.push({ title, limit });
        stream = new HandStream();
        return stream;
      },
      // Reads the variable at each call, so a test can change the blocked members while the page
      // is open.
      blockedUserIds: () => blocked,
    }),
  );
  return controller;
}

beforeEach(() => {
  asked = [];
});
afterEach(() => {
  Get.reset();
});

describe('SpacePostsPageController', () => {
  it('follows the chosen space from the first page, spinning until its first list arrives', () => {
    const controller = openPage();
    expect(controller.selectedSpace?.title).toBe('Runs');
    expect(asked).toEqual([{ title: 'Runs', limit: 20 }]);
    expect(controller.isLoading).toBe(true);
    stream.onData!(postsOf(3));
    expect(controller.isLoading).toBe(false);
    expect(controller.shownPosts.map((p) => p.postID)).toEqual(['p0', 'p1', 'p2']);
  });

  it('ends the spinner on an error and keeps what it showed', () => {
    const controller = openPage();
    stream.onData!(postsOf(2));
    // Opens a second stream with a higher limit; the error arrives on that one, and the two posts
    // delivered by the first must remain.
    controller.getPostFromSpace('Runs', 40);
    stream.onError!(new Error('offline'));
    expect(controller.isLoading).toBe(false);
    expect(controller.shownPosts).toHaveLength(2);
  });

  it('with 45 posts shows 20, then 40, then 45, and asks no more once the space has given all', () => {
    const all = postsOf(45);
    const controller = openPage();
    // With 3000 in height and 600 visible, 2400 is the lowest scroll position, so scrolling there
    // reaches the bottom.
    const box = scrollBox(3000);
    controller.scrollController.attach(box.element);
    // Answers as the backend would for the latest limit: 20 posts for 20, 40 for 40, and all 45
    // for 60.
    const deliver = () => stream.onData!(all.slice(0, asked[asked.length - 1].limit));
    deliver();
    expect(controller.posts).toHaveLength(20);
    box.scrollTo(2400);
    // The repeated scroll comes while the request for 40 is unanswered and must not add another.
    box.scrollTo(2400);
    expect(asked.map((a) => a.limit)).toEqual([20, 40]);
    deliver();
    expect(controller.posts).toHaveLength(40);
    box.scrollTo(2400);
    deliver();
    expect(controller.posts).toHaveLength(45);
    // The last answer held 45 posts for a limit of 60, so the space is exhausted and this scroll
    // must ask for nothing.
    box.scrollTo(2400);
    expect(asked.map((a) => a.limit)).toEqual([20, 40, 60]);
  });

  it.each([
    [126, true],
    [125, false],
    [0, false],
  ])('scrolled to %i the bar is collapsed: %s', (top, collapsed) => {
    const controller = openPage();
    const box = scrollBox(3000);
    controller.scrollController.attach(box.element);
    // Starts further down, so the cases expecting false check that the bar opens again on the way
    // back up. 125 and 126 sit on either side of the limit.
    box.scrollTo(300);
    box.scrollTo(top);
    expect(controller.isAppBarCollapsed).toBe(collapsed);
  });

  it('keeps out posts by members she blocked, and hidden ones, as her record says now', () => {
    blocked = [];
    const controller = openPage();
    const list = postsOf(4, (i) => (i % 2 === 0 ? 'anna' : 'zoe'));
    // p3 is hidden by its own flag, not by its author. Once anna is blocked, p0 and p2 go as well,
    // which leaves p1.
    list[3].blocked = true;
    stream.onData!(list);
    expect(controller.shownPosts.map((p) => p.postID)).toEqual(['p0', 'p1', 'p2']);
    blocked = ['anna'];
    // A new array with the same posts, so the changed result comes from the blocked list alone.
    stream.onData!([...list]);
    expect(controller.shownPosts.map((p) => p.postID)).toEqual(['p1']);
  });

  it('shows nothing and asks for nothing when the chosen space is gone', () => {
    // Index 5 lies beyond the two spaces, so no space is selected.
    const controller = openPage(5);
    expect(controller.selectedSpace).toBeUndefined();
    expect(asked).toEqual([]);
  });
});
