/*
 * Checks what push messages lead to: a tapped one navigates or signs out after a delay, and a
 * foreground one shows a local notification and rings the bell. Messages are passed straight to
 * the handlers or emitted through the push module once `firebaseConfig` has subscribed. Navigation
 * is a mock function handed in, and fake timers let the tests stop just short of the delay.
 */
import { waitFor } from '@testing-library/react-native';

import { bell } from '../../platform/sound';
import { localNotifications } from '../../platform/localNotification';
import { pushMessaging } from '../../platform/push';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { firebaseConfig, handleNotification, handleNotificationOnPress } from './notification';

/**
 * Under Jest the push module also has these three methods. The cast makes them visible to
 * TypeScript and changes nothing at run time.
 */
const push = pushMessaging as typeof pushMessaging & {
  emitOpened(message: object): void;
  emitForeground(message: object): void;
  reset(): void;
};

let warn: jest.SpyInstance;
// Recorded calls are cleared each time, since tests here count calls exactly, such as one ring per
// message.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  push.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('a tapped message', () => {
  it.each([
    ['post', '7', ['newsInfo', { id: '7', type: 'post' }]],
    ['news', '33', ['newsInfo', { id: '33', type: 'news' }]],
    ['rental', '5', ['rentalInfo', { id: '5' }]],
    ['service', '42', ['bookingInfo', { id: '42' }]],
  ])('of type %s opens its screen 3000 ms later', (type, item, expected) => {
    const navigate = jest.fn();
    handleNotificationOnPress({ data: { type, item } }, navigate);
    // Stops 1 ms before the 3000 ms delay, then crosses it, so a shorter or longer delay fails.
    jest.advanceTimersByTime(2999);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([expected]);
  });

  it('of an unknown type, or none at all, opens nothing', () => {
    const navigate = jest.fn();
    handleNotificationOnPress({ data: { type: 'promo', item: '1' } }, navigate);
    // Null returns before a timer is set. The message without data does set one, but its type is
    // undefined and matches no case, hence the wait past 3000 ms.
    handleNotificationOnPress(null, navigate);
    handleNotificationOnPress({ notification: { title: 'no data' } }, navigate);
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('of type logout signs the user out three seconds later', () => {
    rootStore.dispatch(login({ user: { id: 1, user_type: 1 }, token: 't' }));
    handleNotificationOnPress({ data: { type: 'logout' } }, jest.fn());
    // The timer has not fired yet, so the user must still be signed in.
    expect(rootStore.getState().auth.user).toBeDefined();
    jest.advanceTimersByTime(3000);
    expect(rootStore.getState().auth).toEqual({});
    rootStore.dispatch(logout());
  });
});

describe('firebaseConfig', () => {
  it('routes the message that started the app and later taps, and rings for foreground ones', async () => {
    jest
      .mocked(pushMessaging.getInitialMessage)
      .mockResolvedValueOnce({ data: { type: 'service', item: '42' } });
    const navigate = jest.fn();
    await firebaseConfig(navigate);
    expect(pushMessaging.subscribeToTopic).toHaveBeenCalledWith('general_notification');

    // The starting message set its timer inside `firebaseConfig`, before this one. Both have the
    // same delay, so one 3000 ms step fires them in that order: booking 42, then rental 9.
    push.emitOpened({ data: { type: 'rental', item: '9' } });
    jest.advanceTimersByTime(3000);
    expect(navigate.mock.calls).toEqual([
      ['bookingInfo', { id: '42' }],
      ['rentalInfo', { id: '9' }],
    ]);

    push.emitForeground({ notification: { title: 'Gate', body: 'Your visitor arrived' } });
    expect(localNotifications.show).toHaveBeenCalledWith({
      title: 'Gate',
      body: 'Your visitor arrived',
    });
    // The bell comes from a dynamic import and rings after a promise settles, unlike `show`, which
    // is called at once.
    await waitFor(() => expect(bell.ring).toHaveBeenCalledTimes(1));
    // Still the two calls from the taps: a foreground message does not navigate.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('skips the later steps when the subscription fails, and logs it', async () => {
    // The subscription is awaited before the first message is read and the listeners are added, so
    // its rejection jumps past all three to the catch.
    jest.mocked(pushMessaging.subscribeToTopic).mockRejectedValueOnce(new Error('offline'));
    await firebaseConfig(jest.fn());
    expect(pushMessaging.getInitialMessage).not.toHaveBeenCalled();
    expect(pushMessaging.onMessageOpenedApp).not.toHaveBeenCalled();
    expect(pushMessaging.onForegroundMessage).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Push messaging set-up stopped:', expect.any(Error));
  });
});

it('a foreground message still rings when the local notification fails', async () => {
  // The rejection is caught on the notification's own promise, and the ring starts from a separate
  // one.
  jest.mocked(localNotifications.show).mockRejectedValueOnce(new Error('no channel'));
  handleNotification({ notification: { title: 'x' } });
  await waitFor(() => expect(bell.ring).toHaveBeenCalledTimes(1));
});
