/*
 * Drives `useSchemaForm` through a hook render and checks when it validates, when it sends, and
 * what it shows after a failure. Most cases hand it a send that stays pending until the test
 * settles it, so the state during a send can be read as well as the state after it. A case first
 * fills both fields, since the empty defaults fail the schema and a submit would stop before the
 * send.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import { AppProviders } from '../test/render';
import { clearToasts, lastToast } from '../test/toasts';
import { useSchemaForm } from './schemaForm';

type Values = { name: string; count: string };

/**
 * Both empty defaults break a rule: '' is shorter than 1 after the trim, and `\d+` needs at least
 * one digit.
 */
const schema = z.object({
  name: z.string().trim().min(1, 'Required'),
  count: z.string().regex(/^\d+$/, 'A number'),
});

/** A send that waits until the test settles it. */
function pendingSend() {
  const calls: { values: Values; live: { current: boolean } }[] = [];
  // Does nothing until a send has started; each send then puts its own settler here, so only the
  // latest one can be settled.
  let settle: (failure?: unknown) => void = () => undefined;
  const send = jest.fn(
    (values: Values, live: { current: boolean }) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ values, live });
        // No argument means success; any other value becomes the rejection the form has to show.
        settle = (failure) => (failure === undefined ? resolve() : reject(failure));
      }),
  );
  // The wrapper looks `settle` up when called; returning the variable itself would hand out the
  // initial no-op.
  return { send, calls, settle: (failure?: unknown) => settle(failure) };
}

/** The helper inside the app's providers, whose toast host shows what it shows. */
function open(send: (values: Values, live: { current: boolean }) => Promise<void>) {
  return renderHook(
    () => useSchemaForm<Values>({ schema, defaultValues: { name: '', count: '' }, send }),
    { wrapper: AppProviders },
  );
}

describe('the shared form helper', () => {
  it('checks the whole form on the first change, so untouched fields show their error too', async () => {
    const { result } = open(jest.fn());
    act(() => result.current.change('count', '3'));
    await waitFor(() => expect(result.current.errors).toEqual({ name: 'Required' }));
    act(() => result.current.change('name', 'Karim'));
    await waitFor(() => expect(result.current.errors).toEqual({}));
  });

  it('sends nothing while a rule fails', async () => {
    const { send } = pendingSend();
    const { result } = open(send);
    await act(async () => result.current.submit());
    await waitFor(() => expect(result.current.errors.count).toBe('A number'));
    expect(send).not.toHaveBeenCalled();
  });

  it('sends once while a send is under way, and again after it ends', async () => {
    const { send, calls, settle } = pendingSend();
    const { result } = open(send);
    act(() => {
      result.current.change('name', 'Karim');
      result.current.change('count', '2');
    });
    // Both taps fall in one `act`, before a render can show `loading`; the ref set synchronously
    // in `submit` is what stops the second.
    await act(async () => {
      result.current.submit();
      result.current.submit();
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => result.current.submit());
    expect(calls.map((call) => call.values)).toEqual([{ name: 'Karim', count: '2' }]);

    // Settling ends the submit, which frees the guard: the next tap gives call number 2, even with
    // unchanged values.
    await act(async () => settle());
    expect(result.current.loading).toBe(false);
    await act(async () => result.current.submit());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });

  // Nothing else shows what a send throws: the form helper does, so the form never sits silent.
  it.each<[string, unknown, string]>([
    ['a text it threw', 'Phone already used', 'Phone already used'],
    [
      'an error of the app',
      new Error('The picture could not be read'),
      'The picture could not be read',
    ],
  ])(
    'shows %s, keeps it as msgError and clears it on the next send',
    async (_case, failure, text) => {
      clearToasts();
      const { send, settle } = pendingSend();
      const { result } = open(send);
      act(() => {
        result.current.change('name', 'Karim');
        result.current.change('count', '2');
      });
      await act(async () => result.current.submit());
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      // The rejection lands in the helper's own catch, so the submit still ends normally and
      // `loading` drops.
      await act(async () => settle(failure));
      expect(result.current).toMatchObject({ msgError: text, loading: false });
      expect(lastToast()).toEqual({ type: 'error', text });

      // This second send is left pending, so the empty `msgError` comes from the start of the
      // send, not from a success.
      await act(async () => result.current.submit());
      await waitFor(() => expect(result.current).toMatchObject({ msgError: '', loading: true }));
    },
  );

  it('tells a send whose screen has closed', async () => {
    const { send, calls, settle } = pendingSend();
    const { result, unmount } = open(send);
    act(() => {
      result.current.change('name', 'Karim');
      result.current.change('count', '2');
    });
    await act(async () => result.current.submit());
    await waitFor(() => expect(calls).toHaveLength(1));
    // `live` is the ref itself, not a copy of its value, so the recorded call sees it turn false
    // on unmount.
    expect(calls[0].live.current).toBe(true);
    unmount();
    expect(calls[0].live.current).toBe(false);
    await act(async () => settle('late'));
  });
});
