/*
 * Turns three constant tables (spaces, members, posts) into the documents of the community. Posts
 * refer to their author by object and to their space by title, and the counts and post references
 * are derived from the posts when the documents are built, so they cannot drift from the table.
 * The result is one document for all spaces, three for each member and one for each post: 1 + 9 +
 * 6 = 16.
 */
import { Timestamp } from '../../src/platform/firestore';
import type { SeedDocument } from '../seed_document';

// The embedded community's starting point: its spaces and a handful of posts by three team
// members, so a new account opens a feed that is not empty. All texts and pictures are our own.

const banner = (name: string) => `/assets/images/community/${name}_banner.svg`;

interface SeedSpace {
  /**
   * Posts name their space by this exact text, so a renamed space needs its posts changed too;
   * otherwise its count drops to 0.
   */
  title: string;
  emoji: string;
  description: string;
  /**
   * Stored twice, as the banner and as the cover image.
   */
  banner: string;
  isLive: boolean;
}

/**
 * The position in this list becomes the stored order, from 0 for "KO Games" to 6 for "Spring
 * Challenge"; moving an entry renumbers those around it.
 */
const spaces: SeedSpace[] = [
  { title: 'KO Games', emoji: '🥊', description: 'Team up, take on the weekly rounds and cheer each other past the finish.', banner: banner('ko_games'), isLive: true },
  { title: 'Wins & Progress', emoji: '🏆', description: 'Big or small, every win counts. Share yours and celebrate the others.', banner: banner('wins'), isLive: true },
  { title: 'Nutrition', emoji: '🥗', description: 'Meal ideas, recipes and questions about eating well.', banner: banner('nutrition'), isLive: true },
  { title: 'Ask The Trainers', emoji: '💬', description: 'Questions about form, programs and recovery, answered by the team.', banner: banner('trainers'), isLive: true },
  { title: 'Motherhood', emoji: '🤱', description: 'Training through pregnancy, postpartum and busy family days.', banner: banner('motherhood'), isLive: true },
  { title: 'App Suggestions', emoji: '💡', description: 'Tell us what would make the app better for you.', banner: banner('suggestions'), isLive: true },
  { title: 'Spring Challenge', emoji: '🌷', description: 'Last season\u2019s challenge, kept for the record.', banner: banner('wins'), isLive: false },
];

interface SeedMember {
  /**
   * Part of two document paths, and the value that reactions and authorID carry, so it must be
   * unique.
   */
  uid: string;
  /**
   * Also the id of the document under "usernames", so it must be unique, free of slashes and in
   * lower case, which the tests check.
   */
  userName: string;
  firstName: string;
  lastName: string;
  goal: string;
  role: string;
}

/**
 * The order matters: the destructuring below names these entries by position, so a member inserted
 * in front would shift the authors of the posts.
 */
const members: SeedMember[] = [
  { uid: 'seedKestrinTeam', userName: 'kestrin.team', firstName: 'Kestrin', lastName: 'Team', goal: 'Just Exploring', role: 'verified' },
  { uid: 'seedMaraLune', userName: 'mara.lune', firstName: 'Mara', lastName: 'Lune', goal: 'Lose Weight', role: 'user' },
  { uid: 'seedIdaWren', userName: 'ida_wren', firstName: 'Ida', lastName: 'Wren', goal: 'Gain Weight', role: 'user' },
];

interface SeedPost {
  id: string;
  /**
   * Must be the very object from the members list. Posts are matched to members with ===, so an
   * equal copy would be missing from noOfPosts and from the post references.
   */
  author: SeedMember;
  space: string;
  title: string;
  description: string;
  /**
   * An ISO instant in UTC, used for both creation and last update, and for the pinned time when
   * the post is pinned.
   */
  at: string;
  pinned?: boolean;
  /**
   * Pairs of an emoji and the uids that chose it; a post without reactions gets an empty
   * emojiList.
   */
  reactions?: [string, string[]][];
}

const [team, mara, ida] = members;

