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
import { t } from '../i18n/translations';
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

/** The form's rules: a schema, or a resolver of its own (the sign-in's loads what it checks with). */
type FormRules<T extends FieldValues> =
  | {
      schema: ZodType<unknown, FieldValues>;
      /** Submit the values as entered rather than as the schema parses them. */
      raw?: boolean;
      resolver?: never;
    }
  | { resolver: Resolver<T>; schema?: never; raw?: never };

export type SchemaFormOptions<T extends FieldValues> = FormRules<T> & {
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
  /** Set from the tap on, while the values are checked and sent. */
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
  resolver: ownResolver,
  defaultValues,
  send,
}: SchemaFormOptions<T>): SchemaForm<T> {
  const resolver = useMemo(() => {
    if (ownResolver) return ownResolver;
    return (raw
      ? zodResolver(schema!, undefined, { raw: true })
      : zodResolver(schema!)) as unknown as Resolver<T>;
  }, [ownResolver, raw, schema]);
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
      // Rules that could not run (what they check with did not load) are run again at submit,
      // which says so.
      trigger().catch(() => undefined);
    },
    [live, setValue, trigger],
  );

  const sendChecked = useCallback(
    async (submitted: T) => {
      Keyboard.dismiss();
      setMsgError('');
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
      }
    },
    [live, send],
  );

  // Busy from the tap on, not from the send: checking the values may first load what the rules
  // need (on a slow line, seconds), and a tap meanwhile must neither look lost nor send twice.
  const submit = useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    handleSubmit(sendChecked)()
      .catch(() => {
        // The rules could not be run: what they needed did not load.
        const text = t('networkError');
        showError(text);
        if (live.current) setMsgError(text);
      })
      .finally(() => {
        sending.current = false;
        if (live.current) setLoading(false);
      });
  }, [handleSubmit, live, sendChecked]);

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
