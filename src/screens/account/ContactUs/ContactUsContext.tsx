/*
 * Holds the contact form's state and shares it, together with the photo actions and submit, with
 * the components below the provider. Picked photos are shrunk before they enter the form's values;
 * on submit the text fields and then the photos go into one multipart body. A success shows the
 * answer's message and leaves the screen, while any other outcome is returned to the form hook.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { contactUs } from '../../../api/account';
import {
  appendImages,
  createFormData,
  FORM_PICTURE_BOX,
  type PickedImage,
} from '../../../api/formData';
import { showSuccess } from '../../../api/toast';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';
import { choosePhotos } from '../photoSource';
import {
  contactFields,
  contactUsSchema,
  emptyContactUs,
  MAX_CONTACT_PHOTOS,
  type ContactUsValues,
} from './contactUsSchema';
import { createFormContext, useSchemaForm, type FormContextValue } from '../../../forms/schemaForm';

export type ContactUsContextValue = FormContextValue<ContactUsValues, 'Subject' | 'body'> & {
  /** The "Select" choice; the picked photos replace the list. */
  pickPhotos: () => void;
  /**
   * The index refers to the current list, so it shifts for the photos behind a removed one.
   */
  removePhoto: (index: number) => void;
};

export const [ContactUsContext, useContactUsContext] = createFormContext<ContactUsContextValue>(
  'ContactUsContextProvider',
);

export function ContactUsContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { form, values, errors, change, loading, msgError, live, submit } =
    useSchemaForm<ContactUsValues>({
      schema: contactUsSchema,
      defaultValues: emptyContactUs,
      send: async (submitted, live, submitKey) => {
        const body = createFormData(contactFields(submitted));
        await appendImages(body, 'image_url[]', (submitted.image_url_one ?? []) as PickedImage[]);
        // The submitKey comes from the form hook and travels with the request, so a repeated send
        // of unchanged entries can be recognised.
        const outcome = await contactUs(body, { submitKey });
        if (outcome.kind !== 'success') return outcome;
        const answer = outcome.data;
        showSuccess(typeof answer.message === 'string' ? answer.message : '');
        // If the user has already left the form, going back would close whichever screen is now on
        // top.
        if (live.current) navigation.goBack();
      },
    });
  const { setValue, getValues } = form;

  const pickPhotos = useCallback(() => {
    void choosePhotos(MAX_CONTACT_PHOTOS, (picked) => {
      // Cut to the limit before any resizing work. Promise.all keeps the picked order, whichever
      // photo is finished first.
      void Promise.all(
        picked.slice(0, MAX_CONTACT_PHOTOS).map((photo) => fitPicture(photo, FORM_PICTURE_BOX)),
      ).then((photos) => {
        if (live.current) setValue('image_url_one', photos, { shouldDirty: true });
      });
    });
  }, [live, setValue]);

  // Reads the list at the moment of the press, so the callback need not change with it. Index 1 of
  // [a, b, c] leaves [a, c].
  const removePhoto = useCallback(
    (index: number) =>
      setValue(
        'image_url_one',
        (getValues('image_url_one') ?? []).filter((_, i) => i !== index),
        { shouldDirty: true },
      ),
    [getValues, setValue],
  );

  const value: ContactUsContextValue = {
    form,
    values: { ...emptyContactUs, ...values },
    errors: { Subject: errors.Subject, body: errors.body },
    loading,
    msgError,
    setField: change,
    pickPhotos,
    removePhoto,
    submit,
  };

  return <ContactUsContext.Provider value={value}>{children}</ContactUsContext.Provider>;
}
