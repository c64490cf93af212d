/*
 * Drives the controller of a single post's page from opening to closing and checks the outcome in
 * the stored records. Helpers store a post, open the page as a signed-in member and send comments
 * through the text field, as the page would. What is written comes back through the controller's
 * comment list, so tests wait for that list before they use a position in it. Comments stand
 * oldest first there, while the replies inside a comment are newest first. Each test closes the
 * controller it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timestamp, deleteDoc, doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { putUser, signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { CommunityController } from './community_controller';
import { PostDetailsPageController } from './post_details_page_controller';
import { PostsModel } from '../models/posts_model';
import { SpacesModel } from '../models/spaces_model';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created in
 * vi.hoisted to exist by then. The mock replaces the report confirmation sheet and lets its
 * openings be counted.
 */
const reportSuccess = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../sheets/show_report_success', () => ({ openShowReportSuccess: reportSuccess }));

let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

const postID = 'post-1';

/**
 * The given fields are spread last, so a test can override any default. The count of 0 is the base
 * for the totals below, and month 0 is January.
 */
function storedPost(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const created = Timestamp.fromDate(new Date(2026, 0, 2, 9));
  return {
    postID,
    postTitle: 'Morning run',
    postDescription: 'Who is in?',
    authorID: 'author-1',
    authorUsername: 'runner',
    authorFirstName: 'Rae',
    authorLastName: 'Runner',
    authorImageUrl: '',
    hash: '',
    attachments: [],
    emojiList: [],
    reports: [],
    notifiedUidList: [],
    blocked: false,
    assignedSpace: 'KO Games',
    createdAt: created,
    updatedAt: created,
    pinned: false,
    commentsCount: 0,
    ...fields,
  };
}

async function storePost(fields: Record<string, unknown> = {}): Promise<void> {
  await setDoc(doc(getFirestore(), 'communityPosts', postID), storedPost(fields));
}

async function stored(path: string): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when no document is at the path, which is why callers use optional chaining.
  return (await getDoc(doc(getFirestore(), path))).data();
}

/** Her page on the post, opened once she has a name and a community profile. */
async function openPage(options: { names?: boolean; scrollToEnd?: string } = {}): Promise<PostDetailsPageController> {
  const names = options.names ?? true;
  // Without names only the user record is blank; the community profile below still says Jo Ann.
  // That separates a member who has no name from one who has no profile.
  await putUser(uid, names ? { firstName: 'Jo', lastName: 'Ann' } : { firstName: '', lastName: '' });
  await setDoc(doc(getFirestore(), 'communityUsers', uid), { userID: uid, userName: 'joann', firstName: 'Jo', lastName: 'Ann', profileUrl: '', userFitnessGoal: 'none', noOfPosts: 0, noOfComments: 0 });
  const community = Get.put(new CommunityController());
  community.setUsername('joann');
  const controller = new PostDetailsPageController({ arguments: { postID, scrollToEnd: options.scrollToEnd } });
  // The controller is built with new instead of going through the registry, so its start and its
  // onClose have to be called by hand.
  controller.onInit();
  await vi.waitFor(() => expect(controller.post.postID).toBe(postID));
  // Tests compare list lengths before and after a send, so the first load of comments must be over
  // before the page is handed to them.
  await vi.waitFor(() => expect(controller.isLoadingComments).toBe(false));
  return controller;
}

async function comment(controller: PostDetailsPageController, text: string): Promise<void> {
  const before = controller.comments.length;
  controller.commentTextController.setText(text);
  await controller.sendComment();
  // Returns once the list has grown by one, so the caller may use the new comment's index straight
  // away. It suits sends that succeed; a refused one would time out here.
  await vi.waitFor(() => expect(controller.comments).toHaveLength(before + 1));
}