const posts: SeedPost[] = [
  {
    id: 'seedPostWelcome',
    author: team,
    space: 'KO Games',
    title: 'Welcome to the community!',
    description: 'This is your place to share wins, ask questions and find your people. Say hi below and tell us what you are training for this month.',
    at: '2026-01-05T09:00:00.000Z',
    reactions: [['👋', ['seedMaraLune', 'seedIdaWren']]],
  },
  {
    id: 'seedPostRoundOne',
    author: mara,
    space: 'KO Games',
    title: 'Round one done 🥊',
    description: 'Finished the first round of the games with my team last night. Legs are jelly, heart is full. Who else is in?',
    at: '2026-01-12T19:30:00.000Z',
    reactions: [['🔥', ['seedIdaWren']], ['💪', ['seedKestrinTeam']]],
  },
  {
    id: 'seedPostPullUp',
    author: ida,
    space: 'Wins & Progress',
    title: 'First pull-up!',
    description: 'Six months of negatives and band work and today it finally happened. One whole pull-up, chin over the bar.',
    at: '2026-01-20T07:15:00.000Z',
    reactions: [['🎉', ['seedMaraLune', 'seedKestrinTeam']]],
  },
  {
    id: 'seedPostOats',
    author: mara,
    space: 'Nutrition',
    title: 'Overnight oats, three ways',
    description: 'Oats, milk and chia as the base. Then: berries and yoghurt, peanut butter and banana, or apple and cinnamon. Ready when you wake up.',
    at: '2026-02-02T06:45:00.000Z',
  },
  {
    id: 'seedPostRestDays',
    author: team,
    space: 'Ask The Trainers',
    title: 'How many rest days do I need?',
    description: 'Most programs here plan two rest days a week. Sleep, a walk and some mobility work count as rest. Ask your questions about recovery in the comments.',
    at: '2026-02-10T12:00:00.000Z',
  },
  {
    id: 'seedPostTimerSound',
    author: ida,
    space: 'App Suggestions',
    title: 'A timer sound I can choose',
    description: 'It would be lovely to pick the sound that plays at the end of each interval.',
    at: '2026-02-14T20:10:00.000Z',
  },
];

/**
 * Copies the author's names into the post, so a changed member reaches the posts only when the
 * documents are built again.
 */
function postDocument(post: SeedPost): SeedDocument {
  const at = Timestamp.fromDate(new Date(post.at));
  return {
    path: `communityPosts/${post.id}`,
    data: {
      postID: post.id,
      postTitle: post.title,
      postDescription: post.description,
      authorID: post.author.uid,
      authorUsername: post.author.userName,
      authorFirstName: post.author.firstName,
      authorLastName: post.author.lastName,
      authorImageUrl: '',
      hash: '',
      attachments: [],
      emojiList: (post.reactions ?? []).map(([emoji, uids]) => ({ emoji, emojiUIDList: uids })),
      reports: [],
      notifiedUidList: [],
      blocked: false,
      assignedSpace: post.space,
      createdAt: at,
      pinned: post.pinned ?? false,
      pinnedTime: post.pinned ? at : null,
      updatedAt: at,
    },
  };
}

/**
 * Builds new documents from the constant tables at each call; the dates are fixed, so repeated
 * calls give equal data and the seed's fingerprints stay the same.
 */
export function communityDocuments(): SeedDocument[] {
  const createdAt = Timestamp.fromDate(new Date('2026-01-01T00:00:00.000Z'));
  // Counts by exact title: "KO Games" gives 2, while "Motherhood" gives 0 and so keeps an empty
  // space in the seed.
  const count = (title: string) => posts.filter((p) => p.space === title).length;
  return [
    {
      path: 'appConfiguration/spaces',
      data: {
        spaces: spaces.map((space, order) => ({
          title: space.title,
          emoji: space.emoji,
          count: count(space.title),
          banner: space.banner,
          description: space.description,
          order,
          isLive: space.isLive,
          coverImage: space.banner,
          icon: '',
          logo: '',
        })),
      },
    },
    ...members.flatMap((m): SeedDocument[] => [
      {
        path: `communityUsers/${m.uid}`,
        data: {
          userID: m.uid,
          userName: m.userName,
          firstName: m.firstName,
          lastName: m.lastName,
          profileUrl: '',
          userFitnessGoal: m.goal,
          noOfPosts: posts.filter((p) => p.author === m).length,
          noOfComments: 0,
          socialConnections: { youtube: { name: '', socialUri: '' }, facebook: { name: '', socialUri: '' }, instagram: { name: '', socialUri: '' }, tiktok: { name: '', socialUri: '' } },
          userRole: m.role,
        },
      },
      { path: `usernames/${m.userName}`, data: { uid: m.uid, createdAt } },
      { path: `communityUsers/${m.uid}/communityReferences/postReferences`, data: { posts: posts.filter((p) => p.author === m).map((p) => p.id) } },
    ]),
    ...posts.map(postDocument),
  ];
}
