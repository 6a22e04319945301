/*
 * Builds feed entries for tests: `post` and `news` fill in a complete item and spread the caller's
 * `fields` last, so an override replaces the default, even when it is undefined.
 */
import type { FeedItem } from '../screens/community/feedTypes';

/** Some hours before the test's clock, as the backend writes times. */
export const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

export const author = { name: 'Karim Mansour', image_url: 'uploads/avatars/karim.png' };

/**
 * Numbering starts at 1: `pictures(2)` gives ids 1 and 2 with `uploads/posts/1.png` and
 * `uploads/posts/2.png`; 0 gives an empty list.
 */
export const pictures = (count: number, folder = 'posts') =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, url: `uploads/${folder}/${i + 1}.png` }));

export function post(id: number, fields: Partial<FeedItem> = {}): FeedItem {
  return {
    id,
    title: `Post ${id}`,
    body: `Body of post ${id}`,
    created_at: hoursAgo(5),
    has_user: author,
    file_images: [],
    liked: false,
    has_comments: [],
    ...fields,
  };
}

export function news(id: number, fields: Partial<FeedItem> = {}): FeedItem {
  return {
    id,
    title: `News ${id}`,
    short_desc: `<p>Teaser&nbsp;of ${id}</p>`,
    body: `<p>Body of news ${id}</p>`,
    created_at: hoursAgo(5),
    has_user: null,
    file_images: [],
    ...fields,
  };
}
