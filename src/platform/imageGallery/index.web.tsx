/*
 * Exports the browser gallery under the shared name, checked against the same props as the
 * phone's.
 */
import type { ComponentType } from 'react';

import type { ImageGalleryProps } from './types';
import { WebImageGallery } from './WebImageGallery';

export type { GalleryEntry, ImageGalleryProps } from './types';

export const ImageGallery = WebImageGallery satisfies ComponentType<ImageGalleryProps>;
