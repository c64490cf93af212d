/*
 * Checks which social-link maps the Firestore rules accept on a communityUsers document. One rules
 * environment serves all the tests; before each of them the store is emptied and refilled with the
 * rules off, so every test starts from alice's profile with one stored link that would be refused
 * as a new value. The tests then build a whole map of networks, send it as the named user and
 * compare the answer with the expected one.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { type Who, as, expectAnswer, rulesEnvironment } from './rules_environment';

type Db = firebase.firestore.Firestore;

let environment: RulesTestEnvironment;

const empty = { name: '', socialUri: '' };
/**
 * Starts with all four networks empty and lets `change` replace entries by key; a key outside the
 * four is added, not dropped.
 */
const links = (change: Record<string, { name: string; socialUri: string }> = {}) => ({ youtube: empty, facebook: empty, instagram: empty, tiktok: empty, ...change });
const link = (name: string, socialUri: string) => ({ name, socialUri });

function profile(uid: string, socialConnections: Record<string, unknown> = links()) {
  return { userID: uid, userName: uid, firstName: 'F', lastName: 'L', profileUrl: '', userFitnessGoal: 'none', noOfPosts: 0, noOfComments: 0, socialConnections, userRole: 'user' };
}

/**
 * The update names the field as a whole, so it replaces the stored map: a network left out of the
 * argument would be gone afterwards. It returns a function of the database so that the caller
 * chooses who sends it.
 */
const setLinks = (uid: string, socialConnections: Record<string, unknown>) => (db: Db) => db.doc(`communityUsers/${uid}`).update({ socialConnections });

beforeAll(async () => {
  environment = await rulesEnvironment();
});

afterAll(async () => {
  // If the start-up failed, `environment` is still undefined; the optional call keeps a second
  // error from covering the first.
  await environment?.cleanup();
});

beforeEach(async () => {
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await db.doc('usernames/alice').set({ uid: 'alice' });
    // A link stored before the check: it must still be removable, and not block other changes.
    await db.doc('communityUsers/alice').set(profile('alice', links({ facebook: link('Facebook', 'see http://x.yz now') })));
  });
});

describe('social links on her community profile', () => {
  const cases: [what: string, who: Who, change: Record<string, unknown>, allowed: boolean][] = [
    ['an Instagram profile address', 'alice', { instagram: link('Instagram', 'https://www.instagram.com/alice') }, true],
    ['a plain-http YouTube short link', 'alice', { youtube: link('Youtube', 'http://youtu.be/abc') }, true],
    ['a TikTok address', 'alice', { tiktok: link('TikTok', 'https://www.tiktok.com/@alice') }, true],
    ['a javascript: address', 'alice', { instagram: link('Instagram', 'javascript:alert(1)//instagram.com') }, false],
    ['another host', 'alice', { instagram: link('Instagram', 'https://evil.example/instagram.com') }, false],
    ['a host that only begins like the network', 'alice', { instagram: link('Instagram', 'https://instagram.com.evil.example/a') }, false],
    ["another network's host", 'alice', { tiktok: link('TikTok', 'https://instagram.com/alice') }, false],
    ['words around the address', 'alice', { instagram: link('Instagram', 'see https://instagram.com/alice') }, false],
    ['an address over 200 characters', 'alice', { instagram: link('Instagram', `https://instagram.com/${'a'.repeat(190)}`) }, false],
    ['a fifth network', 'alice', { myspace: link('Myspace', '') }, false],
    ['someone else changing her links', 'bob', { instagram: link('Instagram', 'https://instagram.com/bob') }, false],
  ];
  it.each(cases)('%s (as %s) allowed: %s', async (_what, who, change, allowed) => {
    // Facebook keeps exactly the text that beforeEach stored, so only the case's own change
    // differs from the stored profile. For the TikTok case that is an unchanged Facebook link, a
    // new TikTok link and two empty entries.
    const next = { ...links({ facebook: link('Facebook', 'see http://x.yz now') }), ...change };
    await expectAnswer(allowed, () => setLinks('alice', next)(as(environment, who).firestore()));
  });

  it('she can remove the old invalid link', async () => {
    await expectAnswer(true, () => setLinks('alice', links())(as(environment, 'alice').firestore()));
  });

  it('she cannot store a new invalid link in place of the old one', async () => {
    // Only the last word differs from the stored link, "later" for "now": an invalid link is
    // tolerated as long as it stays unchanged, not for the network as such.
    await expectAnswer(false, () => setLinks('alice', links({ facebook: link('Facebook', 'see http://x.yz later') }))(as(environment, 'alice').firestore()));
  });

  it('a profile created with an invalid link is refused', async () => {
    // beforeEach seeds only alice, so carol's username document is put in place here.
    await environment.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc('usernames/carol').set({ uid: 'carol', createdAt: firebase.firestore.Timestamp.now() });
    });
    const db = as(environment, 'carol').firestore();
    await expectAnswer(false, () => db.doc('communityUsers/carol').set(profile('carol', links({ youtube: link('Youtube', 'data:text/html,hi') }))));
    // The refused write stored nothing, so this is still a creation; that it passes with empty
    // links ties the refusal above to the YouTube link.
    await expectAnswer(true, () => db.doc('communityUsers/carol').set(profile('carol')));
  });
});
