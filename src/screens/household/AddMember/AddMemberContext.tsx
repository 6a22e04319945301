import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { Keyboard, Platform } from 'react-native';

import { AddMemberApi } from '../../../api/endpoints';
import type { PickedImage } from '../../../api/formData';
import { showSuccess } from '../../../api/toast';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker';
import type { Unit } from '../../../store/currentUserSlice';
import { useCurrentUnits, useCurrentUser } from '../../../store/selectors';
import { memberForm, memberSchema, type MemberValues } from './addMemberSchema';
import { askCameraOnOpening, choosePicture } from './pickPicture';
import { fieldMessages } from '../../../forms/fieldMessages';
import { useProvided } from '../../../forms/useProvided';
import { runReload } from '../../../navigation/reloads';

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

export const AddMemberContext = createContext<AddMemberContextValue | undefined>(undefined);

export function useAddMemberContext(): AddMemberContextValue {
  return useProvided(AddMemberContext, 'AddMemberContextProvider');
}

export function AddMemberContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'addMember'>>();
  const { params } = useRoute<RouteProp<SharedRoutes, 'addMember'>>();
  const afterAdd = params?.afterAdd;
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
  const resolver = useMemo(
    // Raw values: the schema checks some fields, and every field is sent.
    () =>
      zodResolver(memberSchema(addForRent), undefined, {
        raw: true,
      }) as unknown as Resolver<MemberValues>,
    [addForRent],
  );
  const { control, setValue, trigger, handleSubmit, formState } = useForm<MemberValues>({
    defaultValues,
    resolver,
    mode: 'onChange',
  });
  const values = useWatch({ control }) as MemberValues;

  const [selectedUnit, setSelectedUnit] = useState<Unit | undefined>(units[0]);
  const [modal, setModal] = useState<MemberModal>();
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    if (Platform.OS === 'android') askCameraOnOpening();
    return () => {
      live.current = false;
    };
  }, []);

  // Every change re-checks the whole form, so every error shows from the first change on.
  const change = useCallback(
    <K extends keyof MemberValues>(name: K, value: MemberValues[K]) => {
      if (!live.current) return;
      setValue(name, value as never, { shouldDirty: true, shouldTouch: true });
      void trigger();
    },
    [setValue, trigger],
  );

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
    // The photo permission is settled before the choice; its answer is not needed here.
    void imagePicker
      .requestLibraryPermission()
      .catch(() => false)
      .then(() => choosePicture((images: PickedImage[]) => change('image_url_one', images)));
  }, [change]);

  const pickSide = useCallback(
    (side: DocumentSide) => {
      choosePicture((images) =>
        change(side === 'front' ? 'image_url_one' : 'image_url_two', images),
      );
    },
    [change],
  );

  const send = useCallback(
    async (form: MemberValues) => {
      if (sending.current) return;
      sending.current = true;
      Keyboard.dismiss();
      setLoading(true);
      try {
        const answer = await AddMemberApi(await memberForm(form, addForRent), form.owner_id);
        runReload(afterAdd);
        if (typeof answer.message === 'string') showSuccess(answer.message);
        if (live.current) navigation.goBack();
      } catch {
        // The catalogue has shown the toast; the form keeps its values and pictures.
      } finally {
        sending.current = false;
        if (live.current) setLoading(false);
      }
    },
    [addForRent, afterAdd, navigation],
  );

  const submit = useCallback(() => {
    void handleSubmit(send)();
  }, [handleSubmit, send]);

  const errors: AddMemberContextValue['errors'] = fieldMessages(formState.errors);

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
