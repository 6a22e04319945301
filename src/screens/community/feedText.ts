import { imageUrl } from '../../api/imageUrl';
import type { GalleryEntry } from '../../platform/imageGallery/types';
import type { FeedImage } from './feedTypes';

const NBSP = /&nbsp;/g;

/** Every "&nbsp;" becomes a plain space, so teasers and bodies wrap like ordinary text. */
export const plainSpaces = (html: string): string => html.replace(NBSP, ' ');

/**
 * The teaser's text when it is plain text (no tag, no entity once "&nbsp;" are spaces), which
 * draws as ordinary text; null when it needs the HTML view.
 */
export function plainTeaser(shortDesc: string | null | undefined): string | null {
  const text = teaserHtml(shortDesc);
  return /[<&]/.test(text) ? null : text;
}

/** The news teaser as the card draws it. */
export const teaserHtml = (shortDesc: string | null | undefined): string =>
  plainSpaces(`${shortDesc ?? ''} `);

/** The pictures of an item as the gallery takes them: whole addresses, positions from 0. */
export function galleryEntries(images: FeedImage[] | null | undefined): GalleryEntry[] {
  return (images ?? []).map((image, index) => ({ url: imageUrl(image.url), id: index }));
}
