import { skipToken } from '@reduxjs/toolkit/query';

import { useServicesQuery } from '../../api/services';
import { useShownQuery } from '../../api/shownQuery';
import type { ServiceRecord } from './serviceTypes';

/**
 * The services under one parent (0: the categories), loaded when the screen is created.
 * A failed first load leaves the list empty and says why.
 */
const NO_SERVICES: ServiceRecord[] = [];

export function useServiceList(parentId: number | string | undefined) {
  const {
    data = NO_SERVICES,
    loading,
    failure,
    retry,
  } = useShownQuery(useServicesQuery(parentId === undefined ? skipToken : parentId));
  return { list: data, loading, failure, retry };
}
