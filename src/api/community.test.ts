/*
 * Checks how the feed's pages are joined into one list and how the request for the next page is
 * derived from them. Pages are built in memory, so nothing is fetched. The joining remembers its
 * last result under the first page object, by identity, so tests that pass the same page objects
 * again depend on the order of their calls.
 */
import { FEED_PAGE, feedItems, nextFeedPage, type FeedAnswer } from './community';
import type { FeedItem } from './feedTypes';

const item = (id: number | undefined) => ({ id, title: `Item ${id}` }) as FeedItem;
const page = (ids: (number | undefined)[], paged = true): FeedAnswer => ({
  items: ids.map(item),
  paged,
});
/** A whole page of ids counting down from `top`. */
const full = (top: number) => Array.from({ length: FEED_PAGE }, (_, i) => top - i);
const ids = (items: FeedItem[]) => items.map((i) => i.id);

describe('the feed from its pages', () => {
  it.each([
    ['pages that do not overlap', [[3, 2], [1]], [3, 2, 1]],
    [
      'an item repeated by a later page, shown where it came first',
      [[3, 2], [2, 1], [3]],
      [3, 2, 1],
    ],
    [
      'items without an id, each kept',
      [
        [undefined, 2],
        [undefined, 2, 1],
      ],
      [undefined, 2, undefined, 1],
    ],
    ['no pages', [], []],
  ])('%s', (_, pages, shown) => {
    // Fresh page objects for each case, so no case meets a result remembered from another.
    expect(ids(feedItems(pages.map((p) => page(p))))).toEqual(shown);
    expect(feedItems(undefined)).toEqual([]);
  });

  it('checks an appended page against what was shown, reading no earlier page again', () => {
    const reads = new Map<string, number>();
    const counted = (name: string, list: number[]): FeedAnswer => {
      const answer = page(list);
      const items = answer.items;
      return {
        paged: true,
        // A getter, so each read of the page's items is recorded under its name.
        get items() {
          reads.set(name, (reads.get(name) ?? 0) + 1);
          return items;
        },
      };
    };
    const a = counted('a', [6, 5]);
    const b = counted('b', [5, 4, 3]);
    const c = counted('c', [4, 2, 1]);
    expect(ids(feedItems([a, b]))).toEqual([6, 5, 4, 3]);
    // Forgets the reads that built the first two pages' result; from here only the third page may
    // be read. It is read more than once, so the names are compared, not the counts.
    reads.clear();

    const shown = feedItems([a, b, c]);
    expect(ids(shown)).toEqual([6, 5, 4, 3, 2, 1]);
    expect([...reads.keys()]).toEqual(['c']);
    // The same pages again: the same list, so nothing is drawn anew.
    expect(feedItems([a, b, c])).toBe(shown);
  });

  it('starts again when an earlier page was replaced, as a refresh does', () => {
    const a = page([6, 5]);
    const b = page([4, 3]);
    expect(ids(feedItems([a, b, page([2, 1])]))).toEqual([6, 5, 4, 3, 2, 1]);
    // The second page came again with other items: its old ids no longer hide anything.
    expect(ids(feedItems([a, page([5, 3]), page([4, 2])]))).toEqual([6, 5, 3, 4, 2]);
    // Fewer pages than remembered also start again, and that shorter result is what the next call
    // extends with 4 and 3.
    expect(ids(feedItems([a]))).toEqual([6, 5]);
    expect(ids(feedItems([a, b]))).toEqual([6, 5, 4, 3]);
  });
});

describe('the page after the last', () => {
  // `full(100)` runs from 100 to 71. In the second case the last page is 70 to 43, then 75 and 80:
  // 30 items, of which 43 is the last new one.
  it.each([
    ['a full page: after its last item', [full(100)], { limit: FEED_PAGE, before: 71 }],
    [
      'a full page ending in items shown before: after its last new one',
      [full(100), [...full(70).slice(0, FEED_PAGE - 2), 75, 80]],
      { limit: FEED_PAGE, before: 43 },
    ],
    ['a full page of items all shown before: the end', [full(100), full(100)], undefined],
    ['a short page: the end', [full(100), [70, 69]], undefined],
  ])('%s', (_, lists, next) => {
    const pages = lists.map((l) => page(l));
    expect(nextFeedPage(pages[pages.length - 1], pages)).toEqual(next);
  });

  it('asks for nothing more from a backend that does not page', () => {
    // The page is full, so only its `paged` flag can end the feed here.
    const pages = [page(full(100), false)];
    expect(nextFeedPage(pages[0], pages)).toBeUndefined();
  });
});
