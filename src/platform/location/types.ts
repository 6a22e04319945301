/** A device position: the coordinates, and the other coordinate fields the device gives. */
export type Position = {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export interface Geolocation {
  /** The device's position, or null when refused or unavailable. Never rejects. */
  currentPosition(): Promise<Position | null>;
}
