/*
 * Fake device without a position: null unless a test overrides it.
 */
import type { Position } from '../types';

export const geolocation = {
  currentPosition: jest.fn(async (): Promise<Position | null> => null),
};
