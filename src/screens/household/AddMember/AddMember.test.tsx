/*
 * Runs the add-member form inside the rendered household screens, with the backend, the image
 * picker and the alert dialog replaced by fakes. The form is reached in two ways: from the member
 * list for a family member, and from a rental's details for a renter's member, which asks for two
 * document sides instead of an avatar and a unit. Tests fill the form by test id, pick pictures
 * through the "Select" alert with `choose`, submit, and compare the recorded query and form parts.
 * Picker answers are queued before the press that uses them, and mock call records are cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { dialog } from '../../../platform/dialog';
import { imagePicker } from '../../../platform/imagePicker';
import * as photoSource from '../../account/photoSource';
import { API, server } from '../../../test/server';
import { MEMBERS_EMPTY_TEXT } from '../Members';
import {
  PhoneFormData,
  renderHousehold,
  sentParts,
  signIn,
  type SentPart,
} from '../../../test/household';

/**
 * Node's own class is kept so that it can be put back once this file's tests are done.
 */
const NodeFormData = global.FormData;
beforeAll(() => {
  // The form looks up the global when it builds its body, so the replacement has to be in place
  // before any test submits.
  global.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = NodeFormData;
});
beforeEach(async () => {
  await signIn();
  // Clears recorded calls, including those made during sign-in. Tests that expect an alert or
  // picker not to have been called depend on starting from zero.
  jest.clearAllMocks();
  server.use(
    http.get(`${API}/api/v1/ownermembers/:owner`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/api/v1/rent_member/:id`, () => HttpResponse.json({ data: [] })),
  );
});

const picture = (name: string) => ({ uri: `file:///${name}.jpg`, type: 'image/jpeg', name });

/** Records every member request; answers success unless told otherwise. */
function answerAdd(answer = () => HttpResponse.json({ message: 'The member has been added.' })) {
  // Query and body are stored apart because some fields, such as `owner_id`, travel in both.
  const sent: { query: Record<string, string>; parts: SentPart[] }[] = [];
  server.use(
    http.post(`${API}/api/v1/appUsers`, async ({ request }) => {
      // The body is read in full before the answer goes out, so once a test sees the backend's
      // message the entry is already in `sent`.
      sent.push({
        query: Object.fromEntries(new URL(request.url).searchParams),
        parts: await sentParts(request),
      });
      return answer();
    }),
  );
  return sent;
}

async function openFamilyForm() {
  renderHousehold('members');
  // The empty-list text shows that the member list has loaded; only then is the add button
  // pressed.
  await screen.findByText(MEMBERS_EMPTY_TEXT);
  fireEvent.press(screen.getByTestId('members-add'));
  await screen.findByText('Add Member');
}

/**
 * These numbers are traced into the request: id 8 is sent as `rent_id` and unit 3 as `unit_id`.
 */
const rental = { id: 8, renter_name: 'Hany Adel', unit_id: 3, status: 'Pending' };

async function openRenterMemberForm() {
  renderHousehold('rentalInfo', { item: rental });
  fireEvent.press(await screen.findByTestId('rentalInfo-add'));
  await screen.findByText('Add Member');
}

function fillPerson() {
  fireEvent.changeText(screen.getByTestId('addMember-name'), 'Mona Mansour');
  // Typed without a country code; the request is expected to carry '+20 1012345679'.
  fireEvent.changeText(screen.getByTestId('addMember-phone'), '1012345679');
}

/** Presses a button of the "Select" alert once it is shown. */
async function choose(button: 'Camera' | 'Images' | 'Cancel') {
  // The alert is waited for because the form finishes asynchronous steps between the press and
  // showing it.
  await waitFor(() => expect(dialog.alert).toHaveBeenCalledWith('Select', '', expect.any(Array)));
  // The buttons come from the latest recorded alert. Without one the list is empty, and the label
  // check below fails instead of the press silently doing nothing.
  const buttons = jest.mocked(dialog.alert).mock.lastCall?.[2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(['Camera', 'Images', 'Cancel']);
  // The async `act` lets promise work started by the button settle before the test goes on.
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
}

/**
 * File fields are recognised by their '[]' suffix, which none of the text fields carry.
 */
const files = (parts: SentPart[]) => parts.filter(([field]) => field.endsWith('[]'));

describe('AddMember, family mode', () => {
  it('sends the values without a file part, "Son" as relation 2, then goes back', async () => {
    const sent = answerAdd();
    await openFamilyForm();
    expect(screen.getByText('Wife')).toBeOnTheScreen();
    fillPerson();
    fireEvent.press(screen.getByTestId('addMember-relation'));
    expect(screen.getByText('1 - Wife')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2 - Son'));
    expect(await screen.findByText('Son')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('addMember-unit'));
    // The number in an option label is its position, not an id: the second unit, B-7, is sent as
    // `unit_id` 4.
    fireEvent.press(screen.getByText('2 - B-7'));
    fireEvent.press(screen.getByTestId('addMember-submit'));

    expect(await screen.findByText('The member has been added.')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ owner_id: '11', status: '1', user_type: '2', app_status: '1' });
    // The whole list is compared, so an extra part, such as an empty `image_url[]`, or a changed
    // order fails the test.
    expect(sent[0].parts).toEqual([
      ['name', 'Mona Mansour'],
      ['phone', '+20 1012345679'],
      ['email', ''],
      ['unit_id', '4'],
      ['owner_id', '11'],
      ['parent_id', '11'],
      ['status', '1'],
      ['user_type', '2'],
      ['relation', '2'],
    ]);
    // The form's title disappearing is the sign that the screen has gone back.
    await waitFor(() => expect(screen.queryByText('Add Member')).toBeNull());
  });

  it('sends a picture taken with the camera as image_url[]; a new one replaces it', async () => {
    const sent = answerAdd();
    jest
      .mocked(imagePicker.takePhoto)
      .mockResolvedValueOnce([picture('first')])
      .mockResolvedValueOnce([picture('second')]);
    await openFamilyForm();
    fillPerson();
    fireEvent.press(screen.getByTestId('addMember-avatar'));
    await choose('Camera');
    fireEvent.press(screen.getByTestId('addMember-avatar'));
    await choose('Camera');
    // Submitting waits until the second picture is on show, so the request cannot be built from
    // the first. Hidden elements are included in the lookup because the avatar image may be hidden
    // from accessibility queries.
    await waitFor(() =>
      expect(
        screen.getByTestId('addMember-avatar-image', { includeHiddenElements: true }).props.source,
      ).toEqual([expect.objectContaining({ uri: 'file:///second.jpg' })]),
    );
    fireEvent.press(screen.getByTestId('addMember-submit'));
    await screen.findByText('The member has been added.');
    // Exactly one file part may remain. The recorded value is 'file:' followed by the picture's
    // uri, hence the doubled prefix.
    expect(files(sent[0].parts)).toEqual([['image_url[]', 'file:file:///second.jpg']]);
  });

  it.each([
    ['a refused camera', 'Camera' as const, () => imagePicker.requestCameraPermission],
    ['a refused library', 'Images' as const, () => imagePicker.requestLibraryPermission],
  ])('leaves the picture alone after %s', async (_case, button, permission) => {
    await openFamilyForm();
    // Only the next request for this permission is refused, and it is the one belonging to the
    // source chosen below.
    jest.mocked(permission()).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('addMember-avatar'));
    await choose(button);
    expect(imagePicker.takePhoto).not.toHaveBeenCalled();
    expect(imagePicker.pickFromLibrary).not.toHaveBeenCalled();
  });

  it('refuses to send for a user without units, marking the unit selector', async () => {
    // Signs in again over the user from `beforeEach`, this time with no units, so the selector has
    // nothing to send.
    await signIn({ user: { id: 11, user_type: 1, owner_id: 11 }, units: [], token: 't' });
    const sent = answerAdd();
    await openFamilyForm();
    fillPerson();
    fireEvent.press(screen.getByTestId('addMember-submit'));
    // Waiting for the red border first means the submit has been handled by the time the empty
    // request list is checked.
    await waitFor(() =>
      expect(screen.getByTestId('addMember-unit')).toHaveStyle({ borderColor: '#D60201' }),
    );
    expect(sent).toHaveLength(0);
  });

  it('keeps the values and the picture when the backend refuses', async () => {
    // The refusal arrives with status 200, so the form must recognise it by `errors` and stay open
    // rather than go back.
    const sent = answerAdd(() =>
      HttpResponse.json({ errors: { phone: ['taken'] }, message: 'This number is taken.' }),
    );
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picture('face')]);
    await openFamilyForm();
    fillPerson();
    fireEvent.press(screen.getByTestId('addMember-avatar'));
    await choose('Images');
    expect(imagePicker.pickFromLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 1 }),
    );
    fireEvent.press(screen.getByTestId('addMember-submit'));
    expect(await screen.findByText('This number is taken.')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Add Member')).toBeOnTheScreen();
    expect(screen.getByTestId('addMember-name').props.value).toBe('Mona Mansour');
    expect(
      screen.getByTestId('addMember-avatar-image', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: 'file:///face.jpg' })]);
  });

  it('leaves the camera permission to the platform when it opens: no alert of its own', async () => {
    await openFamilyForm();
    // Opening the form is enough to trigger this single call; no picture has been asked for yet.
    expect(imagePicker.prepareCamera).toHaveBeenCalledTimes(1);
    expect(imagePicker.prepareCamera).toHaveBeenCalledWith({
      title: 'The Velmora app Camera Permission',
      message: 'The Velmora app need to access camera to to set profile picture.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('waits for the shared camera-roll step before it offers the sources', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolver, so
    // the test decides when the step ends.
    let settle = (_: boolean) => {};
    const step = jest
      .spyOn(photoSource, 'hasCameraRollPermissions')
      .mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    try {
      await openFamilyForm();
      fireEvent.press(screen.getByTestId('addMember-avatar'));
      expect(step).toHaveBeenCalledTimes(1);
      // While the promise is pending the press has started the step but must not have shown the
      // alert.
      expect(dialog.alert).not.toHaveBeenCalled();
      // Resolving with false still leads to the alert, which shows that the form waits for the
      // step to finish and not for a yes.
      await act(async () => settle(false));
      expect(dialog.alert).toHaveBeenCalledWith('Select', '', expect.any(Array));
      // Its answer is not used: the library still asks for its own permission.
      await choose('Images');
      expect(imagePicker.requestLibraryPermission).toHaveBeenCalledTimes(1);
    } finally {
      // Clearing mocks between tests does not remove a spy, so the real function is put back here,
      // also after a failure.
      step.mockRestore();
    }
  });
});

describe("AddMember, renter's member mode", () => {
  it('shows "required" under the back side and sends nothing with the front only', async () => {
    const sent = answerAdd();
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([picture('front')]);
    await openRenterMemberForm();
    expect(screen.queryByTestId('addMember-avatar')).toBeNull();
    expect(screen.queryByTestId('addMember-unit')).toBeNull();
    fillPerson();
    fireEvent.press(screen.getByTestId('addMember-front'));
    await choose('Camera');
    fireEvent.press(screen.getByTestId('addMember-submit'));

    // Each side is searched within its own slot, since a screen-wide search for 'required' could
    // not tell which side is marked.
    const back = within(screen.getByTestId('addMember-back-slot'));
    expect(await back.findByText('required')).toBeOnTheScreen();
    expect(within(screen.getByTestId('addMember-front-slot')).queryByText('required')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('opens the camera and the library for a side at once, without a permission request', async () => {
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([picture('front')]);
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picture('back')]);
    await openRenterMemberForm();
    fireEvent.press(screen.getByTestId('addMember-front'));
    await choose('Camera');
    fireEvent.press(screen.getByTestId('addMember-back'));
    await choose('Images');
    await waitFor(() => expect(imagePicker.pickFromLibrary).toHaveBeenCalledTimes(1));
    expect(imagePicker.takePhoto).toHaveBeenCalledTimes(1);
    // This differs from the family avatar, where each source first asks for its own permission and
    // a refusal stops the picker.
    expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
    expect(imagePicker.requestLibraryPermission).not.toHaveBeenCalled();
  });

  it('sends both sides as rent_image_url[] parts, front first, with the rental', async () => {
    const sent = answerAdd();
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picture('back')]);
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([picture('front')]);
    await openRenterMemberForm();
    fillPerson();
    // The back side is picked first: the order sent is still front, then back.
    fireEvent.press(screen.getByTestId('addMember-back'));
    await choose('Images');
    fireEvent.press(screen.getByTestId('addMember-front'));
    await choose('Camera');
    fireEvent.press(screen.getByTestId('addMember-submit'));

    expect(await screen.findByText('The member has been added.')).toBeOnTheScreen();
    const { parts } = sent[0];
    // Other parts and their order are ignored here; the files are compared exactly below. Compared
    // with family mode, `user_type` is 5 instead of 2, `parent_id` is 0, and `rent_id` is added.
    expect(parts).toEqual(
      expect.arrayContaining([
        ['unit_id', '3'],
        ['owner_id', '11'],
        ['parent_id', '0'],
        ['user_type', '5'],
        ['relation', '1'],
        ['rent_id', '8'],
      ]),
    );
    // Both sides share one field name, so their order is all that tells front from back in the
    // request.
    expect(files(parts)).toEqual([
      ['rent_image_url[]', 'file:file:///front.jpg'],
      ['rent_image_url[]', 'file:file:///back.jpg'],
    ]);
    // Back on the rental's details.
    expect(await screen.findByText('Rental nfo')).toBeOnTheScreen();
  });
});
