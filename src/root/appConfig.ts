import { requestConfig } from '../api/config';
import { registerCustomIconType } from '../components/icons/registerCustomIconType';
import { langConfig } from '../i18n/langConfig';
import { storeConfig } from '../store/rootStore';
import { watchDeviceKey } from './deviceKeySession';
import { watchGateSession } from './gateSession';

/** Prepares the shared services, in this order, before the navigation is mounted. */
export async function appConfig(): Promise<true> {
  requestConfig();
  await langConfig('en');
  await storeConfig();
  watchGateSession();
  watchDeviceKey();
  registerCustomIconType();
  return true;
}
