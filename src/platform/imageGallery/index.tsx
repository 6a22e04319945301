/*
 * Exports the phone gallery under the shared name, checked at compile time against the common
 * props.
 */
import type { ComponentType } from 'react';

import { ImageGallery as PhoneGallery } from './ImageGallery';
import type { ImageGalleryProps } from './types';

export type { GalleryEntry, ImageGalleryProps } from './types';

export const ImageGallery = PhoneGallery satisfies ComponentType<ImageGalleryProps>;
