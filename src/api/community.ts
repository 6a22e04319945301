import { t } from '../i18n/translations';
import { http } from './config';
import type { FeedItem } from './feedTypes';
import { failureOf, request, type AnswerBody, type Outcome } from './outcome';
import { rootStore } from '../store/rootStore';
import { change, serverState } from './serverState';
import { upload, type Submit } from './submit';

/** News items that carry no time on the home feed. */
export const TIMELESS_NEWS = [33, 34, 35, 36];

/** Items per request: a screenful and more, so the first cards never wait for a long feed. */
export const FEED_PAGE = 30;

/** The header a backend that honours the page parameters sends with each page. */
export const FEED_PAGED_HEADER = 'x-feed-paged';

/** A page of the feed: at most `limit` items, after the item `before` (the previous page's last). */
export type FeedPage = { limit: number; before?: number | string };

/** One answer of the feed, and whether its backend pages. */
export type FeedAnswer = { items: FeedItem[]; paged: boolean };

/** The items shown for some pages, and the ids among them, to check the next page against. */
type Collected = {
  pages: readonly FeedAnswer[];
  items: FeedItem[];
  /** The items of the last page that were not in an earlier one. */
  lastFresh: FeedItem[];
  seen: Set<unknown>;
};

// Per feed (its first page): what the pages so far gave, so an appended page is checked against
// the ids already seen instead of every earlier page being read again.
const collected = new WeakMap<FeedAnswer, Collected>();

function collect(pages: readonly FeedAnswer[]): Collected {
  const known = pages[0] && collected.get(pages[0]);
  const grows =
    known !== undefined &&
    known.pages.length <= pages.length &&
    known.pages.every((page, index) => page === pages[index]);
  if (grows && known.pages.length === pages.length) return known;
  // The set is handed on to the entry that replaces this one.
  const seen = grows ? known.seen : new Set<unknown>();
  let lastFresh = grows ? known.lastFresh : [];
  const added: FeedItem[] = [];
  for (const page of pages.slice(grows ? known.pages.length : 0)) {
    lastFresh = page.items.filter((item) => item?.id === undefined || !seen.has(item.id));
    for (const item of page.items) seen.add(item?.id);
    added.push(...lastFresh);
  }
  const next = {
    pages: [...pages],
    items: (grows ? known.items : []).concat(added),
    lastFresh,
    seen,
  };
  if (pages[0]) collected.set(pages[0], next);
  return next;
}

/** The feed's items, page after page, each shown once. */
export function feedItems(pages: readonly FeedAnswer[] | undefined): FeedItem[] {
  return collect(pages ?? []).items;
}

/**
 * The page after the last one of `all`, asked for only from a backend that says it pages; a page
 * shorter than asked, or one that adds no item not already shown, ends the feed.
 */
export function nextFeedPage(last: FeedAnswer, all: readonly FeedAnswer[]): FeedPage | undefined {
  if (!last.paged || last.items.length < FEED_PAGE) return undefined;
  const fresh = collect(all).lastFresh;
  const before = fresh[fresh.length - 1]?.id;
  return before === undefined ? undefined : { limit: FEED_PAGE, before };
}

/**
 * The posts of the hub, or the news, newest first: the page asked for, or the whole feed from a
 * backend that does not page (the parameters are optional for a backend to honour).
 */
async function fetchFeed(viewPosts: boolean, page: FeedPage): Promise<Outcome<FeedAnswer>> {
  try {
    const answer = await http.get<unknown>(viewPosts ? '/api/v1/posts' : '/api/v1/news', {
      params: page,
    });
    if (!Array.isArray(answer.data)) {
      return { kind: 'failed', clientText: t('outcome.feedNotList') };
    }
    const items = answer.data as FeedItem[];
    const paged = String(answer.headers?.[FEED_PAGED_HEADER] ?? '') === '1';
    if (viewPosts) return { kind: 'success', data: { items, paged } };
    const dated = items.map((item) =>
      TIMELESS_NEWS.includes(Number(item?.id)) ? { ...item, created_at: null } : item,
    );
    return { kind: 'success', data: { items: dated, paged } };
  } catch (thrown) {
    return failureOf(thrown);
  }
}

/** The backend toggles: the same call likes and unlikes. */
export function toggleLike(postId: number): Promise<Outcome<AnswerBody | undefined>> {
  return request({ method: 'GET', url: `/api/v1/post/like/${postId}` });
}

/** Comments on a post; the feeds on screen load again, so it shows in the thread. */
export async function sendComment(
  postId: number,
  body: string,
): Promise<Outcome<AnswerBody | undefined>> {
  const sent = { method: 'POST', url: '/api/v1/comments', data: { post_id: postId, body } };
  return change(sent, ['Feed']);
}

const community = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** The hub's posts (true) or the news (false), page by page. */
    feed: build.infiniteQuery<FeedAnswer, boolean, FeedPage>({
      infiniteQueryOptions: {
        initialPageParam: { limit: FEED_PAGE },
        getNextPageParam: (last, all) => nextFeedPage(last, all),
      },
      queryFn: async ({ queryArg, pageParam }) => {
        const outcome = await fetchFeed(queryArg, pageParam);
        return outcome.kind === 'success' ? { data: outcome.data } : { error: outcome };
      },
      providesTags: ['Feed'],
    }),
    /** One post (`type` "post") or news item (any other type). */
    feedItem: build.query<FeedItem | undefined, { id: number | string; type?: string }>({
      query: ({ id, type }) => ({
        method: 'GET',
        url: `${type === 'post' ? '/api/v1/posts/' : '/api/v1/news/'}${id}`,
      }),
      transformResponse: (body: AnswerBody<FeedItem> | undefined) =>
        body?.data && typeof body.data === 'object' ? body.data : undefined,
      providesTags: ['Feed'],
    }),
  }),
});

export const { useFeedInfiniteQuery, useFeedItemQuery } = community;

/**
 * How old a feed's first page may be when its screen opens and still be shown as it is: a page
 * asked for just before (see `preloadFeed`) is not asked for again.
 */
export const FEED_FRESH_S = 10;

/**
 * Asks for a feed's first page before its screen is drawn (the home feed while the signed-in
 * app's first screen is being drawn), and keeps it for the screen that opens meanwhile.
 */
export function preloadFeed(viewPosts: boolean): void {
  const held = rootStore.dispatch(community.endpoints.feed.initiate(viewPosts));
  setTimeout(() => held.unsubscribe(), FEED_FRESH_S * 1000);
}

/** Publishes a post; the feeds on screen load again, so it shows at the top. */
export async function createPost(form: FormData, submit?: Submit): Promise<Outcome<AnswerBody>> {
  return change({ method: 'POST', url: '/api/v1/posts', ...upload(form, submit) }, ['Feed']);
}
