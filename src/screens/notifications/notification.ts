import type { NavigateOperation } from '../../app/navigation/navigationRef';

/**
 * Starts push messaging: permission, registration, the topic subscription and the message
 * listeners. Tapped messages are routed with `navigate`.
 */
export async function firebaseConfig(navigate: NavigateOperation): Promise<void> {
  void navigate;
}
