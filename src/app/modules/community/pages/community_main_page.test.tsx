import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@platform/firestore';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { CommunityController, type CommunityFeedSource } from '../controllers/community_controller';
import * as helpers from '../helpers/post_card_helpers';
import { EmojisModel } from '../models/emojis_model';
import { PostsModel } from '../models/posts_model';
import { PostList } from './community_main_page';

// Every drawing of a card cuts its description once: the count of cuts per post tells which cards drew.
vi.mock('../helpers/post_card_helpers', async (original) => {
  const actual = await original<typeof import('../helpers/post_card_helpers')>();
  return { ...actual, cutDescription: vi.fn(actual.cutDescription) };
});

const source = { blockedUserIds: () => [] } as unknown as CommunityFeedSource;

function post(n: number, extra: Partial<PostsModel> = {}): PostsModel {
  return Object.assign(new PostsModel(), {
    postID: `p${n}`,
    postTitle: `Post ${n}`,
    postDescription: `about ${n}`,
    authorID: 'rae',
    authorUsername: 'rae',
    createdAt: Timestamp.fromMillis(Date.now() - n * 60_000),
    ...extra,
  });
}

function drawsOf(description: string): number {
  return vi.mocked(helpers.cutDescription).mock.calls.filter(([text]) => text === description).length;
}

describe('the feed list', () => {
  beforeEach(() => {
    Get.put(new AppThemeController());
    vi.mocked(helpers.cutDescription).mockClear();
  });
  afterEach(() => {
    cleanup();
    Get.reset();
  });

  it('draws every card once while it grows to the whole page, and only the changed card after a change', async () => {
    const controller = new CommunityController(source);
    const list = Array.from({ length: 12 }, (_, i) => post(i + 1));
    const { rerender } = render(<PostList controller={controller} posts={list} />);
    await waitFor(() => expect(screen.getAllByTestId('community-post-card')).toHaveLength(12));
    expect(list.map((p) => drawsOf(p.postDescription))).toEqual(list.map(() => 1));

    // A reaction on the fifth post: a new list in which only that post is a new object.
    const changed = list.map((p, i) => (i === 4 ? post(5, { emojiList: [new EmojisModel('🔥', ['me'])] }) : p));
    rerender(<PostList controller={controller} posts={changed} />);
    await screen.findByRole('button', { name: '🔥 1' });
    expect(list.map((p) => drawsOf(p.postDescription))).toEqual(list.map((_, i) => (i === 4 ? 2 : 1)));
  });

  it('lets the cards past the first screenful skip rendering, each with a height to hold until measured', async () => {
    const controller = new CommunityController(source);
    render(<PostList controller={controller} posts={Array.from({ length: 6 }, (_, i) => post(i + 1))} />);
    await waitFor(() => expect(screen.getAllByTestId('community-post-card')).toHaveLength(6));
    const items = [...document.querySelectorAll<HTMLElement>('[data-feed-item]')];
    const skips = items.map((item) => getComputedStyle(item).getPropertyValue('content-visibility') === 'auto');
    expect(skips).toEqual([false, false, false, true, true, true]);
    expect(getComputedStyle(items[3]!).getPropertyValue('contain-intrinsic-size')).toMatch(/^auto \d+px$/);
  });
});
