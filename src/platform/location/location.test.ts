/*
 * Runs the phone's location adapter against a faked expo-location. One test follows the granted
 * path and checks the accuracy asked for and the fields returned; the others check that a refusal
 * and a failed reading both resolve to null instead of rejecting.
 */
import * as Location from 'expo-location';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// The phone file itself; every other test uses the fake beside it.
const { geolocation } = jest.requireActual<typeof import('./index')>('./index');

/**
 * The speed of 0 is a real reading: the comparison fails if a falsy value is dropped or turned
 * into null.
 */
const coords = {
  latitude: 30.9,
  longitude: 29.6,
  altitude: 12.5,
  accuracy: 4,
  altitudeAccuracy: 3,
  heading: 90,
  speed: 0,
};

/**
 * The adapter reads nothing but `granted`, so the cast spares the rest of the permission response.
 */
const permission = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;

// This forgets recorded calls but not resolved values set earlier, so each case sets the answers
// it depends on.
beforeEach(() => jest.clearAllMocks());

describe('the device position', () => {
  it('is read once with high accuracy, with every coordinate field the device gives', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission(true));
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords, timestamp: 1 });
    // Equality with `coords` alone also shows that the reading's timestamp is left out of the
    // result.
    expect(await geolocation.currentPosition()).toEqual(coords);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it.each([
    [
      'refused',
      () =>
        jest
          .mocked(Location.requestForegroundPermissionsAsync)
          .mockResolvedValue(permission(false)),
    ],
    [
      'failing',
      () => {
        // The permission has to be granted here, or the adapter would return null before reaching
        // the failing read.
        jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission(true));
        jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix'));
      },
    ],
  ])('is none when the permission is %s or the reading fails', async (_, arrange) => {
    arrange();
    expect(await geolocation.currentPosition()).toBeNull();
  });
});
