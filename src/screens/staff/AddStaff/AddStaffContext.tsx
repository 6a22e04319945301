/*
 * Holds the state and actions of the staff registration and hands them to the form's components
 * through a context. Values, errors and sending come from the schema form; this code adds which
 * list or picker is open, turns picked dates into text and pictures into form values, and words a
 * refused duplicate. A pick travels from openPicker, which remembers the row, to confirmPick,
 * which writes that row's value and closes the picker. Submitting builds the multipart form, sends
 * it, and on success shows the backend's message and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Failure } from '../../../api/outcome';
import { addStaff } from '../../../api/staff';
import { showSuccess } from '../../../api/toast';
import { communityDay } from '../../../domain/communityClock';
import { isUserType, UserType } from '../../../domain/roles';
import { createFormContext, useSchemaForm } from '../../../forms/schemaForm';
import type { StaffRole } from '../../../gate/staffRoles';
import { t } from '../../../i18n/translations';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker';
import type { Unit } from '../../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../../store/selectors';
import { hasCameraRollPermissions } from '../../account/photoSource';
import { cameraReason, choosePicture } from '../../household/AddMember/pickPicture';
import { emptyStaff, staffForm, staffSchema, type StaffValues } from './addStaffSchema';

export type PickedField = 'start_time' | 'end_time' | 'from_date' | 'to_date';
type TextName = 'name' | 'phone' | 'code';

export type AddStaffContextValue = {
  values: StaffValues;
  errors: Partial<Record<keyof StaffValues, string>>;
  setField: (name: TextName, value: string) => void;
  selectRole: (role: StaffRole) => void;
  toggleDay: (day: number) => void;
  roleOpen: boolean;
  setRoleOpen: (open: boolean) => void;
  /** An owner's units to choose from; empty when there is nothing to choose. */
  units: Unit[];
  unitOpen: boolean;
  setUnitOpen: (open: boolean) => void;
  selectUnit: (unit: Unit) => void;
  /** The time or date row being picked, if any. */
  picking?: PickedField;
  openPicker: (field: PickedField) => void;
  pickerDate: Date;
  /**
   * Set only while a date row is being picked, and then it is today for both rows. A last day
   * before the first day can therefore still be picked, and is turned down on its field at submit.
   */
  minimumDate?: Date;
  confirmPick: (date: Date) => void;
  cancelPick: () => void;
  pickPicture: (field: 'photo' | 'id_picture') => void;
  loading: boolean;
  submit: () => void;
};

export const [AddStaffContext, useAddStaffContext] =
  createFormContext<AddStaffContextValue>('AddStaffContextProvider');

/** A time HH:MM or a day YYYY-MM-DD as the picker's starting point. */
function pickerValue(field: PickedField, value: string): Date {
  if (field === 'start_time' || field === 'end_time') {
    // '07:30' becomes 7 and 30, set on today's date; the picker's time mode uses just the hour and
    // minute. The fallbacks serve a part that is absent, so '9' gives 09:00.
    const [h, m] = value.split(':').map(Number);
    return dayjs()
      .hour(h ?? 8)
      .minute(m ?? 0)
      .second(0)
      .millisecond(0)
      .toDate();
  }
  // The pattern is tested first so that empty or half-written text is not left to dayjs to
  // interpret. Such text, like a date dayjs finds invalid, starts the picker at today's midnight.
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(value) ? dayjs(value) : undefined;
  return parsed?.isValid() ? parsed.toDate() : dayjs().startOf('day').toDate();
}

/** A duplicate is refused on `name`: said in the reader's language; other refusals as they came. */
function wordedRefusal(failure: Failure): Failure {
  if (failure.kind !== 'refusal') return failure;
  // The body may be null or lack errors, in which case the failure passes through unchanged. Only
  // the message is replaced, in a copy.
  const errors = (failure.body as { errors?: Record<string, unknown> } | null)?.errors;
  return errors && 'name' in errors ? { ...failure, message: t('staff.form.duplicate') } : failure;
}

