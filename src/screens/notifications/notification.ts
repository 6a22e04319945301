import type { NavigateOperation } from '../../navigation/navigationRef';
import { localNotifications } from '../../platform/localNotification';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { logout } from '../../store/currentUserSlice';
import { openVisitorPrompt } from '../walkinPrompt/promptFeed';
import { rootStore } from '../../store/rootStore';

export const GENERAL_TOPIC = 'general_notification';

/** A tapped message opens its screen after this delay, once the app has settled. */
export const TAP_DELAY_MS = 3000;

/** Shows a message that arrives in the foreground and rings the bell. */
export function handleNotification(message: PushMessage): void {
  // A visitor at the gate: the prompt opens at once (the channel may be reconnecting).
  if (message.data?.type === 'walkin') void openVisitorPrompt(message.data.item);
  localNotifications
    .show(message.notification ?? {})
    .catch((error: unknown) => console.warn('Local notification failed:', error));
  // The sound's code is one piece of its own, fetched here and by the scanner alike.
  void import('../../platform/sound').then(({ bell }) => bell.ring());
}

/** Opens the screen a tapped message is about, or signs out for a "logout" message. */
export function handleNotificationOnPress(
  message: PushMessage | null | undefined,
  navigate: NavigateOperation,
): void {
  if (!message) return;
  // A visitor waits at the gate: the prompt needs no screen, so it opens without the delay.
  if (message.data?.type === 'walkin') {
    void openVisitorPrompt(message.data.item);
    return;
  }
  setTimeout(() => {
    const { type, item } = message.data ?? {};
    switch (type) {
      case 'post':
      case 'news':
        navigate('newsInfo', { id: item, type });
        break;
      case 'rental':
        navigate('rentalInfo', { id: item });
        break;
      case 'service':
        navigate('bookingInfo', { id: item });
        break;
      case 'logout':
        rootStore.dispatch(logout());
        break;
      default:
        break;
    }
  }, TAP_DELAY_MS);
}

/**
 * Sets push messaging up once per start. The steps run in order; a failing step is logged and
 * the later ones are skipped until the next start.
 */
export async function firebaseConfig(navigate: NavigateOperation): Promise<void> {
  if (!pushMessaging.isAvailable) {
    console.info('Push messaging is not available on this platform.');
    return;
  }
  try {
    await pushMessaging.requestPermission();
    pushMessaging.requestPostPermission();
    await pushMessaging.subscribeToTopic(GENERAL_TOPIC);
    handleNotificationOnPress(await pushMessaging.getInitialMessage(), navigate);
    pushMessaging.onMessageOpenedApp((message) => handleNotificationOnPress(message, navigate));
    pushMessaging.onForegroundMessage(handleNotification);
  } catch (error) {
    console.warn('Push messaging set-up stopped:', error);
  }
}
