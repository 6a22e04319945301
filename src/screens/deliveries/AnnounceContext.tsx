/*
 * Holds the state of the announcement form and shares it through a context, so the fields below
 * need no props for it. `useSchemaForm` keeps the values and calls `send` with the checked ones;
 * `send` posts them, and a success shows a toast and then calls `onDone`. Any other outcome goes
 * back to the form hook.
 */
import { useMemo, type ReactNode } from 'react';

import { showSuccess } from '../../api/toast';
import { announceDelivery } from '../../api/walkinAnswers';
import { createFormContext, useSchemaForm, type FormContextValue } from '../../forms/schemaForm';
import { t } from '../../i18n/translations';
import type { Unit } from '../../store/currentUserSlice';
import { useCurrentUnits } from '../../store/selectors';
import {
  announcementBody,
  announceSchema,
  type AnnounceValues,
  type WindowHours,
} from './announceSchema';

type TextName = 'company' | 'name';

export type AnnounceContextValue = FormContextValue<AnnounceValues, TextName> & {
  units: Unit[];
  choose: {
    unit: (id: number) => void;
    purpose: (purpose: AnnounceValues['purpose']) => void;
    hours: (hours: WindowHours) => void;
  };
};

export const [AnnounceContext, useAnnounceContext] =
  createFormContext<AnnounceContextValue>('AnnounceContextProvider');

/**
 * One shared array, because a new `[]` at each render would change `units` and defeat the
 * `useMemo` below.
 */
const NO_UNITS: Unit[] = [];

/** The announcement form: a delivery or a cab the gate lets in once, within a window from now. */
export function AnnounceContextProvider({
  onDone,
  children,
}: {
  /** After the gate has taken it. */
  onDone: () => void;
  children: ReactNode;
}) {
  const units = useCurrentUnits() ?? NO_UNITS;
  const { form, values, errors, change, loading, msgError, submit } = useSchemaForm<AnnounceValues>(
    {
      schema: announceSchema,
      defaultValues: {
        unit_id: Number(units[0]?.id ?? 0),
        purpose: 'delivery',
        company: '',
        name: '',
        hours: 2,
      },
      // The clock is read here, so the window counts from the moment of sending, not from when the
      // form was opened. `onDone` is skipped once `live.current` is false, but the toast still
      // shows.
      send: async (checked, live, submitKey) => {
        const outcome = await announceDelivery(announcementBody(checked, Date.now()), {
          submitKey,
        });
        if (outcome.kind !== 'success') return outcome;
        showSuccess(t('walkinPrompt.expected.announced'));
        if (live.current) onDone();
      },
    },
  );
  const value = useMemo<AnnounceContextValue>(
    () => ({
      form,
      values,
      errors,
      loading,
      msgError,
      submit,
      units,
      setField: (name, text) => change(name, text),
      choose: {
        // Choices and text fields go through the same `change`, so both end up in `values`.
        unit: (id) => change('unit_id', id),
        purpose: (purpose) => change('purpose', purpose),
        hours: (hours) => change('hours', hours),
      },
    }),
    [form, values, errors, loading, msgError, submit, units, change],
  );
  return <AnnounceContext.Provider value={value}>{children}</AnnounceContext.Provider>;
}
