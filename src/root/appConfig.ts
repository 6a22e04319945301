/*
 * Runs the start-up steps one after another. The language and the store are awaited, so the gate
 * and device key watchers, which read the signed-in user the moment they are called, start after
 * storeConfig has finished.
 */
import { requestConfig } from '../api/config';
import { registerCustomIconType } from '../components/icons/registerCustomIconType';
import { langConfig } from '../i18n/langConfig';
import { storeConfig } from '../store/rootStore';
import { watchDeviceKey } from './deviceKeySession';
import { watchGateSession } from './gateSession';
import { watchLiveSession } from './liveSession';

/** Prepares the shared services, in this order, before the navigation is mounted. */
export async function appConfig(): Promise<true> {
  requestConfig();
  await langConfig('en');
  await storeConfig();
  watchGateSession();
  watchDeviceKey();
  watchLiveSession();
  registerCustomIconType();
  return true;
}
