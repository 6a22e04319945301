import { useServicesQuery } from '../../api/services';
import { orSkip, useShownQuery } from '../../api/shownQuery';
import type { ServiceRecord } from './serviceTypes';

const NO_SERVICES: ServiceRecord[] = [];

/**
 * The services under one parent (0: the categories), loaded when the screen is created.
 * A failed first load leaves the list empty and says why.
 */
export function useServiceList(parentId: number | string | undefined) {
  const shown = useShownQuery(useServicesQuery(orSkip(parentId)));
  return { ...shown, list: shown.data ?? NO_SERVICES };
}
