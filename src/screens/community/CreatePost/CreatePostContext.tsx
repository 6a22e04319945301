import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useCallback, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { CreatePostApi } from '../../../api/endpoints';
import {
  appendImages,
  createFormData,
  FORM_PICTURE_BOX,
  type PickedImage,
} from '../../../api/formData';
import { showError, showSuccess } from '../../../api/toast';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';
import { createPostSchema, emptyPost, postFields, type CreatePostValues } from './createPostSchema';
import { useMounted } from '../../../forms/useMounted';
import { caughtText } from '../../../api/outcome';
import { useProvided } from '../../../forms/useProvided';
import { runReload } from '../../../navigation/reloads';

/** At most this many photos in one pick; several picks add more. */
export const PHOTOS_PER_PICK = 20;

type TextField = 'title' | 'short_desc' | 'body';

export type CreatePostContextValue = {
  form: UseFormReturn<CreatePostValues>;
  values: CreatePostValues;
  errors: Partial<Record<TextField, string>>;
  /** Set while the post is being sent. */
  loading: boolean;
  /** The failure text of the last publish (the toast has shown it). */
  msgError: string;
  /** Set while picked photos are being prepared. */
  addingPhotos: boolean;
  setField: (name: TextField, value: string) => void;
  addPhotos: () => void;
  removePhoto: (index: number) => void;
  submit: () => void;
};

export const CreatePostContext = createContext<CreatePostContextValue | undefined>(undefined);

export function useCreatePostContext(): CreatePostContextValue {
  return useProvided(CreatePostContext, 'CreatePostContextProvider');
}

export function CreatePostContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SharedRoutes, 'createPost'>>();
  const afterAdd = params?.afterAdd;
  const form = useForm<CreatePostValues>({
    defaultValues: { ...emptyPost, ...(params?.formProps as Partial<CreatePostValues>) },
    resolver: zodResolver(createPostSchema),
    mode: 'onChange',
  });
  const { control, setValue, getValues, trigger, handleSubmit, formState } = form;
  const values = useWatch({ control }) as CreatePostValues;
  const [loading, setLoading] = useState(false);
  const [msgError, setMsgError] = useState('');
  const [addingPhotos, setAddingPhotos] = useState(false);
  const sending = useRef(false);
  const live = useMounted();

  // The whole form is validated on every change, so every field shows its error from then on.
  const setField = useCallback(
    (name: TextField, value: string) => {
      setValue(name, value, { shouldDirty: true, shouldTouch: true });
      void trigger();
    },
    [setValue, trigger],
  );

  const setPhotos = useCallback(
    (photos: PickedImage[]) => setValue('file_images', photos, { shouldDirty: true }),
    [setValue],
  );

  const addPhotos = useCallback(async () => {
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        showError('Allow access to your photos to add them to the post.');
        return;
      }
      const picked = await imagePicker.pickFromLibrary({
        multiple: true,
        selectionLimit: PHOTOS_PER_PICK,
      });
      // A cancelled pick changes nothing.
      if (picked.length === 0 || !live.current) return;
      setAddingPhotos(true);
      const fitted = await Promise.all(picked.map((photo) => fitPicture(photo, FORM_PICTURE_BOX)));
      // Read the list again: a photo may have been removed while these were prepared.
      if (live.current) setPhotos([...(getValues('file_images') ?? []), ...fitted]);
    } catch {
      if (live.current) showError('The photos could not be added. Please try again.');
    } finally {
      if (live.current) setAddingPhotos(false);
    }
  }, [getValues, live, setPhotos]);

  const removePhoto = useCallback(
    (index: number) => setPhotos((getValues('file_images') ?? []).filter((_, i) => i !== index)),
    [getValues, setPhotos],
  );

  const send = useCallback(
    async (submitted: CreatePostValues) => {
      if (sending.current) return;
      sending.current = true;
      Keyboard.dismiss();
      setMsgError('');
      setLoading(true);
      try {
        const body = createFormData(postFields(submitted));
        await appendImages(body, 'file_images[]', submitted.file_images ?? [], { raw: true });
        const answer = await CreatePostApi(body);
        runReload(afterAdd);
        showSuccess(typeof answer.message === 'string' ? answer.message : '');
        if (live.current) navigation.goBack();
      } catch (failure) {
        // The catalogue has shown the toast; every entry stays for another try.
        if (live.current) setMsgError(caughtText(failure));
      } finally {
        sending.current = false;
        if (live.current) setLoading(false);
      }
    },
    [afterAdd, live, navigation],
  );

  const submit = useCallback(() => void handleSubmit(send)(), [handleSubmit, send]);

  const errors: CreatePostContextValue['errors'] = {
    title: formState.errors.title?.message,
    short_desc: formState.errors.short_desc?.message,
    body: formState.errors.body?.message,
  };

  const value: CreatePostContextValue = {
    form,
    values: { ...emptyPost, ...values },
    errors,
    loading,
    msgError,
    addingPhotos,
    setField,
    addPhotos: () => void addPhotos(),
    removePhoto,
    submit,
  };

  return <CreatePostContext.Provider value={value}>{children}</CreatePostContext.Provider>;
}
