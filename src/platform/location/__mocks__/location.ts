import type { Position } from '../../../store/currentUserSlice';

export const geolocation = {
  currentPosition: jest.fn(async (): Promise<Position | null> => null),
};
