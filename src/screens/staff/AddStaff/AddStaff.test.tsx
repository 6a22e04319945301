/*
 * Drives the staff registration through rendered screens, with a mock server in place of the
 * backend and mocked camera, dialog and picker. Each test signs in on a fixed day, opens the form,
 * fills or spoils some fields, presses submit, and then looks at both the screen and the parts
 * that reached the server. The helpers share mocks and the module-level picker value, so the calls
 * recorded by one test are cleared before the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nextPick } from '../../../platform/datePicker/__mocks__/datePicker';
import { dialog } from '../../../platform/dialog';
import { imagePicker } from '../../../platform/imagePicker';
import { PhoneFormData, sentParts, signIn, type SentPart } from '../../../test/household';
import { API, server } from '../../../test/server';
import { untilSettled } from '../../../test/settled';
import { renderStaff } from '../../../test/staff';
import { lastToast } from '../../../test/toasts';

/**
 * Kept so that afterAll can put it back: the replacement is global, and sentParts reads the
 * request as the parts PhoneFormData wrote.
 */
const NodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

// Clearing the mocks matters to addPhoto, which waits until dialog.alert has been called: a call
// left from an earlier test would end that wait too soon.
beforeEach(async () => {
  await signIn();
  jest.clearAllMocks();
  // The date stands still at 4 January 2027, which gives the form its default dates. The timers
  // listed stay real because waitFor, the findBy queries and the mock server's answers need them
  // to run.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    now: new Date('2027-01-04T08:00:00Z'),
  });
  server.use(
    http.get(`${API}/api/v1/staff`, () => HttpResponse.json({ manages: true, data: [] })),
    http.get(`${API}/api/v1/staff/today`, () => HttpResponse.json({ data: [] })),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the array before any request has come in; the handler fills it later, one entry for each
 * registration, so a test reads it after submitting.
 */
function answerAdd(
  answer = () => HttpResponse.json({ message: 'The staff member has been registered.', data: {} }),
) {
  const sent: SentPart[][] = [];
  server.use(
    http.post(`${API}/api/v1/staff`, async ({ request }) => {
      // The parts are recorded before the answer goes out, so they are already there once the app
      // reacts to it.
      sent.push(await sentParts(request));
      return answer();
    }),
  );
  return sent;
}

async function openForm() {
  renderStaff('staff');
  fireEvent.press(await screen.findByTestId('staff-add'));
  await screen.findByTestId('addStaff-form');
}

/**
 * The mocked photo has to be queued before the press. The avatar opens a dialog, whose buttons are
 * the third argument of dialog.alert, and pressing the first one is expected to lead to takePhoto.
 * The press runs inside act so that the state changes it causes are applied before the test goes
 * on.
 */
async function addPhoto() {
  jest
    .mocked(imagePicker.takePhoto)
    .mockResolvedValueOnce([{ uri: 'file:///mona.jpg', type: 'image/jpeg', fileSize: 100_000 }]);
  fireEvent.press(screen.getByTestId('addStaff-photo'));
  await waitFor(() => expect(dialog.alert).toHaveBeenCalled());
  const buttons = jest.mocked(dialog.alert).mock.lastCall?.[2] ?? [];
  await act(async () => buttons[0]?.onPress?.());
  await waitFor(() => expect(screen.queryByTestId('addStaff-photo-error')).toBeNull());
}

/** Picks a time or a day in the row's picker. */
function pick(row: string, date: Date) {
  // The mocked picker hands over this date on confirm, so it is set before the row is pressed.
  nextPick.date = date;
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(screen.getByTestId('addStaff-picker-confirm'));
}

describe('registering staff', () => {
  it('sends the registration with its photo, days and hours, then goes back to the list', async () => {
    const sent = answerAdd();
    await openForm();
    fireEvent.changeText(screen.getByTestId('addStaff-name'), 'Mona Said');
    fireEvent.press(screen.getByTestId('addStaff-role'));
    fireEvent.press(screen.getByTestId('addStaff-roleList-nanny'));
    // The owner's second unit.
    fireEvent.press(screen.getByTestId('addStaff-unit'));
    fireEvent.press(screen.getByTestId('addStaff-unitList-4'));
    // Friday and Saturday off.
    fireEvent.press(screen.getByTestId('addStaff-day-5'));
    fireEvent.press(screen.getByTestId('addStaff-day-6'));
    // Months count from 0 in this constructor, so 0 is January. The parts are local time, the same
    // as the form's formatting reads, hence 07:30 below whatever the time zone.
    pick('addStaff-start-time', new Date(2027, 0, 4, 7, 30));
    await addPhoto();
    fireEvent.press(screen.getByTestId('addStaff-submit'));

    expect(await screen.findByTestId('staff-list')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    // The order of the parts counts too. All seven days start chosen, so taking away 5 and 6
    // leaves 0 to 4; the end time and both dates are the untouched defaults. Phone, code and
    // identity picture were left empty and send no part.
    expect(sent[0]).toEqual([
      ['name', 'Mona Said'],
      ['role', 'nanny'],
      ['weekdays', '0,1,2,3,4'],
      ['start_time', '07:30'],
      ['end_time', '17:00'],
      ['from_date', '2027-01-04'],
      ['to_date', '2027-04-04'],
      ['unit_id', '4'],
      ['photo[]', 'file:file:///mona.jpg'],
    ]);
    expect(lastToast()).toEqual({ type: 'success', text: 'The staff member has been registered.' });
    await untilSettled();
  });

  // Each row holds the case's name, the step that breaks one rule, the test id of the expected
  // message and its text. In the last row, pressing all seven days clears them, because each press
  // toggles a day that starts chosen.
  it.each<[string, () => void, string, string]>([
    [
      'no photo',
      () => undefined,
      'addStaff-photo-error',
      'Please add a photo of the staff member.',
    ],
    [
      'hours ending before they start',
      () => pick('addStaff-end-time', new Date(2027, 0, 4, 7, 0)),
      'addStaff-end-time-error',
      'The hours must end after they start.',
    ],
    [
      'a last day before the first',
      () => pick('addStaff-to-date', new Date(2027, 0, 3)),
      'addStaff-to-date-error',
      'The last day must not be before the first day.',
    ],
    [
      'no day',
      () =>
        [0, 1, 2, 3, 4, 5, 6].forEach((d) =>
          fireEvent.press(screen.getByTestId(`addStaff-day-${d}`)),
        ),
      'addStaff-days-error',
      'Please choose at least one day.',
    ],
  ])('refuses %s on its field and sends nothing', async (_case, spoil, errorId, message) => {
    const sent = answerAdd();
    await openForm();
    fireEvent.changeText(screen.getByTestId('addStaff-name'), 'Mona Said');
    // The other cases get a photo, so that the rule under test is the only one broken.
    if (errorId !== 'addStaff-photo-error') await addPhoto();
    spoil();
    fireEvent.press(screen.getByTestId('addStaff-submit'));
    expect(await screen.findByTestId(errorId)).toHaveTextContent(message);
    // Checked after the message has appeared, when the submit has already been turned down.
    expect(sent).toHaveLength(0);
    await untilSettled();
  });

  it("keeps what was typed when the backend refuses a duplicate, and says why in the app's words", async () => {
    const duplicate = 'Duplicate registration.';
    // The answer has status 200 and still counts as a refusal. The `name` key under errors is what
    // makes the form replace the backend's text with its own.
    const sent = answerAdd(() =>
      HttpResponse.json({ message: duplicate, errors: { name: [duplicate] } }),
    );
    await openForm();
    fireEvent.changeText(screen.getByTestId('addStaff-name'), 'Mona Said');
    await addPhoto();
    fireEvent.press(screen.getByTestId('addStaff-submit'));
    await waitFor(() =>
      expect(lastToast()).toEqual({
        type: 'error',
        text: 'This person is already registered with your household.',
      }),
    );
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('addStaff-name').props.value).toBe('Mona Said');
    await untilSettled();
  });

  it('gives a family member no form: only the owner or the renter registers staff', async () => {
    server.use(
      http.get(`${API}/api/v1/staff`, () => HttpResponse.json({ manages: false, data: [] })),
    );
    // Opens the form's route directly, without the list's add button. The form may show until the
    // staff answer arrives, so the test first waits for the notice and only then checks that the
    // form is gone.
    renderStaff('addStaff');
    expect(await screen.findByTestId('addStaff-not-yours')).toHaveTextContent(
      "Only the household's owner or renter can register staff.",
    );
    expect(screen.queryByTestId('addStaff-form')).toBeNull();
    await untilSettled();
  });
});