describe('PostDetailsPageController', () => {
  it('opens a post that is not in the feed from its record, stores a comment and a reply, and counts both on the post', async () => {
    await storePost();
    const controller = await openPage();
    await comment(controller, '  First!  ');
    expect(controller.comments[0].commentDescription).toBe('First!');
    expect(controller.commentTextController.text).toBe('');

    // Reply mode on comment 0 fills in its author's name and changes the hint. A sent reply ends
    // the mode, so the index falls back to -1 and the hint returns to that of a comment.
    controller.setReplyMode(0);
    expect(controller.commentTextController.text).toBe('@joann ');
    expect(controller.getHintText()).toBe('Write a reply');
    controller.commentTextController.setText('@joann thanks');
    await controller.sendReply();
    await vi.waitFor(() => expect(controller.comments[0].commentReplies).toHaveLength(1));
    expect(controller.replyCommentIndex).toBe(-1);
    expect(controller.getHintText()).toBe('Write a comment');
    // One comment plus one reply makes 2, and the post's own record has to reach the same number.
    expect(controller.commentsAndRepliesCount).toBe(2);
    await vi.waitFor(async () => expect((await stored(`communityPosts/${postID}`))?.commentsCount).toBe(2));
    expect(controller.isSendingComment || controller.isSendingReply || controller.isUploading).toBe(false);
    controller.onClose();
  });

  it('sizes the field by its text however the text changes: typed, cleared by a send, prefilled for an edit', async () => {
    await storePost();
    const controller = await openPage();
    const long = 'x'.repeat(200);
    // No key is pressed here: the text is set in code, so the height must follow the text itself.
    // 200 characters reach five lines, the emptied field drops to one, and the edit brings the 200
    // back.
    controller.commentTextController.setText(long);
    expect(controller.textFieldMaxLines).toBe(5);
    await controller.sendComment();
    await vi.waitFor(() => expect(controller.comments).toHaveLength(1));
    expect(controller.textFieldMaxLines).toBe(1);
    controller.editComment(0);
    expect(controller.textFieldMaxLines).toBe(5);
    controller.onClose();
  });

  it('answers a reply with its author\'s name and stores the answer under the same comment, oldest reply kept first', async () => {
    await storePost();
    const controller = await openPage();
    await comment(controller, 'Plan?');
    for (const text of ['one', 'two']) {
      // Reply mode is set again on each round because a sent reply ends it. Setting the text
      // afterwards replaces the prefilled name, so exactly 'one' and 'two' are stored.
      controller.setReplyMode(0);
      controller.commentTextController.setText(text);
      await controller.sendReply();
      // Waiting for each reply before sending the next fixes their order, which the check below
      // depends on.
      await vi.waitFor(() => expect(controller.comments[0].commentReplies.some((reply) => reply.replyDescription === text)).toBe(true));
    }
    // The record keeps replies newest first; the section shows them from the end.
    expect(controller.comments[0].commentReplies.map((reply) => reply.replyDescription)).toEqual(['two', 'one']);
    // With newest first, index 1 is 'one'. She wrote both replies, so the same name is filled in
    // for either.
    controller.setReplyMode(0, { replyIndex: 1 });
    expect(controller.commentTextController.text).toBe('@joann ');
    controller.onClose();
  });

  it.each([
    ['a comment of blanks', () => undefined, 'sendComment', 'Nothing to Post'],
    ['a reply of blanks', (c: PostDetailsPageController) => c.setReplyMode(0), 'sendReply', 'Nothing To Post'],
  ] as const)('refuses %s and writes nothing', async (_, mode, send, title) => {
    await storePost();
    const controller = await openPage();
    // The reply case needs a comment to answer. It also puts the stored count at 1, so a refused
    // send must leave 1, not 0.
    await comment(controller, 'Hi');
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    mode(controller);
    controller.commentTextController.setText('   ');
    await controller[send]();
    expect(snackbar).toHaveBeenCalledWith(title, 'Please enter some text or add attachment.');
    expect(controller.commentTextController.text).toBe('');
    expect((await stored(`communityPosts/${postID}`))?.commentsCount).toBe(1);
    controller.onClose();
  });

  it('says a comment was not posted when the write fails, gives her text back and is ready to send again', async () => {
    await storePost();
    const controller = await openPage();
    // The post is deleted while she types: the comment cannot be counted on it.
    await deleteDoc(doc(getFirestore(), 'communityPosts', postID));
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    // The text is set after the post is gone, so the send itself meets the failure. Unlike a
    // successful send, it must leave the field filled and all three busy flags down.
    controller.commentTextController.setText('Still there?');
    await controller.sendComment();
    expect(snackbar).toHaveBeenCalledWith('Something went wrong', 'Your comment was not posted. Please try again later.');
    expect(controller.commentTextController.text).toBe('Still there?');
    expect([controller.isSendingComment, controller.isSendingReply, controller.isUploading]).toEqual([false, false, false]);
    controller.onClose();
  });

  it('stores nothing for a member without a name, and says so', async () => {
    await storePost();
    // The user record holds empty names while everything else is in place, so the missing name is
    // the one thing that can stop this comment.
    const controller = await openPage({ names: false });
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    controller.commentTextController.setText('Hello');
    await controller.sendComment();
    expect(snackbar).toHaveBeenCalledWith('Something went wrong', 'Please try again later.');
    expect((await stored(`communityPosts/${postID}`))?.commentsCount).toBe(0);
    expect(controller.isSendingComment).toBe(false);
    controller.onClose();
  });

  it('saves an edit on the comment chosen, even when an older comment is deleted meanwhile', async () => {
    await storePost();
    const controller = await openPage();
    await comment(controller, 'older');
    await comment(controller, 'mine');
    // Both comments are kept by reference because their positions are about to shift and the IDs
    // are needed afterwards.
    const [older, mine] = controller.comments;
    // Index 1 is 'mine' now, but once the older comment is gone it sits at 0. Saving by the
    // remembered position would miss it, so the edit has to follow the comment's ID.
    controller.editComment(1);
    expect(controller.commentTextController.text).toBe('mine');
    await deleteDoc(doc(getFirestore(), 'communityPosts', postID, 'comments', older.commentID));
    await vi.waitFor(() => expect(controller.comments).toHaveLength(1));
    controller.commentTextController.setText('mine, edited');
    await controller.sendComment();
    expect((await stored(`communityPosts/${postID}/comments/${mine.commentID}`))?.commentDescription).toBe('mine, edited');
    expect(controller.editCommentIndex).toBe(-1);
    controller.onClose();
  });

  it('toggles her reaction on a comment and on a reply in the stored record', async () => {
    await storePost();
    const controller = await openPage();
    await comment(controller, 'React to me');
    controller.setReplyMode(0);
    controller.commentTextController.setText('and me');
    await controller.sendReply();
    await vi.waitFor(() => expect(controller.comments[0].commentReplies).toHaveLength(1));
    // One visible emoji made of four joined ones, 11 UTF-16 units long. It must survive as a
    // single reaction, which code that takes just the first character would break.
    const family = '👨‍👩‍👧‍👦';
    await controller.addEmojiToComment(family, 0);
    await controller.addEmojiToReply('🔥', 0, 0);
    await vi.waitFor(() => expect(controller.comments[0].commentEmojiList.map((e) => [e.emoji, e.emojiUIDList])).toEqual([[family, [uid]]]));
    await vi.waitFor(() => expect(controller.comments[0].commentReplies[0].replyEmojiList.map((e) => e.emoji)).toEqual(['🔥']));
    // The same member sending the same emoji again takes it back. She was the only one in its
    // list, so the whole entry disappears instead of staying with no members.
    await controller.addEmojiToComment(family, 0);
    await vi.waitFor(() => expect(controller.comments[0].commentEmojiList).toEqual([]));
    controller.onClose();
  });

  it('finds the space of the post by title, and carries the post into the search results on closing', async () => {
    await storePost({ emojiList: [{ emoji: '👍', emojiUIDList: ['x'] }] });
    const controller = await openPage();
    const community = Get.find(CommunityController);
    const space = (title: string, emoji: string, icon: string) => Object.assign(new SpacesModel(), { title, emoji, icon, isLive: true });
    community.setCommunitySpaces([space('KO Games', '🏅', ''), space('Recipes', '🥗', 'https://cdn.example/recipes.svg')]);
    // An empty icon is reported as undefined, so the emoji can stand in for it. A title that
    // matches no space gives an empty emoji and no icon.
    expect([controller.getEmoji('KO Games'), controller.getIcon('KO Games')]).toEqual(['🏅', undefined]);
    expect([controller.getEmoji('Recipes'), controller.getIcon('Recipes')]).toEqual(['🥗', 'https://cdn.example/recipes.svg']);
    expect([controller.getEmoji('Gone'), controller.getIcon('Gone')]).toEqual(['', undefined]);

    const stale = PostsModel.empty();
    // Only the ID matches the open post; the rest is an empty model. The reaction found after
    // closing can therefore only have come from the page's copy.
    stale.postID = postID;
    community.searchResults = [stale];
    controller.onClose();
    expect(community.searchResults[0].emojiList.map((e) => e.emoji)).toEqual(['👍']);
  });

  it('takes one report per member on a comment, telling her once', async () => {
    await storePost();
    const controller = await openPage();
    await comment(controller, 'Buy my course');
    // The mock is shared by the whole file and keeps its calls between tests, so it is cleared
    // before the single opening is counted.
    reportSuccess.mockClear();
    await controller.reportComment(controller.comments[0], 'Spam Content');
    // The second report is made from the list's copy of the comment, so that copy must already
    // hold the first one.
    await vi.waitFor(() => expect(controller.comments[0].reports).toHaveLength(1));
    // A different reason does not make it a new report: the member counts, so 'Spam Content' stays
    // the only entry and no second confirmation opens.
    await controller.reportComment(controller.comments[0], 'Other');
    const stored = await getDoc(doc(getFirestore(), 'communityPosts', postID, 'comments', controller.comments[0].commentID));
    expect((stored.get('reports') as { reason: string }[]).map((report) => report.reason)).toEqual(['Spam Content']);
    expect(reportSuccess).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('leaves out a reply hidden by its reports, and keeps it stored', async () => {
    await storePost();
    const at = Timestamp.fromDate(new Date(2026, 0, 2, 10));
    const reply = (replyID: string, blocked: boolean) => ({
      replyID, replyDescription: replyID, replyAuthorID: 'x', replyAuthorUsername: 'x', replyAuthorFirstName: 'X', replyAuthorLastName: 'Y',
      replyAuthorImageUrl: '', replyEmojiList: [], replyAttachments: [], blocked, reports: [], createdAt: at, updatedAt: at,
    });
    // Written straight to the database before the page opens, since a blocked reply cannot be
    // produced by sending one.
    await setDoc(doc(getFirestore(), 'communityPosts', postID, 'comments', 'c1'), {
      commentID: 'c1', commentDescription: 'Hello', commentAuthorID: 'x', commentAuthorUsername: 'x', commentAuthorFirstName: 'X', commentAuthorLastName: 'Y',
      commentAuthorImageUrl: '', commentEmojiList: [], commentReplies: [reply('kept', false), reply('hidden', true)], commentAttachments: [], blocked: false, reports: [], createdAt: at, updatedAt: at,
    });
    const controller = await openPage();
    await vi.waitFor(() => expect(controller.comments).toHaveLength(1));
    expect(controller.comments[0].commentReplies.map((r) => r.replyID)).toEqual(['kept']);
    // The comment keeps two lists: the one to show without the hidden reply, and the stored one
    // with both.
    expect(controller.comments[0].storedReplies).toHaveLength(2);
    // One comment plus one visible reply makes 2. The post record says 0 here, so the figure comes
    // from the loaded comments, and the hidden reply is not counted.
    expect(controller.commentsAndRepliesCount).toBe(2);
    controller.onClose();
  });
});
