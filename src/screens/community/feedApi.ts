import { http } from '../../api/config';
import { request, type AnswerBody, type Outcome } from '../../api/outcome';
import type { FeedItem } from './feedTypes';

/** News items that carry no time on the home feed. */
export const TIMELESS_NEWS = [33, 34, 35, 36];

/** A page of the feed: at most `limit` items, after the item `before` (the previous page's last). */
export type FeedPage = { limit: number; before?: number | string };

/**
 * The posts of the hub, or the news, newest first: the page asked for, or the whole feed from a
 * backend that does not page (the parameters are optional for a backend to honour).
 */
export async function fetchFeed(viewPosts: boolean, page?: FeedPage): Promise<FeedItem[]> {
  const { data } = await http.get<unknown>(viewPosts ? '/api/v1/posts' : '/api/v1/news', {
    params: page,
  });
  if (!Array.isArray(data)) throw new Error('The feed is not a list');
  const items = data as FeedItem[];
  if (viewPosts) return items;
  return items.map((item) =>
    TIMELESS_NEWS.includes(Number(item?.id)) ? { ...item, created_at: null } : item,
  );
}

/** The backend toggles: the same call likes and unlikes. */
export function toggleLike(postId: number): Promise<Outcome<AnswerBody | undefined>> {
  return request({ method: 'GET', url: `/api/v1/post/like/${postId}` });
}

export function sendComment(
  postId: number,
  body: string,
): Promise<Outcome<AnswerBody | undefined>> {
  return request({ method: 'POST', url: '/api/v1/comments', data: { post_id: postId, body } });
}

/** One post (`type` "post") or news item (any other type). */
export async function fetchFeedItem(id: number | string, type?: string): Promise<FeedItem> {
  const path = type === 'post' ? '/api/v1/posts/' : '/api/v1/news/';
  const { data } = await http.get<AnswerBody<FeedItem>>(`${path}${id}`);
  if (!data?.data || typeof data.data !== 'object') throw new Error('No item in the answer');
  return data.data;
}
