import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { request, type Outcome } from '../../api/outcome';
import { showError } from '../../api/toast';
import { useCurrentUser } from '../../store/selectors';
import { splitInvitations, type InvitationRecord } from './invitationRules';

type ListAnswer = { data?: unknown; errors?: unknown; message?: unknown };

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
    const settle = (answer: Outcome<ListAnswer | undefined>) => {
      if (!live.current || ticket !== latest.current) return;
      // A failed or refused load says nothing: the tabs keep their lists.
      if (answer.kind === 'success' && Array.isArray(answer.data?.data)) {
        setAll(answer.data.data as InvitationRecord[]);
      }
      setLoading(false);
      setRefreshing(false);
    };
    return request<ListAnswer | undefined>({
      method: 'GET',
      url: `/api/v1/ownerinvitation/${ownerId}`,
    }).then(settle);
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
      const answer = await request({ method: 'GET', url: `/api/v1/inv/cancel/${id}` });
      // A refusal (already finished, say) means the list is out of date: say why and reload.
      if (answer.kind === 'refusal' && answer.message !== undefined) showError(answer.message);
      // After a failure the trash icon comes back and the list stays as it is.
      const changed = answer.kind === 'success' || answer.kind === 'refusal';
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
