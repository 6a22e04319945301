import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { http } from '../../api/config';
import { showError } from '../../api/toast';
import { useCurrentUser } from '../../store/selectors';
import { splitInvitations, type InvitationRecord } from './invitationRules';

type ListAnswer = { data?: unknown; errors?: unknown; message?: unknown };

// As for the catalogue: any `errors` but false, 0, "" and null is a refusal.
const refused = (body: ListAnswer | undefined) => {
  const errors = body?.errors;
  return (
    errors !== undefined && errors !== null && errors !== false && errors !== 0 && errors !== ''
  );
};

/**
 * The owner's invitations: loaded when the screen opens, on pull-to-refresh, after a cancel and
 * through `afterAdd`. A failed load keeps what the tabs show.
 */
export function useInvitations() {
  const user = useCurrentUser();
  const ownerId = user?.owner_id;
  const [all, setAll] = useState<InvitationRecord[]>([]);
  // Set at first: the list is loaded as the screen opens.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [cancelling, setCancelling] = useState<ReadonlySet<InvitationRecord['id']>>(new Set());
  const live = useRef(true);
  // Only the latest load may set the list: an earlier answer arriving late is dropped.
  const latest = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchList = useCallback(() => {
    const ticket = ++latest.current;
    const settle = (answer: ListAnswer | undefined) => {
      if (!live.current || ticket !== latest.current) return;
      // A failed or refused load says nothing: the tabs keep their lists.
      if (answer && !refused(answer) && Array.isArray(answer.data)) {
        setAll(answer.data as InvitationRecord[]);
      }
      setLoading(false);
      setRefreshing(false);
    };
    return http
      .get<ListAnswer>(`/api/v1/ownerinvitation/${ownerId}`)
      .then(({ data }) => data)
      .catch(() => undefined)
      .then(settle);
  }, [ownerId]);

  /** Replaces the list by a spinner until the answer arrives. */
  const getData = useCallback(() => {
    setLoading(true);
    return fetchList();
  }, [fetchList]);

  useEffect(() => {
    void fetchList();
    // Loaded once when the screen opens; later loads are asked for explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void getData();
  }, [getData]);

  const cancel = useCallback(
    async (invitation: InvitationRecord) => {
      const { id } = invitation;
      setCancelling((set) => new Set(set).add(id));
      let changed = false;
      try {
        const { data } = await http.get<ListAnswer>(`/api/v1/inv/cancel/${id}`);
        // A refusal (already finished, say) means the list is out of date: say why and reload.
        if (refused(data) && typeof data?.message === 'string') showError(data.message);
        changed = true;
      } catch {
        // The trash icon comes back; the list stays as it is.
      }
      if (!live.current) return;
      setCancelling((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
      if (changed) void getData();
    },
    [getData],
  );

  const { current, history } = useMemo(() => splitInvitations(all), [all]);
  return { current, history, loading, refreshing, refresh, getData, cancel, cancelling };
}
