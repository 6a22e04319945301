import { useEffect, useState } from 'react';

import { fetchServices } from './serviceApi';
import type { ServiceRecord } from './serviceTypes';

/**
 * The services under one parent (0: the categories), loaded once when the screen is created.
 * A failure is not reported and leaves the list empty.
 */
export function useServiceList(parentId: number | string | undefined) {
  const [list, setList] = useState<ServiceRecord[]>([]);
  // The parent is fixed for the screen's life, so loading starts set and the effect runs once.
  const [loading, setLoading] = useState(parentId !== undefined);

  useEffect(() => {
    if (parentId === undefined) return;
    let live = true;
    fetchServices(parentId)
      .then((services) => live && setList(services))
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      // An answer that arrives after the screen has closed is dropped.
      live = false;
    };
  }, [parentId]);

  return { list, loading };
}
