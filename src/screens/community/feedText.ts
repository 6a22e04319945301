import { imageUrl } from '../../api/imageUrl';
import type { GalleryEntry } from '../../platform/imageGallery/types';
import type { FeedImage } from './feedTypes';

const NBSP = /&nbsp;/g;

/** Every "&nbsp;" becomes a plain space, so teasers and bodies wrap like ordinary text. */
export const plainSpaces = (html: string): string => html.replace(NBSP, ' ');

/** The news teaser as the card draws it. */
export const teaserHtml = (shortDesc: string | null | undefined): string =>
  plainSpaces(`${shortDesc ?? ''} `);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * The text of an HTML fragment, for places that draw plain text (a post card's body): block ends
 * become line breaks, tags go, common entities are decoded. Nothing of it is ever run.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|blockquote)>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code < 0x110000
          ? String.fromCodePoint(code)
          : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The pictures of an item as the gallery takes them: whole addresses, positions from 0. */
export function galleryEntries(images: FeedImage[] | null | undefined): GalleryEntry[] {
  return (images ?? []).map((image, index) => ({ url: imageUrl(image.url), id: index }));
}
