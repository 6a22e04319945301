import type { ReactNode } from 'react';

/** One picture of the gallery: its whole address and its position in the caller's list. */
export type GalleryEntry = { url: string; id: number };

export type ImageGalleryProps = {
  /** The gallery is on screen while this is set. */
  visible: boolean;
  /** Shown in this order, one per page, starting at the first. */
  images: GalleryEntry[];
  /** Called when the user dismisses the gallery with the viewer's own gesture or key. */
  onRequestClose: () => void;
  /** The caller's own controls, drawn over the top of the pictures. */
  header?: ReactNode;
};
