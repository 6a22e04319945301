import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { messageOf, outcomeText } from '../../api/outcome';
import { showError, showSuccess } from '../../api/toast';
import type { Unit } from '../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../store/selectors';
import { sendServiceRequest, type RequestBody } from '../../api/services';
import { submitKeys } from '../../api/submit';
import {
  dayAhead,
  defaultStartAt,
  fromPickerDate,
  pickedStart,
  requestStartText,
} from './serviceFormat';
import type { ServiceRecord } from './serviceTypes';
import { useServiceList } from './useServiceList';

/** After a request the bookings list opens over the home screen this much later. */
export const BOOKINGS_DELAY_MS = 1000;

type Navigation = NavigationProp<ReactNavigation.RootParamList>;

/** The outermost navigator: the one that holds the drawer's destinations. */
function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent<Navigation>(); parent; parent = parent.getParent<Navigation>()) {
    root = parent;
  }
  return root;
}

/** Pushes `bookings` onto the home stack, unless the resident has already gone elsewhere. */
function openBookingsOverHome(root: Navigation) {
  const state = root.getState();
  if (!state || state.routes[state.index]?.name !== 'home') return;
  // Into the home destination's stack, where the list then lies over the home screen.
  (root.navigate as (name: string, params: object) => void)('home', { screen: 'bookings' });
}

export function buildRequestBody(entries: {
  notes: string;
  date: Date;
  ownerId: unknown;
  unit: Unit | undefined;
  serviceId: number | string;
}): RequestBody {
  const body: RequestBody = {
    comments: entries.notes,
    start_date: requestStartText(entries.date),
    service_status: '0',
    owner_id: entries.ownerId,
    service_type: String(entries.serviceId),
  };
  // A user without units sends no unit at all rather than an empty one.
  if (entries.unit) body.unit_id = entries.unit.id;
  return body;
}

/** The request form of one category: its services, the entries and the sending. */
export function useServiceRequest(category: ServiceRecord | undefined) {
  const navigation = useNavigation<Navigation>();
  const user = useCurrentUser();
  const units = useCurrentUnits();
  const serviceList = useServiceList(category?.id);
  const { list: services, loading } = serviceList;

  const [selection, setSelection] = useState<number | string>();
  // Until the resident picks a date the form follows the clock: now plus one day.
  const [picked, setPicked] = useState<Date>();
  const date = picked ?? dayAhead(new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [unitChooserOpen, setUnitChooserOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [unit, setUnit] = useState<Unit | undefined>(() => units?.[0]);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const [keys] = useState(submitKeys);

  const saveData = useCallback(async () => {
    if (selection === undefined || busy.current) return;
    busy.current = true;
    setSending(true);
    const body = buildRequestBody({
      notes,
      date: picked ?? defaultStartAt(new Date()),
      ownerId: user?.owner_id,
      unit,
      serviceId: selection,
    });
    try {
      const answer = await sendServiceRequest(body, { submitKey: keys.keyFor(body) });
      if (answer.kind === 'refusal') {
        // The entries stay; the backend's reason is worth reading.
        if (answer.message) showError(answer.message);
        return;
      }
      if (answer.kind !== 'success') {
        showError(outcomeText(answer));
        return;
      }
      keys.succeeded();
      showSuccess(messageOf(answer.data) ?? '');
      const root = rootOf(navigation);
      root.reset({ index: 0, routes: [{ name: 'home' }] });
      // Not tied to this screen: the reset above has already removed it.
      setTimeout(() => openBookingsOverHome(root), BOOKINGS_DELAY_MS);
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [selection, notes, picked, user?.owner_id, unit, navigation, keys]);

  return {
    services,
    serviceList,
    processing: loading || sending,
    selection,
    choose: setSelection,
    date,
    /** Takes the picker's value: the community's wall-clock time. */
    setDate: (value: Date) => setPicked(pickedStart(fromPickerDate(value), new Date())),
    pickerOpen,
    setPickerOpen,
    unitChooserOpen,
    setUnitChooserOpen,
    notes,
    setNotes,
    unit,
    units: units ?? [],
    setUnit,
    saveData,
  };
}
