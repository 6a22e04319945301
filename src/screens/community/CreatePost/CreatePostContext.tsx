/*
 * Holds the state of a new post and hands it to the form through a context, with the actions that
 * change it. Text fields go through the schema form's `change`, while photos are asked for, fitted
 * and then written into the same form under `file_images`. On submit the text parts and the photos
 * become one multipart body for `createPost`, and a success shows the backend's message and leaves
 * the screen. Work that outlasts a wait consults `live` before it touches the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';

import { createPost } from '../../../api/community';
import {
  appendImages,
  createFormData,
  FORM_PICTURE_BOX,
  type PickedImage,
} from '../../../api/formData';
import { showError, showSuccess } from '../../../api/toast';
import { t } from '../../../i18n/translations';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';
import { createPostSchema, emptyPost, postFields, type CreatePostValues } from './createPostSchema';
import { createFormContext, useSchemaForm, type FormContextValue } from '../../../forms/schemaForm';

/** At most this many photos in one pick; several picks add more. */
export const PHOTOS_PER_PICK = 20;

export type CreatePostContextValue = FormContextValue<
  CreatePostValues,
  'title' | 'short_desc' | 'body'
> & {
  /** Set while picked photos are being prepared. */
  addingPhotos: boolean;
  /**
   * Starts a pick and returns at once; progress shows in `addingPhotos`, failures as a toast.
   */
  addPhotos: () => void;
  removePhoto: (index: number) => void;
};

export const [CreatePostContext, useCreatePostContext] = createFormContext<CreatePostContextValue>(
  'CreatePostContextProvider',
);

export function CreatePostContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SharedRoutes, 'createPost'>>();
  const { form, values, errors, change, loading, msgError, live, submit } =
    useSchemaForm<CreatePostValues>({
      schema: createPostSchema,
      defaultValues: { ...emptyPost, ...(params?.formProps as Partial<CreatePostValues>) },
      // Any outcome but success is returned to `useSchemaForm`, so the screen stays open with what
      // was typed; after a success nothing is returned.
      send: async (submitted, live, submitKey) => {
        const body = createFormData(postFields(submitted));
        // Awaited, because the body must hold all photos before it is posted.
        await appendImages(body, 'file_images[]', submitted.file_images ?? [], { raw: true });
        const outcome = await createPost(body, { submitKey });
        if (outcome.kind !== 'success') return outcome;
        const answer = outcome.data;
        showSuccess(typeof answer.message === 'string' ? answer.message : '');
        if (live.current) navigation.goBack();
      },
    });
  const { setValue, getValues } = form;
  const [addingPhotos, setAddingPhotos] = useState(false);

  const setPhotos = useCallback(
    (photos: PickedImage[]) => setValue('file_images', photos, { shouldDirty: true }),
    [setValue],
  );

  const addPhotos = useCallback(async () => {
    try {
      if (!(await imagePicker.requestLibraryPermission())) {
        showError(t('community.photosRefused'));
        return;
      }
      const picked = await imagePicker.pickFromLibrary({
        multiple: true,
        selectionLimit: PHOTOS_PER_PICK,
      });
      // A cancelled pick changes nothing.
      if (picked.length === 0 || !live.current) return;
      // Set only after the pick, so a refused permission or a cancelled pick never turns the
      // spinner on.
      setAddingPhotos(true);
      // `Promise.all` keeps the picked order, and a single rejection drops the whole pick: the
      // list stays as it was and the toast is shown.
      const fitted = await Promise.all(picked.map((photo) => fitPicture(photo, FORM_PICTURE_BOX)));
      // Read the list again: a photo may have been removed while these were prepared.
      if (live.current) setPhotos([...(getValues('file_images') ?? []), ...fitted]);
    } catch {
      if (live.current) showError(t('community.photosFailed'));
    } finally {
      if (live.current) setAddingPhotos(false);
    }
  }, [getValues, live, setPhotos]);

  // Removes by position, not by uri, so of a photo picked twice only the tapped copy goes: index 1
  // of [a, b, a] leaves [a, a].
  const removePhoto = useCallback(
    (index: number) => setPhotos((getValues('file_images') ?? []).filter((_, i) => i !== index)),
    [getValues, setPhotos],
  );

  // `emptyPost` lies beneath the form's values, so a field the form does not hold yet still has
  // its start value.
  const value: CreatePostContextValue = {
    form,
    values: { ...emptyPost, ...values },
    errors: { title: errors.title, short_desc: errors.short_desc, body: errors.body },
    loading,
    msgError,
    addingPhotos,
    setField: change,
    addPhotos: () => void addPhotos(),
    removePhoto,
    submit,
  };

  return <CreatePostContext.Provider value={value}>{children}</CreatePostContext.Provider>;
}
