import type { Position } from '../../store/currentUserSlice';

export interface Geolocation {
  /** The device's position, or null when refused or unavailable. Never rejects. */
  currentPosition(): Promise<Position | null>;
}
