import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { addMember } from '../../../api/household';
import type { PickedImage } from '../../../api/formData';
import { showSuccess } from '../../../api/toast';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker';
import type { Unit } from '../../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../../store/selectors';
import { memberForm, memberSchema, type MemberValues } from './addMemberSchema';
import { hasCameraRollPermissions } from '../../account/photoSource';
import { cameraReason, choosePicture } from './pickPicture';
import { createFormContext, useSchemaForm } from '../../../forms/schemaForm';

export type MemberModal = 'unit' | 'relation';
export type DocumentSide = 'front' | 'back';

export type AddMemberContextValue = {
  /** Renter's member mode: both sides of an identity document, no profile picture, no unit choice. */
  addForRent: boolean;
  values: MemberValues;
  /** Messages of the failing rules, once the form has been validated. */
  errors: Partial<Record<keyof MemberValues, string>>;
  setField: (name: 'name' | 'phone' | 'code' | 'email', value: string) => void;
  units: Unit[];
  selectedUnit?: Unit;
  selectUnit: (unit: Unit) => void;
  selectRelation: (id: number | string) => void;
  modal?: MemberModal;
  openModal: (modal: MemberModal) => void;
  closeModal: () => void;
  pickAvatar: () => void;
  pickSide: (side: DocumentSide) => void;
  loading: boolean;
  submit: () => void;
};

export const [AddMemberContext, useAddMemberContext] = createFormContext<AddMemberContextValue>(
  'AddMemberContextProvider',
);

export function AddMemberContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'addMember'>>();
  const { params } = useRoute<RouteProp<SharedRoutes, 'addMember'>>();
  const addForRent = params?.addForRent === true;
  const user = useCurrentUser();
  const currentUnits = useCurrentUnits();
  const units = useMemo(() => currentUnits ?? [], [currentUnits]);

  const defaultValues = useMemo<MemberValues>(
    () => ({
      name: '',
      phone: '',
      code: '20',
      email: '',
      unit_id: units[0]?.id ?? '',
      owner_id: user?.owner_id ?? '',
      parent_id: user?.id ?? '',
      status: '1',
      user_type: '2',
      relation: '1',
      image_url_one: [],
      image_url_two: [],
      ...(params?.formProps as Partial<MemberValues> | undefined),
    }),
    // The initial values are taken once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Raw values: the schema checks some fields, and every field is sent.
  const schema = useMemo(() => memberSchema(addForRent), [addForRent]);
  const { values, errors, change, loading, submit } = useSchemaForm<MemberValues>({
    schema,
    raw: true,
    defaultValues,
    // A failure is shown as a toast; the form keeps values and pictures.
    send: async (form, live, submitKey) => {
      const outcome = await addMember(await memberForm(form, addForRent), form.owner_id, {
        submitKey,
      });
      if (outcome.kind !== 'success') return outcome;
      const answer = outcome.data;
      if (typeof answer.message === 'string') showSuccess(answer.message);
      if (live.current) navigation.goBack();
    },
  });

  const [selectedUnit, setSelectedUnit] = useState<Unit | undefined>(units[0]);
  const [modal, setModal] = useState<MemberModal>();
  useEffect(() => {
    // Where the platform asks for the camera at run time, and only while it is not allowed yet.
    imagePicker.prepareCamera(cameraReason()).catch(() => undefined);
  }, []);

  const selectUnit = useCallback(
    (unit: Unit) => {
      setSelectedUnit(unit);
      setModal(undefined);
      change('unit_id', unit.id);
    },
    [change],
  );

  const selectRelation = useCallback(
    (id: number | string) => {
      setModal(undefined);
      change('relation', String(id));
    },
    [change],
  );

  const pickAvatar = useCallback(() => {
    // The shared camera-roll step comes before the choice; its answer is not needed here.
    void hasCameraRollPermissions()
      .catch(() => false)
      .then(() =>
        choosePicture((images: PickedImage[]) => change('image_url_one', images), {
          askFirst: true,
        }),
      );
  }, [change]);

  const pickSide = useCallback(
    (side: DocumentSide) => {
      choosePicture(
        (images) => change(side === 'front' ? 'image_url_one' : 'image_url_two', images),
        {
          askFirst: false,
        },
      );
    },
    [change],
  );

  const value: AddMemberContextValue = {
    addForRent,
    values,
    errors,
    setField: change,
    units,
    selectedUnit,
    selectUnit,
    selectRelation,
    modal,
    openModal: setModal,
    closeModal: () => setModal(undefined),
    pickAvatar,
    pickSide,
    loading,
    submit,
  };

  return <AddMemberContext.Provider value={value}>{children}</AddMemberContext.Provider>;
}
