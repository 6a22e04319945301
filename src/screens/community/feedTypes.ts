export type { FeedAuthor, FeedComment, FeedImage, FeedItem } from '../../api/feedTypes';
