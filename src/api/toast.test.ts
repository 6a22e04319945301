/*
 * Checks that toasts asked for with no host attached are queued and replayed in order, while later
 * ones go straight through. The host, queue and loader are module state that the tests share, so
 * each test attaches a fake host that logs its calls as text.
 */
import {
  attachToastService,
  hideToast,
  setToastServiceLoader,
  showError,
  showSuccess,
  type ToastService,
} from './toast';

function fakeService() {
  const calls: string[] = [];
  const service: ToastService = {
    show: (params) => calls.push(`${params.type}: ${params.text1}`),
    hide: () => calls.push('hide'),
  };
  return { service, calls };
}

// Detaching does not empty the queue, so a test that ends with a toast still waiting would pass it
// to the next test's host.
afterEach(() => {
  attachToastService(undefined);
  setToastServiceLoader(undefined);
});

describe('toasts asked for before the host has loaded', () => {
  it('ask the host to load and are all shown, in order, once it is there', () => {
    const load = jest.fn();
    setToastServiceLoader(load);
    showError('No connection.');
    hideToast();
    showSuccess('Saved.');
    // The loader runs once per queued call, three times here, so no exact count is expected.
    expect(load).toHaveBeenCalled();

    const { service, calls } = fakeService();
    attachToastService(service);
    expect(calls).toEqual(['error: No connection.', 'hide', 'success: Saved.']);

    // Once there, a toast goes straight to it and nothing is shown twice.
    showError('Try again.');
    expect(calls).toEqual([
      'error: No connection.',
      'hide',
      'success: Saved.',
      'error: Try again.',
    ]);
  });

  it('wait again while the host is gone (drawn anew) and go to the next one', () => {
    const first = fakeService();
    attachToastService(first.service);
    attachToastService(undefined);
    showError('Lost connection.');
    expect(first.calls).toEqual([]);
    const next = fakeService();
    attachToastService(next.service);
    expect(next.calls).toEqual(['error: Lost connection.']);
  });

  it("an error toast's own action closes it", () => {
    const { service, calls } = fakeService();
    let action: (() => void) | undefined;
    attachToastService({
      ...service,
      show: (params) => {
        // With no action given, `showError` passes `hideToast`, which reaches the `hide` spread
        // from the fake and is logged.
        action = (params.props as { onAction: () => void }).onAction;
        service.show(params);
      },
    });
    showError('The code has expired.');
    action?.();
    expect(calls).toEqual(['error: The code has expired.', 'hide']);
  });
});
