/*
 * Holds the state and the actions of the invitation form and hands them down through a context.
 * The starting values come from the user, the units and an optional past invitation in the route;
 * each later change goes through one function that stores it and validates the whole form.
 * Submitting sends the values as a record and, on success, shows the message, shares the link and
 * leaves the screen. Which dialog is open and which date is being picked is kept apart from the
 * form values, and a date can be confirmed only after its row has been opened.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { addInvitation } from '../../../api/visitors';
import { communityDay } from '../../../domain/communityClock';
import { showSuccess } from '../../../api/toast';
import type { SharedRoutes } from '../../../navigation/routes';
import type { DeviceContact } from '../../../platform/contacts/types';
import type { Unit } from '../../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../../store/selectors';
import { invitationLink, type InvitationRecord } from '../invitationRules';
import { locationConfig } from '../location';
import { shareLink } from '../shareLink';
import {
  contactValues,
  dayToDate,
  initialValues,
  invitationRecord,
  invitationSchema,
  toDay,
  unitOf,
  type InvitationValues,
} from './addInvitationSchema';
import { createFormContext, useSchemaForm } from '../../../forms/schemaForm';

export type DateField = 'from_date' | 'to_date';
/**
 * One value for both dialogs, so the unit list and the contacts cannot be open together.
 */
export type OpenModal = 'none' | 'unit' | 'contacts';
/**
 * The fields set as plain text. The unit and the days have their own actions, because those also
 * close a dialog or move another field.
 */
type EditableField = 'visitor_name' | 'phone' | 'code' | 'pax_no';

export type AddInvitationContextValue = {
  values: InvitationValues;
  /** The message of each failing rule, once the form has been validated. */
  errors: Partial<Record<keyof InvitationValues, string>>;
  setField: (name: EditableField, value: string) => void;
  units: Unit[];
  selectedUnit?: Unit;
  modal: OpenModal;
  openModal: (modal: Exclude<OpenModal, 'none'>) => void;
  closeModal: () => void;
  selectUnit: (unit: Unit) => void;
  pickContact: (contact: DeviceContact) => void;
  /** The date row being picked, if any. */
  picking?: DateField;
  openDatePicker: (field: DateField) => void;
  pickerDate: Date;
  minimumDate: Date;
  confirmDate: (date: Date) => void;
  cancelDate: () => void;
  loading: boolean;
  submit: () => void;
};

export const [AddInvitationContext, useAddInvitationContext] =
  createFormContext<AddInvitationContextValue>('AddInvitationContextProvider');

type InvitationAnswer = InvitationRecord & { Invitation_url?: string };

/**
 * Has to be rendered on the addInvitation route, whose initData, when given, turns the form into a
 * re-invitation.
 */
export function AddInvitationContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'addInvitation'>>();
  const { params } = useRoute<RouteProp<SharedRoutes, 'addInvitation'>>();
  const initData = params?.initData as InvitationRecord | undefined;
  const user = useCurrentUser();
  const currentUnits = useCurrentUnits();
  // Without the memo, a user with no units would get a new empty array on each render.
  const units = useMemo(() => currentUnits ?? [], [currentUnits]);

  // Taken once, when the form is created.
  const [defaultValues] = useState(() => initialValues(user, units, initData));
  const { form, values, errors, loading, submit } = useSchemaForm<InvitationValues>({
    schema: invitationSchema,
    defaultValues,
    // A failure is shown as a toast; the form keeps its values.
    send: async (submitted, live, submitKey) => {
      const outcome = await addInvitation<InvitationAnswer>(invitationRecord(submitted), {
        submitKey,
      });
      // Handing the outcome back leaves the failure to the form hook and skips the toast, the
      // sharing and the way back.
      if (outcome.kind !== 'success') return outcome;
      const answer = outcome.data;
      if (typeof answer.message === 'string') showSuccess(answer.message);
      // An empty link counts as missing, so the link is then built from the returned record; an
      // answer without data gives no link and nothing is shared.
      const link =
        answer.data?.Invitation_url || (answer.data ? invitationLink(answer.data) : undefined);
      // Not awaited, so leaving the form does not depend on the user finishing with the share
      // sheet.
      if (link) void shareLink(link);
      if (live.current && navigation.canGoBack()) navigation.goBack();
    },
  });
  const { setValue, trigger, getValues } = form;

  const [modal, setModal] = useState<OpenModal>('none');
  const [picking, setPicking] = useState<DateField>();

  // Started once on mount and not awaited, so the form can be used before a position arrives.
  useEffect(() => {
    void locationConfig();
  }, []);

  // Every change re-checks the whole form, so every field's error shows from then on.
  const change = useCallback(
    (changes: Partial<InvitationValues>) => {
      // Stores all the changes before the single validation below, so values that belong together,
      // such as both days or a code and its number, are judged as a set.
      for (const [name, value] of Object.entries(changes)) {
        setValue(name as keyof InvitationValues, value as never, { shouldDirty: true });
      }
      void trigger();
    },
    [setValue, trigger],
  );

  const setField = useCallback(
    (name: EditableField, value: string) => change({ [name]: value }),
    [change],
  );

  const selectUnit = useCallback(
    (unit: Unit) => {
      setModal('none');
      change({ unit_id: unit.id });
    },
    [change],
  );

  // Replaces name, code and number in one change. The code is read at the moment of picking and
  // serves a number that carries none: with code 20, 01012345678 keeps 20.
  const pickContact = useCallback(
    (contact: DeviceContact) => {
      setModal('none');
      change(contactValues(contact, getValues('code')));
    },
    [change, getValues],
  );

  // The row being picked decides what the date changes; with no row open, nothing is stored.
  const confirmDate = useCallback(
    (date: Date) => {
      const day = toDay(date);
      // A new first day starts the visit over: the last day follows it.
      if (picking === 'from_date') change({ from_date: day, to_date: day });
      else if (picking === 'to_date') change({ to_date: day });
      setPicking(undefined);
    },
    [change, picking],
  );

  // The stored day of the open row, so the picker starts on that day.
  const field = picking ? values[picking] : undefined;
  const value: AddInvitationContextValue = {
    values,
    errors,
    setField,
    units,
    selectedUnit: unitOf(units, values.unit_id),
    modal,
    openModal: setModal,
    closeModal: () => setModal('none'),
    selectUnit,
    pickContact,
    picking,
    openDatePicker: setPicking,
    pickerDate: dayToDate(field ?? ''),
    minimumDate: dayToDate(communityDay()),
    confirmDate,
    // Closes the picker without a change, so the old day stays and no validation runs.
    cancelDate: () => setPicking(undefined),
    loading,
    submit,
  };

  return <AddInvitationContext.Provider value={value}>{children}</AddInvitationContext.Provider>;
}
