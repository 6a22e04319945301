/*
 * Asks for the foreground location permission and, once granted, reads the position a single time.
 * A refusal and a failure both come back as null, so callers need no catch but cannot tell the two
 * apart.
 */
import * as Location from 'expo-location';

import type { Geolocation, Position } from './types';

export const geolocation = {
  currentPosition: async (): Promise<Position | null> => {
    try {
      // The prompt sits inside the `try` as well, so an error while asking also gives null.
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return null;
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
      });
      // Every coordinate field the device gives, not only the two the headers carry.
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude,
        accuracy: coords.accuracy,
        altitudeAccuracy: coords.altitudeAccuracy,
        heading: coords.heading,
        speed: coords.speed,
      };
    } catch {
      return null;
    }
  },
} satisfies Geolocation;
