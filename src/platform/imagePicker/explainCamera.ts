import { PermissionsAndroid } from 'react-native';

import type { PermissionReason } from './types';

/** Android's camera prompt, which shows the explanation only when it wants one (after a refusal). */
export async function explainCamera(reason: PermissionReason): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, reason);
}
