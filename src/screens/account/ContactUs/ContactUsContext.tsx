import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { ContactUsApi } from '../../../api/endpoints';
import {
  appendImages,
  createFormData,
  FORM_PICTURE_BOX,
  type PickedImage,
} from '../../../api/formData';
import { showSuccess } from '../../../api/toast';
import { choosePhotos } from '../photoSource';
import { fitPicture } from '../../../platform/imageResizer/fitPicture';
import {
  contactFields,
  contactUsSchema,
  emptyContactUs,
  MAX_CONTACT_PHOTOS,
  type ContactUsValues,
} from './contactUsSchema';
import { useMounted } from '../../../forms/useMounted';
import { caughtText } from '../../../api/outcome';
import { useProvided } from '../../../forms/useProvided';

type TextField = 'Subject' | 'body';

export type ContactUsContextValue = {
  form: UseFormReturn<ContactUsValues>;
  values: ContactUsValues;
  errors: Partial<Record<TextField, string>>;
  /** Set while the message is being sent. */
  loading: boolean;
  /** The failure text of the last send (the toast has shown it). */
  msgError: string;
  setField: (name: TextField, value: string) => void;
  /** The "Select" choice; the picked photos replace the list. */
  pickPhotos: () => void;
  removePhoto: (index: number) => void;
  submit: () => void;
};

export const ContactUsContext = createContext<ContactUsContextValue | undefined>(undefined);

export function useContactUsContext(): ContactUsContextValue {
  return useProvided(ContactUsContext, 'ContactUsContextProvider');
}

export function ContactUsContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const form = useForm<ContactUsValues>({
    defaultValues: emptyContactUs,
    resolver: zodResolver(contactUsSchema),
    mode: 'onChange',
  });
  const { control, setValue, getValues, trigger, handleSubmit, formState } = form;
  const values = useWatch({ control }) as ContactUsValues;
  const [loading, setLoading] = useState(false);
  const [msgError, setMsgError] = useState('');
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

  const pickPhotos = useCallback(() => {
    void choosePhotos(MAX_CONTACT_PHOTOS, (picked) => {
      void Promise.all(
        picked.slice(0, MAX_CONTACT_PHOTOS).map((photo) => fitPicture(photo, FORM_PICTURE_BOX)),
      ).then((photos) => {
        if (live.current) setValue('image_url_one', photos, { shouldDirty: true });
      });
    });
  }, [live, setValue]);

  const removePhoto = useCallback(
    (index: number) =>
      setValue(
        'image_url_one',
        (getValues('image_url_one') ?? []).filter((_, i) => i !== index),
        { shouldDirty: true },
      ),
    [getValues, setValue],
  );

  const send = useCallback(
    async (submitted: ContactUsValues) => {
      if (sending.current) return;
      sending.current = true;
      Keyboard.dismiss();
      setMsgError('');
      setLoading(true);
      try {
        const body = createFormData(contactFields(submitted));
        await appendImages(body, 'image_url[]', (submitted.image_url_one ?? []) as PickedImage[]);
        const answer = await ContactUsApi(body);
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
    [live, navigation],
  );

  const submit = useCallback(() => void handleSubmit(send)(), [handleSubmit, send]);

  const value: ContactUsContextValue = {
    form,
    values: { ...emptyContactUs, ...values },
    errors: {
      Subject: formState.errors.Subject?.message,
      body: formState.errors.body?.message,
    },
    loading,
    msgError,
    setField,
    pickPhotos,
    removePhoto,
    submit,
  };

  return <ContactUsContext.Provider value={value}>{children}</ContactUsContext.Provider>;
}
