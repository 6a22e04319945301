import { skipToken } from '@reduxjs/toolkit/query';

import { useServicesQuery } from '../../api/services';

/**
 * The services under one parent (0: the categories), loaded when the screen is created.
 * A failure is not reported and leaves the list empty.
 */
export function useServiceList(parentId: number | string | undefined) {
  const { data = [], isFetching } = useServicesQuery(parentId === undefined ? skipToken : parentId);
  return { list: data, loading: isFetching };
}
