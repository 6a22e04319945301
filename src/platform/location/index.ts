import * as Location from 'expo-location';

import type { Geolocation } from './types';

export const geolocation = {
  currentPosition: async () => {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return null;
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
} satisfies Geolocation;
