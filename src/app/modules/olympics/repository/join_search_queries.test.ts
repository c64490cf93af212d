/*
 * Runs the circle search on the embedded database, which is emptied and given three known circles
 * before each test, and compares the ids that come back, order included. The last test hands a
 * record straight to the hit conversion, a step the search results also pass through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '@config/settings';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc, Timestamp } from '@platform/firestore';
import { JoinSearchQueries, circleFromHit } from './join_search_queries';

/**
 * Choices left out are stored as empty texts; apart from id, name and these four fields, the
 * circles are identical.
 */
async function storeCircle(id: string, name: string, choices: { state?: string; city?: string; ageGroup?: string; goals?: string }) {
  await setDoc(doc(getFirestore(), 'circles', id), {
    id,
    name,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    createdBy: 'a',
    adminId: 'a',
    state: choices.state ?? '',
    city: choices.city ?? '',
    ageGroup: choices.ageGroup ?? '',
    goals: choices.goals ?? '',
    isCirclePublic: true,
    listOfCircleMembers: [{ memberName: 'Ada Lane', userId: 'a', memberIndex: 0, joinedAt: Timestamp.fromMillis(1_700_000_000_000), userImage: '' }],
  });
}

/**
 * An empty text adds no filter, so a row spreads this and sets only the choices it tests.
 */
const none = { state: '', city: '', ageGroup: '', goal: '' };

beforeEach(async () => {
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  // The name holds the words Lose Weight while the goal is Build Muscle, so a goal search that
  // also looked in names would return c1 by mistake.
  await storeCircle('c1', 'Lose Weight Ladies', { state: 'California', city: 'Los Angeles', ageGroup: '26-35', goals: 'Build Muscle' });
  await storeCircle('c2', 'Sunrise Squad', { state: 'California', city: 'Los Angeles', ageGroup: '26-35', goals: 'Lose Weight' });
  await storeCircle('c3', 'Tigers', { state: 'California', city: 'San Diego', ageGroup: '19-25', goals: 'Lose Weight' });
});

describe('circle search', () => {
  it.each([
    ['a goal matches the goal field, not names that hold its words', { ...none, goal: 'Lose Weight' }, '', ['c2', 'c3']],
    ['state and city must both hold', { ...none, state: 'California', city: 'San Diego' }, '', ['c3']],
    ['every choice must hold', { state: 'California', city: 'Los Angeles', ageGroup: '26-35', goal: 'Lose Weight' }, '', ['c2']],
    ['the text looks in the name, with the choices as filters', { ...none, goal: 'Lose Weight' }, 'tig', ['c3']],
    ['a choice is never a word of the text', none, 'Build', []],
  ])('%s', async (_, choices, text, ids) => {
    // The default index searches the name field only, which is why the text Build finds nothing
    // although c1 has it in its goal.
    const found = await new JoinSearchQueries().searchAndFilters(choices, text);
    expect(found.map((circle) => circle.id)).toEqual(ids);
  });

  it('similar circles are those of the chosen state and city, or every circle without a state', async () => {
    const queries = new JoinSearchQueries();
    expect((await queries.fetchSimilarCircles('Los Angeles', 'California')).map((circle) => circle.id)).toEqual(['c1', 'c2']);
    expect((await queries.fetchSimilarCircles('', '')).map((circle) => circle.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('reads a hosted search record (ISO dates, highlight keys) and a stored document alike', () => {
    const record = {
      id: 'h1',
      name: 'Hosted',
      createdAt: '2024-07-26T10:00:00.000Z',
      createdBy: 'a',
      adminId: 'a',
      state: '',
      city: '',
      ageGroup: '',
      goals: '',
      isCirclePublic: false,
      listOfCircleMembers: [{ memberName: 'Ada Lane', userId: 'a', memberIndex: 0, joinedAt: '2024-07-26T10:00:00.000Z', userImage: '' }],
      _highlightResult: { name: { value: '<em>Hosted</em>' } },
    };
    // The hit's own id differs from the record's, and the circle must take the record's. ISO dates
    // pass through the conversion unchanged; only Timestamps are rewritten.
    const circle = circleFromHit({ id: 'objectID', record });
    expect(circle.id).toBe('h1');
    expect(circle.createdAt.toISOString()).toBe('2024-07-26T10:00:00.000Z');
    expect(circle.listOfCircleMembers[0].joinedAt.toISOString()).toBe('2024-07-26T10:00:00.000Z');
  });
});
