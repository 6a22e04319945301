/*
 * Checks that locationConfig copies a reported position into the real store, and that a null
 * answer leaves the stored one alone.
 */
import { geolocation } from '../../platform/location';
import { logout, updateLocation } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { locationConfig } from './location';

const currentPosition = geolocation.currentPosition as jest.Mock;

describe('position capture', () => {
  // The store is shared by the tests, so logout empties it. mockReset also drops the default
  // answer, which is why null is set again.
  afterEach(() => {
    rootStore.dispatch(logout());
    currentPosition.mockReset().mockResolvedValue(null);
  });

  it('stores the position the device reports', async () => {
    currentPosition.mockResolvedValueOnce({ latitude: 31.2, longitude: 29.9 });
    await locationConfig();
    expect(rootStore.getState().auth.currentLocation).toEqual({ latitude: 31.2, longitude: 29.9 });
  });

  it('keeps the last stored position when none is available', async () => {
    rootStore.dispatch(updateLocation({ latitude: 30, longitude: 31 }));
    currentPosition.mockResolvedValueOnce(null);
    await locationConfig();
    expect(rootStore.getState().auth.currentLocation).toEqual({ latitude: 30, longitude: 31 });
  });
});
