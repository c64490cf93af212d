/*
 * Runs the post actions against the database and rendered overlays: a test stores a user and
 * posts, clicks through the report sheet and its follow-ups or calls an action directly, then
 * reads the stored documents back. One test swaps in writes that fail, to see what the member is
 * shown. Overlays, navigation, snackbars and swapped writes outlive a single test, so they are
 * reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { putUser, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import type { DataMap } from '@app/models/model_conversion';
import { loadSnackbarCard, UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { CommunityController } from './community_controller';
import { blockUser, deletePost, reportPost, setPinnedForPost, setPostActionWritesForTests, type PostActionWrites } from './community_post_actions';
import { PostsModel } from '../models/posts_model';
import { ReportModel } from '../models/report_model';
import { openReportSheet } from '../sheets/report_sheet';

let me = '';
// The user ID arrives only through this callback, so `me` has to be read inside test bodies; at
// collection time it is still empty.
signedInOnEmptyDatabase((uid) => {
  me = uid;
});
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));
afterEach(() => {
  // Goes before cleanup, while the overlay host is still mounted, and inside act because closing
  // overlays updates React state.
  act(() => resetOverlaysForTests());
  cleanup();
  resetNavigationForTests();
  UiHelper.resetForTests();
  setPostActionWritesForTests(null);
});

function post(id: string, fields: Partial<PostsModel> = {}): PostsModel {
  // Assigning onto a real PostsModel keeps its methods, such as the toMap that `store` needs.
  // `fields` comes last and so wins over the defaults.
  return Object.assign(new PostsModel(), {
    postID: id,
    postTitle: `Post ${id}`,
    postDescription: 'Hello',
    authorID: 'anna',
    authorUsername: 'anna',
    authorFirstName: 'Anna',
    authorLastName: 'B',
    assignedSpace: 'KO Games',
    createdAt: new Timestamp(1_700_000_000, 0),
    ...fields,
  });
}

async function store(p: PostsModel): Promise<void> {
  await setDoc(doc(getFirestore(), 'communityPosts', p.postID), { ...p.toMap(), updatedAt: Timestamp.now() });
}

async function stored(path: string): Promise<DataMap | undefined> {
  // Gives undefined for a document that does not exist, which is how the deletion test recognises
  // a removed post.
  return (await getDoc(doc(getFirestore(), path))).data() as DataMap | undefined;
}

async function setUp(): Promise<CommunityController> {
  Get.put(new AppThemeController());
  await putUser(me, { firstName: 'Me', lastName: 'Too' });
  // The host has to be rendered before a sheet or dialog opens, as the tests find them in its
  // output.
  render(<OverlayHost />);
  return new CommunityController();
}

/** Opens the report sheet of a post as a card does, with the real actions behind it. */
function openReport(controller: CommunityController, p: PostsModel): void {
  act(() => {
    // The sheet's promise is left unawaited because the test still has to click inside the open
    // sheet.
    void openReportSheet({
      itemType: 'Post',
      authorUsername: p.authorUsername,
      onReport: (reason) => void reportPost(controller, p, reason),
      onBlock: () => void blockUser(controller, p.authorID, p.authorUsername),
    });
  });
}

