import { geolocation } from '../../platform/location';
import { updateLocation } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';

/**
 * Captures the device position once and stores it, so later requests carry it as headers. A
 * refusal or an unavailable position changes nothing (the last stored position stays).
 */
export async function locationConfig(): Promise<void> {
  const position = await geolocation.currentPosition();
  if (position) rootStore.dispatch(updateLocation(position));
}
