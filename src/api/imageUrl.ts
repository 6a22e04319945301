import { getSettings } from './settings';

/** A picture path from the backend is loaded from the base address, one "/", and the path unchanged. */
export function imageUrl(path: string): string {
  return `${getSettings().restEndpoint}/${path}`;
}
