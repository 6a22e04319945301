/*
 * Holds the state of the add-renter form and offers it to the fields through a context. Edits
 * reach the form values through `change`, either directly from a text field or by way of the unit
 * list and the date picker. Submitting validates the values, sends them as a rental record, and on
 * success leaves the form for the new rental's details or the previous screen. The unit list, the
 * date row being picked and the picker's start are local state beside the form values.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { addRental } from '../../../api/household';
import { showSuccess } from '../../../api/toast';
import type { AnyRecord, SharedRoutes } from '../../../navigation/routes';
import type { Unit } from '../../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../../store/selectors';
import { toDay } from '../householdFormat';
import { rentalRecord, rentalSchema, type RentalValues } from './addRentalSchema';
import { createFormContext, useSchemaForm } from '../../../forms/schemaForm';

/**
 * These names are also keys of `RentalValues`, which lets `confirmDate` pass the picked row
 * straight to `change`.
 */
export type DateField = 'from_date' | 'to_date';

export type AddRentalContextValue = {
  values: RentalValues;
  /** Messages of the failing rules, once the form has been validated. */
  errors: Partial<Record<keyof RentalValues, string>>;
  /**
   * Limited to the typed fields. The unit and the dates have their own functions, since those also
   * close a list or a picker.
   */
  setField: (name: 'renter_name' | 'phone' | 'code', value: string) => void;
  units: Unit[];
  selectedUnit?: Unit;
  unitModalVisible: boolean;
  openUnitModal: () => void;
  closeUnitModal: () => void;
  selectUnit: (unit: Unit) => void;
  /** The date row being picked, if any. */
  picking?: DateField;
  openDatePicker: (field: DateField) => void;
  /** The picker opens at tomorrow and allows nothing before it, whatever the field holds. */
  pickerStart: Date;
  /**
   * Midnight at the start of `pickerStart`'s day: a start of 11 March 14:30 gives 11 March 00:00,
   * so the whole of that day can be chosen.
   */
  pickerMinimum: Date;
  confirmDate: (date: Date) => void;
  cancelDate: () => void;
  loading: boolean;
  submit: () => void;
};

export const [AddRentalContext, useAddRentalContext] = createFormContext<AddRentalContextValue>(
  'AddRentalContextProvider',
);

/**
 * Narrows the backend's `data` before it becomes a route parameter. Null needs its own test
 * because its `typeof` is also 'object', and a list is not a single rental.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function AddRentalContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'addRental'>>();
  const user = useCurrentUser();
  const currentUnits = useCurrentUnits();
  // The memo keeps one empty array while there are no units, instead of a new one on each render.
  const units = useMemo(() => currentUnits ?? [], [currentUnits]);

  // Opened on 10 March, the form starts with 11 March to 12 March. Without units `unit_id` is '',
  // which the schema refuses, so such a form cannot be sent.
  const defaultValues = useMemo<RentalValues>(
    () => ({
      unit_id: units[0]?.id ?? '',
      from_date: toDay(dayjs().add(1, 'day').toDate()),
      to_date: toDay(dayjs().add(2, 'day').toDate()),
      renter_name: '',
      phone: '',
      code: '20',
      owner_id: user?.owner_id ?? '',
      status: '3',
    }),
    // The initial values are taken once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { values, errors, change, loading, submit } = useSchemaForm<RentalValues>({
    // Raw values: the schema checks some fields, and every field is sent.
    schema: rentalSchema,
    raw: true,
    defaultValues,
    // A failure is shown as a toast; the form keeps its values.
    send: async (form, live, submitKey) => {
      const outcome = await addRental<AnyRecord>(rentalRecord(form), { submitKey });
      if (outcome.kind !== 'success') return outcome;
      const answer = outcome.data;
      // Navigation depends on `live.current`, but the success message below stands outside this
      // check and is shown either way.
      if (live.current) {
        // Back from the details returns to the rentals list, not to this form.
        if (isRecord(answer.data)) navigation.replace('rentalInfo', { item: answer.data });
        else navigation.goBack();
      }
      if (typeof answer.message === 'string') showSuccess(answer.message);
    },
  });

  // The unit is held twice: its id in the form values for sending, and the whole unit here for its
  // name. Both start from the first unit, and `selectUnit` has to update both, or the pill would
  // show a different unit from the one sent.
  const [selectedUnit, setSelectedUnit] = useState<Unit | undefined>(units[0]);
  const [unitModalVisible, setUnitModalVisible] = useState(false);
  const [picking, setPicking] = useState<DateField>();
  const [pickerStart, setPickerStart] = useState(() => dayjs().add(1, 'day').toDate());

  const selectUnit = useCallback(
    (unit: Unit) => {
      setSelectedUnit(unit);
      setUnitModalVisible(false);
      change('unit_id', unit.id);
    },
    [change],
  );

  const openDatePicker = useCallback((field: DateField) => {
    // Recomputed at each opening, because the form may stay open past midnight: opened on 10 March
    // and used on 11 March, the picker starts at 12 March.
    setPickerStart(dayjs().add(1, 'day').toDate());
    setPicking(field);
  }, []);

  // Writes the picked day into the row that opened the picker and leaves the other date as it is.
  // `picking` is read before it is cleared, and it belongs in the dependencies, since an older
  // callback would write to the wrong row. With no row open, nothing is written.
  const confirmDate = useCallback(
    (date: Date) => {
      if (picking) change(picking, toDay(date));
      setPicking(undefined);
    },
    [change, picking],
  );

  const value: AddRentalContextValue = {
    values,
    errors,
    setField: change,
    units,
    selectedUnit,
    unitModalVisible,
    openUnitModal: () => setUnitModalVisible(true),
    closeUnitModal: () => setUnitModalVisible(false),
    selectUnit,
    picking,
    openDatePicker,
    pickerStart,
    pickerMinimum: dayjs(pickerStart).startOf('day').toDate(),
    confirmDate,
    // Clearing `picking` hides the picker, and the field keeps its date.
    cancelDate: () => setPicking(undefined),
    loading,
    submit,
  };

  return <AddRentalContext.Provider value={value}>{children}</AddRentalContext.Provider>;
}