describe('reporting a post', () => {
  it('stores her report once and then confirms; a second report closes the sheet and does nothing', async () => {
    const controller = await setUp();
    // Starting with someone else's report shows that hers is appended after it and does not
    // replace it.
    const p = post('p1', { reports: [new ReportModel('x1', 'Other')] });
    await store(p);
    openReport(controller, p);
    fireEvent.click(await screen.findByRole('button', { name: 'Spam Content' }));
    await screen.findByText(/reported this post/);
    const reports = (await stored('communityPosts/p1'))!.reports as DataMap[];
    expect(reports.map((r) => [r.reporterUID, r.reason])).toEqual([
      ['x1', 'Other'],
      [me, 'Spam Content'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(/reported this post/)).toBeNull());

    openReport(controller, p);
    fireEvent.click(await screen.findByRole('button', { name: 'Harassment' }));
    // Waiting for the sheet to close comes first; checking for a missing confirmation any earlier
    // would pass before the second report was handled.
    await waitFor(() => expect(screen.queryByText('Why are you reporting this Post?')).toBeNull());
    expect(screen.queryByText(/reported this post/)).toBeNull();
    expect(((await stored('communityPosts/p1'))!.reports as DataMap[]).length).toBe(2);
  });

  it('hides the post with the fifth report', async () => {
    const controller = await setUp();
    // Four reports are there already, so hers makes 4 + 1 = 5 and reaches the limit. Both the
    // stored document and the post object in memory must then be blocked.
    const p = post('p2', { reports: ['a', 'b', 'c', 'd'].map((uid) => new ReportModel(uid, 'Other')) });
    await store(p);
    openReport(controller, p);
    fireEvent.click(await screen.findByRole('button', { name: 'Inappropriate' }));
    await screen.findByText(/reported this post/);
    expect((await stored('communityPosts/p2'))!.blocked).toBe(true);
    expect(p.blocked).toBe(true);
  });

  it('shows no success when the report could not be stored', async () => {
    const controller = await setUp();
    const p = post('p3');
    const failing: PostActionWrites = {
      reportPost: () => Promise.reject(new Error('offline')),
      blockMember: () => Promise.reject(new Error('offline')),
      changePinnedInPost: () => Promise.reject(new Error('offline')),
      deletePost: () => Promise.reject(new Error('offline')),
      deletePostImage: () => Promise.reject(new Error('offline')),
    };
    setPostActionWritesForTests(failing);
    openReport(controller, p);
    fireEvent.click(await screen.findByRole('button', { name: 'Other' }));
    await screen.findByText('Something went wrong');
    expect(screen.queryByText(/reported this post/)).toBeNull();
    // The post in memory must not keep a report that was never stored.
    expect(p.reports).toEqual([]);
  });
});

describe('blocking an author', () => {
  it('leaves everything as it was when the confirmation is swiped away', async () => {
    const controller = await setUp();
    const p = post('p4');
    // Starts as true so that the false expected below can only come from blockUser.
    let answer: Promise<boolean> = Promise.resolve(true);
    openReport(controller, p);
    await screen.findByText('Why are you reporting this Post?');
    act(() => {
      // Kept rather than awaited: it settles only when the confirmation is answered, and that
      // happens further down.
      answer = blockUser(controller, p.authorID, p.authorUsername);
    });
    await screen.findByText('@anna?');
    // Two barriers are on screen, the sheet's at index 0 and the confirmation's at index 1.
    // Clicking the second dismisses only the confirmation, so the sheet must still be there
    // afterwards.
    fireEvent.click(document.querySelectorAll('.kestrin-barrier')[1]!);
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('Why are you reporting this Post?')).toBeTruthy();
    expect((await stored(`users/${me}`))!.blockedList).toEqual([]);
  });

  it('after "Confirm" adds her to the stored list, drops her posts from the feed and then confirms', async () => {
    const controller = await setUp();
    const hers = post('p5');
    const other = post('p6', { authorID: 'zoe', authorUsername: 'zoe' });
    // Two authors are needed: p5 by anna has to go while p6 by zoe stays, showing that posts are
    // dropped by author.
    controller.setLivePosts([hers, other]);
    openReport(controller, hers);
    fireEvent.click(await screen.findByRole('button', { name: 'Block @anna' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByText(/blocked this user/);
    await waitFor(() => expect(screen.queryByText('Why are you reporting this Post?')).toBeNull());
    const user = (await stored(`users/${me}`))!;
    expect(user.blockedList).toEqual(['anna']);
    // The first name surviving shows that the block changes the list without overwriting the rest
    // of the user document.
    expect(user.firstName).toBe('Me');
    expect(controller.livePosts.map((p) => p.postID)).toEqual(['p6']);
  });
});

describe('deleting a post', () => {
  it('lowers only its own space count, keeping switched-off spaces, and leaves the list without it', async () => {
    const controller = await setUp();
    // All spaces sit in one array of one document, so lowering a count must write the others back
    // too. "KO Games" matches the post's assignedSpace; "Old" is not live and would vanish if only
    // live spaces were written.
    await setDoc(doc(getFirestore(), 'appConfiguration', 'spaces'), {
      spaces: [
        { title: 'KO Games', emoji: '🏅', count: 3, banner: '', description: 'd', order: 1, isLive: true },
        { title: 'Old', emoji: '🗂', count: 7, banner: '', description: 'd', order: 2, isLive: false },
      ],
    });
    const p = post('p7');
    await store(p);
    controller.setLivePosts([p, post('p8')]);
    await expect(deletePost(controller, p)).resolves.toBe(true);
    expect(await stored('communityPosts/p7')).toBeUndefined();
    expect(controller.livePosts.map((shown) => shown.postID)).toEqual(['p8']);
    // Polls because the count may still be on its way when deletePost resolves. KO Games goes from
    // 3 to 2 and Old stays at 7.
    await waitFor(async () => {
      const spaces = (await stored('appConfiguration/spaces'))!.spaces as DataMap[];
      expect(spaces.map((s) => [s.title, s.count])).toEqual([
        ['KO Games', 2],
        ['Old', 7],
      ]);
    });
  });
});

describe('pinning a post', () => {
  it('pins an unpinned post with the time, and unpins a pinned one with no time', async () => {
    const controller = await setUp();
    const p = post('p9');
    await store(p);
    await setPinnedForPost(controller, p);
    const pinned = (await stored('communityPosts/p9'))!;
    expect(pinned.pinned).toBe(true);
    expect(pinned.pinnedTime).toBeInstanceOf(Timestamp);
    // A fresh model with `pinned` set makes the direction depend on the post passed in, not on
    // what the first call did to `p`.
    await setPinnedForPost(controller, Object.assign(post('p9'), { pinned: true }));
    const unpinned = (await stored('communityPosts/p9'))!;
    expect(unpinned.pinned).toBe(false);
    // Checks that the key is present with null; a removed field would fail here.
    expect(unpinned).toHaveProperty('pinnedTime', null);
  });
});
