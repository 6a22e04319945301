/** An author as the feed names one. */
export type FeedAuthor = { name?: string | null; image_url?: string | null };

export type FeedImage = { id?: number; url: string };

export type FeedComment = {
  id?: number;
  body?: string | null;
  created_at?: string | null;
  created_by_name?: string | null;
  user_image?: string | null;
};

/** One news item or post of the feed, with the fields the screens read. */
export type FeedItem = {
  id: number;
  title?: string | null;
  body?: string | null;
  short_desc?: string | null;
  created_at?: string | null;
  has_user?: FeedAuthor | null;
  file_images?: FeedImage[] | null;
  liked?: boolean | null;
  has_comments?: FeedComment[] | null;
};
