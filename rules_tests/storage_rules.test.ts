/*
 * Checks who may upload, read and delete files in the Storage emulator, and which content types
 * and sizes pass. The helpers return functions instead of sending anything, because the table of
 * cases is built before beforeAll has set the environment they use. The files are stored once for
 * the whole run, not before each case, so an upload or deletion that succeeds is still in effect
 * for the cases after it.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment, storageEmulator, storageSkipped } from './rules_environment';

let environment: RulesTestEnvironment;

/**
 * The same bytes go out as JPEG, PNG, WebP and HTML with different expected answers, so in those
 * cases the declared content type decides, not the data.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * `put` gives back an upload task, which can be awaited but is not a real Promise; returning it
 * from an async function hands expectAnswer an ordinary promise.
 */
function upload(who: Who, path: string, data: Uint8Array = picture, contentType = 'image/jpeg') {
  return async () => as(environment, who).storage().ref(path).put(data, { contentType });
}

function download(who: Who, path: string) {
  return async () => as(environment, who).storage().ref(path).getDownloadURL();
}

/**
 * The one deletion expected to succeed takes old.jpg, which no other case uses: nothing stores it
 * again afterwards.
 */
function remove(who: Who, path: string) {
  return async () => as(environment, who).storage().ref(path).delete();
}

beforeAll(async () => {
  // Returning here also avoids rulesEnvironment, which throws when no Firestore emulator is named,
  // although these cases use only Storage.
  if (!storageEmulator) return;
  environment = await rulesEnvironment();
  await environment.clearStorage();
  // The rules are off because the seeds include a file outside any user folder and belong to no
  // single signed-in user. All uploads are awaited, so the files exist before the first read or
  // deletion.
  await environment.withSecurityRulesDisabled(async (context) => {
    const storage = context.storage();
    await Promise.all(
      ['users/alice/photo.jpg', 'users/alice/old.jpg', 'profile-images/alice.jpg', 'progress-user-image/alice/front.jpg', 'progress-user-image/front.jpg', 'posts/alice/p1/1.jpg'].map((path) =>
        storage.ref(path).put(picture, { contentType: 'image/jpeg' }),
      ),
    );
  });
});

afterAll(async () => {
  await environment?.cleanup();
});

// The suite's title carries the reason for the skip; that suffix is empty when an emulator is
// named.
describe.skipIf(!storageEmulator)(`files${storageSkipped}`, () => {
  // The two oversized uploads are one byte past the limit in their titles: 10 * 1024 * 1024 + 1 is
  // 10485761 bytes, and 5 * 1024 * 1024 + 1 is 5242881. Both are sent as image/jpeg by the owner
  // of the folder, which leaves the size as the reason for refusal.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['alice uploads a picture under her uid', upload('alice', 'users/alice/selfies/1.jpg'), true],
    ['alice reads her picture', download('alice', 'users/alice/photo.jpg'), true],
    ['alice deletes her picture', remove('alice', 'users/alice/old.jpg'), true],
    ["bob reads a picture under alice's uid", download('bob', 'users/alice/photo.jpg'), false],
    ["bob uploads under alice's uid", upload('bob', 'users/alice/x.jpg'), false],
    ["bob deletes alice's picture", remove('bob', 'users/alice/photo.jpg'), false],
    ['alice uploads something that is not a picture', upload('alice', 'users/alice/a.html', picture, 'text/html'), false],
    ['alice uploads a picture over 10 MB', upload('alice', 'users/alice/big.jpg', new Uint8Array(10 * 1024 * 1024 + 1)), false],
    ['alice uploads a progress photo into her folder', upload('alice', 'progress-user-image/alice/side.jpg'), true],
    ["bob reads alice's progress photo", download('bob', 'progress-user-image/alice/front.jpg'), false],
    ['alice reads a progress photo outside any user folder', download('alice', 'progress-user-image/front.jpg'), false],
    ['alice uploads her profile photo', upload('alice', 'profile-images/alice.jpg'), true],
    ["alice uploads a profile photo in bob's name", upload('alice', 'profile-images/bob.jpg'), false],
    ['alice uploads an SVG as her profile photo (others open it)', upload('alice', 'profile-images/alice.jpg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'), false],
    ['alice uploads a PNG as her profile photo', upload('alice', 'profile-images/alice.jpg', picture, 'image/png'), true],
    ['alice uploads a profile photo typed as HTML', upload('alice', 'profile-images/alice.jpg', picture, 'text/html'), false],
    ["bob sees alice's profile photo", download('bob', 'profile-images/alice.jpg'), true],
    ['a signed-out visitor sees a profile photo', download('signed out', 'profile-images/alice.jpg'), false],
    ['a signed-out visitor uploads anywhere', upload('signed out', 'users/alice/x.jpg'), false],
    ['alice uploads a post picture into her folder', upload('alice', 'posts/alice/p2/1.jpg'), true],
    ['alice uploads a WebP post picture', upload('alice', 'posts/alice/p2/2.webp', picture, 'image/webp'), true],
    ["bob uploads a post picture into alice's folder", upload('bob', 'posts/alice/p2/1.jpg'), false],
    ['alice uploads an SVG as a post picture (every member opens it)', upload('alice', 'posts/alice/p2/3.svg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'), false],
    ['alice uploads a post picture over 5 MB', upload('alice', 'posts/alice/p2/4.jpg', new Uint8Array(5 * 1024 * 1024 + 1)), false],
    ["bob sees alice's post picture", download('bob', 'posts/alice/p1/1.jpg'), true],
    ["bob deletes alice's post picture", remove('bob', 'posts/alice/p1/1.jpg'), false],
    ['a signed-out visitor sees a post picture', download('signed out', 'posts/alice/p1/1.jpg'), false],
    ['alice uploads to a path no rule names', upload('alice', 'anything/x.jpg'), false],
  ])('%s (allowed: %s)', async (_, request, allowed) => {
    await expectAnswer(allowed, request);
  });
});
