/*
 * Seeds a fresh query client with feeds and post entries, calls writePostReply once, then reads
 * the cache back. The first test covers a post held in several places at once; the second covers
 * reads that must stay as they were. Identity matters here as well as content, so some checks use
 * toBe rather than toEqual.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { testQueryClient } from '@test/renderWithProviders';
import { type FeedPage, type Post, postKeys } from '@/core/calls/posts';
import { writePostReply } from './postCache';
import { feedOf, testPost } from './testPosts';

const A = testPost(1);
const B = testPost(2);
const C = testPost(3);
const PUBLIC = postKeys.feed({});
const COMMUNITY = postKeys.feed({ communityId: 'c0ffee00-0000-4000-8000-000000000001' });

const feed = (client: ReturnType<typeof testQueryClient>, key: readonly unknown[]) =>
  client.getQueryData<InfiniteData<FeedPage>>(key);

it('writes the reply into every feed page and the post entry that hold the post', () => {
  const client = testQueryClient();
  client.setQueryData(PUBLIC, feedOf([A], [B, C]));
  client.setQueryData(COMMUNITY, feedOf([C]));
  client.setQueryData(postKeys.post(C.id), { post: C });

  writePostReply(client, C.id, { likedByMe: true, likeCount: 4 });

  const changed = { ...C, likedByMe: true, likeCount: 4 };
  expect(feed(client, PUBLIC)?.pages[1].posts).toEqual([B, changed]);
  expect(feed(client, COMMUNITY)?.pages[0].posts).toEqual([changed]);
  expect(client.getQueryData<{ post: Post }>(postKeys.post(C.id))?.post).toEqual(changed);
});

it('leaves alone what does not hold the post, and makes no entry of its own', () => {
  const client = testQueryClient();
  const publicFeed = feedOf([A], [B]);
  const community = feedOf([B]);
  client.setQueryData(PUBLIC, publicFeed);
  client.setQueryData(COMMUNITY, community);
  // Shares the "posts" prefix with the feeds, so the write visits it too; having no pages array,
  // it must come through unchanged.
  client.setQueryData(['posts', 'saved'], { saved: [C.id] });

  writePostReply(client, A.id, { savedByMe: true });

  const after = feed(client, PUBLIC);
  // The untouched page keeps its identity, so its cards are not drawn again.
  expect(after?.pages[1]).toBe(publicFeed.pages[1]);
  expect(after?.pages[0].posts[0].savedByMe).toBe(true);
  expect(after?.pageParams).toEqual(publicFeed.pageParams);
  // The updater returns undefined for a feed without the post, which makes the query client skip
  // the write, so even the outer object is the same one.
  expect(feed(client, COMMUNITY)).toBe(community);
  expect(client.getQueryData(['posts', 'saved'])).toEqual({ saved: [C.id] });
  expect(client.getQueryData(postKeys.post(A.id))).toBeUndefined();
});
