/*
 * Runs the real store against in-memory storages and checks both the auth reducers and what
 * reaches storage. A dispatch changes the state, redux-persist writes it out, and the storage
 * splits the token from the rest, so the tests read the two maps directly.
 */
import { keyValueStore } from '../platform/storage';
import { secretStore } from '../platform/secureStore';
import { owner } from '../test/storedAuth';
import {
  login,
  logout,
  updateDrawerStatus,
  updateLocation,
  updateUnSeeCount,
} from './currentUserSlice';
import { persistor, rootStore, storeConfig } from './rootStore';

const plain = keyValueStore as typeof keyValueStore & { items: Map<string, string> };
const secrets = secretStore as typeof secretStore & { items: Map<string, string> };

/**
 * The stored record is JSON within JSON: auth is itself a text inside the outer object, hence two
 * parses. A missing record reads as an empty object.
 */
const storedAuth = () => {
  const outer = JSON.parse(plain.items.get('persist:root') ?? '{}');
  return JSON.parse(outer.auth ?? '{}');
};

// redux-persist writes nothing until restoring has finished, so the tests wait for that first.
beforeAll(() => storeConfig());
beforeEach(() => rootStore.dispatch(logout()));

describe('auth actions', () => {
  it('login merges the given fields and keeps the others', () => {
    rootStore.dispatch(
      login({
        user: owner,
        token: 't',
        units: [{ id: 1, unit_name: 'A-12' }],
        communtiy: 1,
        extra: 'kept',
      }),
    );
    // The merge is shallow: this user replaces the earlier one whole, so the owner's other fields
    // must be spread in again.
    rootStore.dispatch(login({ user: { ...owner, image_url: 'uploads/new.jpg' } }));
    expect(rootStore.getState().auth).toEqual({
      user: { ...owner, image_url: 'uploads/new.jpg' },
      token: 't',
      units: [{ id: 1, unit_name: 'A-12' }],
      communtiy: 1,
      extra: 'kept',
    });
  });

  it('logout clears every field', () => {
    rootStore.dispatch(login({ user: owner, token: 't' }));
    rootStore.dispatch(updateLocation({ latitude: 1, longitude: 2 }));
    rootStore.dispatch(updateUnSeeCount(4));
    rootStore.dispatch(updateDrawerStatus('open'));
    rootStore.dispatch(logout());
    expect(rootStore.getState().auth).toEqual({});
  });
});

describe('the persisted record', () => {
  it('keeps the token in the secret store only, and follows logout', async () => {
    rootStore.dispatch(login({ user: owner, token: 'secret-token', units: [] }));
    await persistor.flush();
    // A timer fires only after the pending promise callbacks have run, which lets the storage's
    // queued steps settle before the maps are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedAuth()).toEqual({ user: owner, units: [] });
    expect(plain.items.get('persist:root')).not.toContain('secret-token');
    expect(secrets.items.get('root.token')).toBe('secret-token');

    // With no token left in the state, the next write removes the secret entry as well.
    rootStore.dispatch(logout());
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedAuth()).toEqual({});
    expect(secrets.items.has('root.token')).toBe(false);
  });

  it('holds the last state after quick successive changes', async () => {
    // Writes are queued one after another, so an earlier count cannot land after the last one.
    for (let count = 1; count <= 5; count++) rootStore.dispatch(updateUnSeeCount(count));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedAuth()).toEqual({ unSeeCount: 5 });
  });
});
