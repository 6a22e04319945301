import { createContext, useContext, type ReactNode } from 'react';

import type { GalleryEntry } from './types';

export type GalleryContextValue = {
  images: GalleryEntry[];
  header?: ReactNode;
  /** Shows the picture at this position. */
  jumpTo: (index: number) => void;
  topInset: number;
  bottomInset: number;
};

/** Hands the gallery's state to the header and footer that the viewer library mounts itself. */
export const GalleryContext = createContext<GalleryContextValue>({
  images: [],
  jumpTo: () => undefined,
  topInset: 0,
  bottomInset: 0,
});

export const useGallery = () => useContext(GalleryContext);
