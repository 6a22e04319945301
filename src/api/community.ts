import { http } from './config';
import type { FeedItem } from './feedTypes';
import { request, type AnswerBody, type Outcome } from './outcome';
import { invalidate, serverState } from './serverState';
import { upload, type Submit } from './submit';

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

const community = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** One post (`type` "post") or news item (any other type). */
    feedItem: build.query<FeedItem | undefined, { id: number | string; type?: string }>({
      query: ({ id, type }) => ({
        method: 'GET',
        url: `${type === 'post' ? '/api/v1/posts/' : '/api/v1/news/'}${id}`,
      }),
      transformResponse: (body: AnswerBody<FeedItem> | undefined) =>
        body?.data && typeof body.data === 'object' ? body.data : undefined,
    }),
  }),
});

export const { useFeedItemQuery } = community;

/** Publishes a post; the feeds on screen load again, so it shows at the top. */
export async function createPost(form: FormData, submit?: Submit): Promise<Outcome<AnswerBody>> {
  const outcome = await request<AnswerBody>({
    method: 'POST',
    url: '/api/v1/posts',
    ...upload(form, submit),
  });
  if (outcome.kind === 'success') invalidate('Feed');
  return outcome;
}
