/*
 * Checks how community posts are composed and edited, with the embedded backend holding the
 * records and pictures. The hook before each test stores a member, her community profile and three
 * spaces, then waits until the shared community controller has loaded them. Pictures come from a
 * scripted picker, and results are read back from the database, from picture storage or from the
 * controller's live posts. The editor tests run the composer first, so the post they change and
 * its effect on the space count are real. Work that finishes after a call returns is polled with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { getDownloadUrl, initStorage, pathFromDownloadUrl } from '@platform/storage';
import { Get } from '@platform/state';
import { getSettings, setSettingsForTests } from '@config';
import { putUser, signedInOnEmptyDatabase, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { ImagePicker, type LocalImageFile, type PickImageOptions } from '@global/helpers/image_picker';
import { registerPickedPhoto } from '@global/helpers/picked_photos';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { CommunityStorage } from '../storage/community_storage';
import { PostsModel } from '../models/posts_model';
import { CommunityController } from './community_controller';
import { CreatePostController, missingPostParts } from './create_post_controller';
import { EditingPostController } from './editing_post_controller';
import { SpacePostsPageController } from './space_posts_page_controller';

describe('missingPostParts', () => {
  // Columns are title, text, whether a space is chosen, expected heading and expected message.
  // With both texts missing the heading stays 'The post is empty' with or without a space; only
  // the message then asks for a category.
  it.each([
    ['', '', false, 'The post is empty', 'Please enter title and description of your post and select a category'],
    ['', '', true, 'The post is empty', 'Please enter title and description of your post'],
    ['', 'Legs day', false, 'Post title is empty and no category selected', 'Please enter title of your post and select a category'],
    // Blanks alone are no title.
    ['   ', 'Legs day', true, 'Post title is empty', 'Please enter title of your post'],
    ['Squats', '', false, 'Post body is empty and no category selected', 'Please enter description of your post and select a category'],
    ['Squats', ' \n ', true, 'Post body is empty', 'Please enter description of your post'],
    ['Squats', 'Legs day', false, 'No category selected', 'Please select a category for your post'],
  ])('title %j, text %j, space %s: %s', (title, text, hasSpace, heading, message) => {
    expect(missingPostParts(title, text, hasSpace)).toEqual({ title: heading, message });
  });

  it('lets a filled post with a space through', () => {
    // Null is the pass signal, and blanks around a real title do not count against it.
    expect(missingPostParts(' Squats ', 'Legs day', true)).toBeNull();
  });
});

/** The browser's picture dialog, answered by the test. */
class PickerAnswering extends ImagePicker {
  constructor(private readonly answers: (LocalImageFile | null)[]) {
    super();
  }
  /**
   * Answers are used up in order whatever the options ask for, so gallery and camera share one
   * queue. With [a, null, b] the third call gets b, and a fourth gets null, the same as a
   * cancelled dialog.
   */
  override pickImage(_options: PickImageOptions): Promise<LocalImageFile | null> {
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

function picture(name: string): LocalImageFile {
  // The content is plain text under a JPEG type: enough to upload, but not decodable as an image.
  // The name goes into the bytes, so two pictures differ.
  const file = new File([`bytes of ${name}`], name, { type: 'image/jpeg' });
  return { path: registerPickedPhoto(file), file };
}

/**
 * 'Old' is not live, so it gets no position in the controller's list: index 0 is Wins and index 1
 * is Food. Its count of 7 still sits in the record and shows whether a count update leaves the
 * other spaces alone.
 */
const spaces = [
  { title: 'Wins', emoji: '🏆', count: 3, banner: '', description: '', order: 1, isLive: true, coverImage: '', icon: '', logo: '' },
  { title: 'Food', emoji: '🥗', count: 1, banner: '', description: '', order: 2, isLive: true, coverImage: '', icon: '', logo: '' },
  { title: 'Old', emoji: '📦', count: 7, banner: '', description: '', order: 3, isLive: false, coverImage: '', icon: '', logo: '' },
];

async function spaceCounts(): Promise<Record<string, number>> {
  // Reads the record itself rather than the controller's list, so spaces that are not live are
  // included. Titles serve as keys and must stay unique, or a later space would hide an earlier
  // one.
  const stored = (await getDoc(doc(getFirestore(), 'appConfiguration', 'spaces'))).data()!.spaces as { title: string; count: number }[];
  return Object.fromEntries(stored.map((space) => [space.title, space.count]));
}

async function exists(url: string): Promise<boolean> {
  // Any rejection counts as absent, whatever its cause. The URL must be one that storage handed
  // out, because the path taken from it is assumed not to be null.
  return getDownloadUrl(pathFromDownloadUrl(url)!).then(
    () => true,
    () => false,
  );
}

let uid = '';
// The id arrives through the callback and uid is empty while the file loads, so read it only
// inside hooks and tests. This call stands above the hook below, which already needs the id.
signedInOnEmptyDatabase((id) => (uid = id));

let community: CommunityController;

beforeEach(async () => {
  // Settings come first because storage is initialised from them, and the records are written
  // before the community controller that loads them is created.
  setSettingsForTests({ backend: 'embedded', storageBucket: 'kestrin-community-test.appspot.com' });
  initStorage(getSettings());
  Get.put(new AppThemeController());
  await putUser(uid, { firstName: 'Maya', lastName: 'Lind' });
  await setDoc(doc(getFirestore(), 'communityUsers', uid), {
    userID: uid,
    userName: 'maya.l',
    firstName: 'Maya',
    lastName: 'Lind',
    profileUrl: '',
    userFitnessGoal: 'none',
    noOfPosts: 0,
    noOfComments: 0,
    userRole: 'user',
  });
  await setDoc(doc(getFirestore(), 'appConfiguration', 'spaces'), { spaces });
  community = Get.put(new CommunityController());
  // Tests choose spaces by index, so the live list has to be complete and in order before any of
  // them starts.
  await vi.waitFor(() => expect(community.communitySpaces.map((space) => space.title)).toEqual(['Wins', 'Food']));
  await vi.waitFor(() => expect(community.username).toBe('maya.l'));
});

afterEach(() => {
  // Clears the last notice and removes the spies, so neither a message nor a recorded upload from
  // one test can satisfy the next.
  UiHelper.resetForTests();
  vi.restoreAllMocks();
});

async function composer(answers: (LocalImageFile | null)[] = []): Promise<CreatePostController> {
  const controller = Get.put(new CreatePostController(new PickerAnswering(answers)));
  // The author's name is written into the post, so no test may send before the member has loaded.
  await vi.waitFor(() => expect(controller.user.userName).toBe('maya.l'));
  expect(controller.isLoading).toBe(false);
  return controller;
}

describe('CreatePostController', () => {
  it('writes the post with its pictures in picking order and counts it in its space', async () => {
    const controller = await composer([picture('a.jpg'), null, picture('b.jpg')]);
    await controller.fetchImageFromGallery();
    // A cancelled pick changes nothing.
    await controller.fetchImageFromCamera();
    await controller.fetchImageFromGallery();
    expect(controller.images.map((image) => (image.file as File).name)).toEqual(['a.jpg', 'b.jpg']);
    controller.titleController.setText('  Squat PR ');
    controller.descriptionController.setText('100 kg today');
    // Index 1 is Food, whose count starts at 1 and should end at 2.
    controller.selectSpaceIndex(1);

    await controller.createNewPost();

    expect(controller.isLoading).toBe(false);
    expect(controller.images).toEqual([]);
    expect(controller.titleController.text).toBe('');
    const posts = await vi.waitFor(async () => {
      const stored = community.livePosts;
      expect(stored).toHaveLength(1);
      return stored;
    });
    const post = posts[0];
    expect(post).toMatchObject({ postTitle: 'Squat PR', postDescription: '100 kg today', assignedSpace: 'Food', authorUsername: 'maya.l', authorID: uid });
    expect(post.attachments).toHaveLength(2);
    expect(await Promise.all(post.attachments.map(exists))).toEqual([true, true]);
    // These bytes are no picture: the hash is empty and the pictures still go up.
    expect(post.hash).toBe('');
    await vi.waitFor(async () => expect(await spaceCounts()).toEqual({ Wins: 3, Food: 2, Old: 7 }));
  });

  it('starts with the space of the space page it was opened from, and with none from the feed', async () => {
    expect((await composer()).selectedSpaceIndex).toBe(-1);
    Get.delete(CreatePostController);
    // Both the chosen index and the space page's controller are in place before the second
    // composer is built, since its starting index is checked as soon as it is ready.
    community.setSelectedSpaceIndex(1);
    Get.put(new SpacePostsPageController());
    expect((await composer()).selectedSpaceIndex).toBe(1);
  });

  it('refuses an incomplete post before anything is uploaded', async () => {
    const controller = await composer([picture('a.jpg')]);
    await controller.fetchImageFromGallery();
    // The spy has no replacement body, so it only records; a wrongly started upload would really
    // run and be counted.
    const upload = vi.spyOn(CommunityStorage, 'uploadPostAttachments');
    controller.titleController.setText('   ');
    controller.descriptionController.setText('Legs day');
    controller.selectSpaceIndex(0);

    await controller.createNewPost();

    // The notice key is heading and message joined without a separator, hence the two strings
    // added together.
    expect(UiHelper.lastNoticeKey).toBe('Post title is empty' + 'Please enter title of your post');
    expect(upload).not.toHaveBeenCalled();
    expect(controller.images).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('after a failed write shows the failure, comes back to the form and leaves no pictures stored', async () => {
    const controller = await composer([picture('a.jpg')]);
    await controller.fetchImageFromGallery();
    const upload = vi.spyOn(CommunityStorage, 'uploadPostAttachments');
    controller.titleController.setText('Squat PR');
    controller.descriptionController.setText('100 kg');
    controller.selectSpaceIndex(0);
    // The database goes away only after the member and the picture are loaded. Picture storage
    // still works, so the upload succeeds and the post write is what fails.
    await takeDatabaseAway();

    await controller.createNewPost();

    expect(controller.isLoading).toBe(false);
    expect(UiHelper.lastNoticeKey).toBe(
      'Something Went Wrong' + 'There is some problem while posting, Please try again and if you still face same problem contact support.',
    );
    expect(controller.titleController.text).toBe('Squat PR');
    expect(controller.images).toHaveLength(1);
    // The spy kept the promise that the upload returned, which is the way to learn the URLs of
    // pictures whose post was never written.
    const uploaded = await (upload.mock.results[0].value as Promise<string[]>);
    expect(uploaded).toHaveLength(1);
    await vi.waitFor(async () => expect(await exists(uploaded[0])).toBe(false));
  });
});

describe('EditingPostController', () => {
  async function storedPost(attachments: string[], hash: string, space = 'Wins'): Promise<PostsModel> {
    const controller = await composer();
    controller.titleController.setText('Squat PR');
    controller.descriptionController.setText('100 kg');
    // The space must be live: for any other title findIndex gives -1, the composer refuses the
    // post and the wait below times out.
    controller.selectSpaceIndex(community.communitySpaces.findIndex((live) => live.title === space));
    await controller.createNewPost();
    Get.delete(CreatePostController);
    const post = await vi.waitFor(() => {
      expect(community.livePosts).toHaveLength(1);
      return community.livePosts[0];
    });
    // The post as a card would hold it, with pictures that came with it.
    const copy = post.copy();
    // Only the copy gets these pictures and this hash; the stored record has neither until an
    // update writes them.
    copy.attachments = attachments;
    copy.hash = hash;
    return copy;
  }

  async function editor(post: PostsModel, answers: (LocalImageFile | null)[] = []): Promise<EditingPostController> {
    const controller = Get.put(new EditingPostController(new PickerAnswering(answers)));
    await vi.waitFor(() => expect(controller.user.userName).toBe('maya.l'));
    // Loads the post into the form, so changes a test makes to title, space or pictures have to
    // come after it.
    controller.getEditingData(post);
    return controller;
  }

  it('keeps the old pictures first and the stored hash, adds the new one and moves the post to its new space', async () => {
    const post = await storedPost(['https://example.com/old-1.jpg', 'https://example.com/old-2.jpg'], 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH');
    const controller = await editor(post, [picture('new.jpg')]);
    expect(controller.selectedSpaceIndex).toBe(0);
    // Dropping index 0 leaves old-2, and the new picture is added behind it, which gives the two
    // attachments checked below.
    controller.removeOldImage(0);
    await controller.fetchImageFromGallery();
    controller.selectSpaceIndex(1);
    controller.titleController.setText('Squat PR (edited)');

    await controller.updatePost(post);

    expect(controller.isLoading).toBe(false);
    const stored = (await getDoc(doc(getFirestore(), 'communityPosts', post.postID))).data()!;
    expect(stored.postTitle).toBe('Squat PR (edited)');
    expect(stored.assignedSpace).toBe('Food');
    expect((stored.attachments as string[])[0]).toBe('https://example.com/old-2.jpg');
    expect(stored.attachments).toHaveLength(2);
    expect(await exists((stored.attachments as string[])[1])).toBe(true);
    expect(stored.hash).toBe('LKO2?U%2Tw=w]~RBVZRi};RPxuwH');
    // Creating the post took Wins from 3 to 4; the move takes it back to 3 and raises Food from 1
    // to 2.
    await vi.waitFor(async () => expect(await spaceCounts()).toEqual({ Wins: 3, Food: 2, Old: 7 }));
  });

  it('writes nothing for a refused edit or a post whose space is gone, and is never left busy', async () => {
    const post = await storedPost([], '');
    // The new post's space count is raised after the post is written: wait for it before the edits.
    await vi.waitFor(async () => expect(await spaceCounts()).toEqual({ Wins: 4, Food: 1, Old: 7 }));
    const before = (await getDoc(doc(getFirestore(), 'communityPosts', post.postID))).data();
    const controller = await editor(post);
    controller.titleController.setText('  ');
    await controller.updatePost(post);
    expect(controller.isLoading).toBe(false);

    const elsewhere = post.copy();
    // 'Old' is not among the live spaces, so the lookup ends at -1. Title and text are still
    // filled, which leaves the category as the one missing part.
    elsewhere.assignedSpace = 'Old';
    const second = await editor(elsewhere);
    expect(second.selectedSpaceIndex).toBe(-1);
    await second.updatePost(elsewhere);
    expect(second.isLoading).toBe(false);
    expect(UiHelper.lastNoticeKey).toBe('No category selected' + 'Please select a category for your post');

    // Comparing the whole record catches a write to any field, not just to the title or the space.
    expect((await getDoc(doc(getFirestore(), 'communityPosts', post.postID))).data()).toEqual(before);
    expect(await spaceCounts()).toEqual({ Wins: 4, Food: 1, Old: 7 });
  });
});
