import { useEffect, useRef, useState } from 'react';

import { http } from '../../api/config';
import type { RentalRecord } from './householdTypes';

type Params = { item?: RentalRecord; id?: number | string } | undefined;

/**
 * The rental the details show: the `item` handed over, or, opened with an `id` alone, the record of
 * that id in the owner's rental list. Until it is found (or when the load fails) there is none.
 */
export function useRentalRecord(params: Params, ownerId: unknown): RentalRecord | undefined {
  const [rental, setRental] = useState<RentalRecord | undefined>(params?.item);
  const live = useRef(true);
  const wanted = params?.item ? undefined : params?.id;

  useEffect(() => {
    live.current = true;
    if (wanted === undefined || ownerId === null || ownerId === undefined) return undefined;
    http
      .get<{ data?: unknown }>(`/api/v1/ownerrental/${ownerId}`)
      .then(({ data }) => {
        const list = Array.isArray(data?.data) ? (data.data as RentalRecord[]) : [];
        const found = list.find((record) => String(record?.id) === String(wanted));
        if (live.current && found) setRental(found);
      })
      .catch(() => {
        // The spinner stays; the back arrow is still there.
      });
    return () => {
      live.current = false;
    };
  }, [wanted, ownerId]);

  return rental;
}