export function AddStaffContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'addStaff'>>();
  const owner = isUserType(useCurrentUser()?.user_type, UserType.Owner);
  const allUnits = useCurrentUnits();
  // Only an owner names the unit; a renter's staff belong to the rented one.
  const units = useMemo(() => (owner && allUnits ? allUnits : []), [owner, allUnits]);
  // Read once, so the defaults, the schema and the earliest date in the picker agree even if the
  // form stays open past midnight.
  const [today] = useState(() => communityDay());
  // The first unit is the default even when there is just one and no row to choose it. Someone who
  // is not an owner has an empty list here and starts with ''.
  const [defaultValues] = useState(() => emptyStaff(today, units[0]?.id ?? ''));
  const schema = useMemo(() => staffSchema(today), [today]);
  const { values, errors, change, loading, submit } = useSchemaForm<StaffValues>({
    schema,
    raw: true,
    defaultValues,
    // A refusal (a duplicate, a rental ending sooner) is shown as a toast; the form keeps it all.
    send: async (form, live, submitKey) => {
      // Returning a failure hands it to the schema form; returning nothing means success. The
      // submit key is passed on with the request.
      const outcome = await addStaff(await staffForm(form), { submitKey });
      if (outcome.kind !== 'success') return wordedRefusal(outcome);
      if (typeof outcome.data.message === 'string') showSuccess(outcome.data.message);
      // A form opened as the first screen has nothing to go back to and stays where it is.
      if (live.current && navigation.canGoBack()) navigation.goBack();
    },
  });

  const [roleOpen, setRoleOpen] = useState(false);
  const [unitOpen, setUnitOpen] = useState(false);
  const [picking, setPicking] = useState<PickedField>();

  useEffect(() => {
    // Preparation runs ahead of the first picture. Its failure is swallowed, as nobody has asked
    // for the camera yet and the form works without it.
    imagePicker.prepareCamera(cameraReason()).catch(() => undefined);
  }, []);

  const selectRole = useCallback(
    (role: StaffRole) => {
      setRoleOpen(false);
      change('role', role);
    },
    [change],
  );

  const selectUnit = useCallback(
    (unit: Unit) => {
      setUnitOpen(false);
      change('unit_id', unit.id);
    },
    [change],
  );

  // Builds a new array instead of changing the old one, so the form sees a new value. A day chosen
  // again goes to the end: taking 5 out of 0 to 6 and putting it back gives 0, 1, 2, 3, 4, 6, 5.
  const toggleDay = useCallback(
    (day: number) => {
      const days = values.weekdays.includes(day)
        ? values.weekdays.filter((d) => d !== day)
        : [...values.weekdays, day];
      change('weekdays', days);
    },
    [change, values.weekdays],
  );

  const confirmPick = useCallback(
    (date: Date) => {
      // The open row decides the format: the same Date is stored as '07:30' for a time row and as
      // '2027-01-04' for a date row. These are the forms pickerValue reads back when the row is
      // opened again.
      if (picking === 'start_time' || picking === 'end_time') {
        change(picking, dayjs(date).format('HH:mm'));
      } else if (picking) {
        change(picking, dayjs(date).format('YYYY-MM-DD'));
      }
      setPicking(undefined);
    },
    [change, picking],
  );

  const pickPicture = useCallback(
    (field: 'photo' | 'id_picture') => {
      // The answer about the camera roll is not used: choosePicture follows whether permission was
      // given, refused or the request failed. The chosen images replace the field's value.
      void hasCameraRollPermissions()
        .catch(() => false)
        .then(() => choosePicture((images) => change(field, images), { askFirst: true }));
    },
    [change],
  );

  // A single unit is passed on as an empty list, which hides the unit row, while unit_id keeps
  // that unit as its default.
  const value: AddStaffContextValue = {
    values,
    errors,
    setField: change,
    selectRole,
    toggleDay,
    roleOpen,
    setRoleOpen,
    units: units.length > 1 ? units : [],
    unitOpen,
    setUnitOpen,
    selectUnit,
    picking,
    openPicker: setPicking,
    pickerDate: picking ? pickerValue(picking, values[picking]) : new Date(),
    minimumDate:
      picking === 'from_date' || picking === 'to_date'
        ? pickerValue('from_date', today)
        : undefined,
    confirmPick,
    cancelPick: () => setPicking(undefined),
    pickPicture,
    loading,
    submit,
  };

  return <AddStaffContext.Provider value={value}>{children}</AddStaffContext.Provider>;
}
