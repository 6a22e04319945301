import { zodResolver } from '@hookform/resolvers/zod';
import { createContext, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  useForm,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import { Keyboard } from 'react-native';
import type { ZodType } from 'zod';

import { caughtText, outcomeText, type Failure } from '../api/outcome';
import { newSubmitKey } from '../api/submit';
import { showError } from '../api/toast';
import { fieldMessages } from './fieldMessages';
import { useMounted } from './useMounted';
import { useProvided } from './useProvided';

/** A screen's form context and the hook that reads it inside its provider. */
export function createFormContext<V>(provider: string) {
  const Context = createContext<V | undefined>(undefined);
  const useValue = (): V => useProvided(Context, provider);
  return [Context, useValue] as const;
}

/** What a form context hands its drawing, for the text fields in `Field`. */
export type FormContextValue<T extends FieldValues, Field extends keyof T> = {
  form: UseFormReturn<T>;
  values: T;
  errors: Partial<Record<Field, string>>;
  /** Set while the values are being sent. */
  loading: boolean;
  /** The failure text of the last send (the toast has shown it). */
  msgError: string;
  setField: (name: Field, value: string) => void;
  submit: () => void;
};

export type SchemaFormOptions<T extends FieldValues> = {
  schema: ZodType<unknown, FieldValues>;
  /** Submit the values as entered rather than as the schema parses them. */
  raw?: boolean;
  /** Read once, when the form is created. */
  defaultValues: DefaultValues<T>;
  /**
   * Sends the checked values. A failure it returns, and the text of anything it throws (a picture
   * that cannot be read, say), is shown as an error toast and becomes `msgError`; the entries stay
   * for another try. `live` turns false when the
   * screen closes, so an answer that comes later touches nothing. `submitKey` names this submit
   * for the backend: the same while the same values are sent again, new once they change.
   */
  send: (values: T, live: RefObject<boolean>, submitKey: string) => Promise<Failure | void>;
};

export type SchemaForm<T extends FieldValues> = {
  form: UseFormReturn<T>;
  values: T;
  /** The message of each failing rule, once the form has been validated. */
  errors: Partial<Record<keyof T, string>>;
  /** Sets a field and validates the whole form, so every field shows its error from then on. */
  change: <K extends Path<T>>(name: K, value: PathValue<T, K>) => void;
  /** Set while the values are being sent. */
  loading: boolean;
  /** The failure text of the last send. */
  msgError: string;
  live: RefObject<boolean>;
  /** Validates and sends; a second submit while one is under way does nothing. */
  submit: () => void;
};

/** The values as a text to compare; undefined when they cannot be written out. */
function fingerprint(values: unknown): string | undefined {
  try {
    return JSON.stringify(values);
  } catch {
    return undefined;
  }
}

/** The state, validation and submit-once sending shared by every form context. */
export function useSchemaForm<T extends FieldValues>({
  schema,
  raw = false,
  defaultValues,
  send,
}: SchemaFormOptions<T>): SchemaForm<T> {
  const resolver = useMemo(
    () =>
      (raw
        ? zodResolver(schema, undefined, { raw: true })
        : zodResolver(schema)) as unknown as Resolver<T>,
    [raw, schema],
  );
  const form = useForm<T>({ defaultValues, resolver, mode: 'onChange' });
  const { control, setValue, trigger, handleSubmit, formState } = form;
  const values = useWatch({ control }) as T;
  const [loading, setLoading] = useState(false);
  const [msgError, setMsgError] = useState('');
  const sending = useRef(false);
  const live = useMounted();
  // The key of the values last sent without success: sending them again is the same submit.
  const pending = useRef<{ key: string; values: string }>(undefined);

  const change = useCallback(
    <K extends Path<T>>(name: K, value: PathValue<T, K>) => {
      if (!live.current) return;
      setValue(name, value, { shouldDirty: true, shouldTouch: true });
      void trigger();
    },
    [live, setValue, trigger],
  );

  const sendOnce = useCallback(
    async (submitted: T) => {
      if (sending.current) return;
      sending.current = true;
      Keyboard.dismiss();
      setMsgError('');
      setLoading(true);
      const values = fingerprint(submitted);
      if (!pending.current || values === undefined || pending.current.values !== values) {
        pending.current = { key: newSubmitKey(), values: values ?? '' };
      }
      try {
        const failure = await send(submitted, live, pending.current.key);
        if (failure) {
          const text = outcomeText(failure);
          showError(text);
          if (live.current) setMsgError(text);
        } else {
          pending.current = undefined;
        }
      } catch (failure) {
        // Shown as well, so that no failure leaves the form silent.
        const text = caughtText(failure);
        showError(text);
        if (live.current) setMsgError(text);
      } finally {
        sending.current = false;
        if (live.current) setLoading(false);
      }
    },
    [live, send],
  );

  const submit = useCallback(() => void handleSubmit(sendOnce)(), [handleSubmit, sendOnce]);

  return {
    form,
    values,
    errors: fieldMessages(formState.errors),
    change,
    loading,
    msgError,
    live,
    submit,
  };
}
