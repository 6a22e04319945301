/*
 * Drives the contact form through a real navigation stack, with a mocked HTTP endpoint, photo
 * picker and dialog. The home screen opens the form by itself, so seeing the home text again is
 * the proof that a send succeeded and went back. Requests are checked from two sides: the endpoint
 * records what arrived as text, while a spy on FormData records the values before they are turned
 * into text. Each test installs its endpoint before opening the form, then types, picks photos and
 * sends through the shared helpers.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { requestConfig } from '../../../api/config';
import type { PickedImage } from '../../../api/formData';
import { langConfig } from '../../../i18n/langConfig';
import { dialog } from '../../../platform/dialog';
import type { DialogButton } from '../../../platform/dialog/types';
import { imagePicker } from '../../../platform/imagePicker';
import { login, logout } from '../../../store/currentUserSlice';
import { rootStore } from '../../../store/rootStore';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { ContactUs } from './ContactUs';

/** The parts of a multipart body as the backend reads them: name and text, in order. */
function multipartParts(body: string): [string, string][] {
  // The first line of the body is the delimiter with its leading dashes. Splitting on it leaves an
  // empty piece in front and the closing dashes at the end, which the slice below drops.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      // Takes the first match, which is the field's name even when a filename follows it in the
      // same header.
      const name = /name="([^"]*)"/.exec(chunk)?.[1] ?? '';
      // The value starts after the blank line that ends the part's headers, four characters long,
      // and loses the two characters of the line break before the next delimiter. A part named "a"
      // holding "hi" thus gives ["a", "hi"].
      const value = chunk.slice(chunk.indexOf('\r\n\r\n') + 4, -2);
      return [name, value];
    });
}

const Stack = createNativeStackNavigator();

/**
 * Stays mounted beneath the form, so going back reveals it without running the effect again.
 * Starting directly on the form would leave nothing to go back to.
 */
function Home() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('contactUs' as never), [navigation]);
  return <Text>home screen</Text>;
}

/**
 * The form appears only after the home screen's effect has navigated, so callers wait for one of
 * its elements before using it.
 */
function open() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="contactUs" component={ContactUs} />
    </Stack.Navigator>,
  );
}

const photo = (name: string): PickedImage => ({
  uri: `file:///photos/${name}`,
  type: 'image/jpeg',
  name,
});

/**
 * One received request. Photo parts are counted apart because they share a single name and would
 * overwrite each other as keys of a record.
 */
type Sent = { fields: Record<string, string>; pictures: number };

/**
 * Installs the endpoint and returns the array it fills, so a test can hold the result before
 * anything is sent and watch it grow.
 */
function backend(answer: () => Response = () => HttpResponse.json({ message: 'Thank you.' })) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${API}/api/v1/contactus`, async ({ request }) => {
      const fields: Record<string, string> = {};
      let pictures = 0;
      for (const [name, value] of multipartParts(await request.text())) {
        if (name === 'image_url[]') pictures += 1;
        else fields[name] = value;
      }
      // Recorded before the answer is made, so requests that are answered with a failure are
      // counted as well.
      sent.push({ fields, pictures });
      return answer();
    }),
  );
  return sent;
}

/** What the app handed to the multipart body, file parts included. */
const appended: [string, unknown][] = [];
let append: jest.SpyInstance;

/**
 * Only the first lookup waits: once the subject is there, the body is on the same drawn form.
 */
async function write(subject: string, body: string) {
  fireEvent.changeText(await screen.findByTestId('contact-subject'), subject);
  fireEvent.changeText(screen.getByTestId('contact-body'), body);
}

async function choose(button: 'Camera' | 'Images') {
  // Forgets earlier dialogs, so that the first recorded call below is the one this press opens,
  // even on a second choice within a test.
  jest.mocked(dialog.alert).mockClear();
  fireEvent.press(screen.getByTestId('contact-add-photos'));
  await waitFor(() => expect(dialog.alert).toHaveBeenCalled());
  const [title, , buttons] = jest.mocked(dialog.alert).mock.calls[0];
  expect(title).toBe('Select');
  expect((buttons as DialogButton[]).map((b) => b.text)).toEqual(['Camera', 'Images', 'Cancel']);
  // Pressing the button starts asynchronous permission and picker work; the async act lets the
  // resulting updates settle. Callers still wait for the photos themselves.
  await act(async () => (buttons as DialogButton[]).find((b) => b.text === button)?.onPress?.());
}

// The image view takes a list of sources.
const shownPhotos = () =>
  screen
    .queryAllByTestId(/^contact-photo-\d+-image$/, { includeHiddenElements: true })
    .map((image) => {
      const source = image.props.source as { uri: string } | { uri: string }[];
      return Array.isArray(source) ? source[0].uri : source.uri;
    });

// The assertions match English texts, so the language has to be loaded before the first render.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.clearAllMocks();
  appended.length = 0;
  // Taken before the spy is installed; calling the prototype's method from inside the spy would
  // call the spy again without end.
  const original = FormData.prototype.append;
  append = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
  ) {
    // Stored before the conversion below, so a test can compare the photo objects themselves and
    // not their text.
    appended.push([name, value]);
    // The test environment's FormData takes only texts and blobs.
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    // A photo still becomes exactly one part, with its JSON as the text, so the endpoint's count
    // of pictures stays right.
    original.call(this, name, text as unknown as Blob);
  });
  rootStore.dispatch(login({ user: { id: 11, user_type: 1, name: 'Nadia' }, token: 't' }));
});
afterEach(() => {
  // Puts the real method back; otherwise the next setup would take the spy for the original.
  append.mockRestore();
  rootStore.dispatch(logout());
});

describe('validation', () => {
  it('"Send" with an empty subject and body shows "Required" twice and sends nothing', async () => {
    const sent = backend();
    open();
    fireEvent.press(await screen.findByTestId('contact-send'));
    // One message for each of the two text fields. The photos are optional and add none.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
    expect(sent).toEqual([]);
  });

  it('checks the whole form on every change', async () => {
    backend();
    // Each step settles inside act (the screen is drawn, each check has run and its errors are
    // shown), so what is asserted never depends on how fast a busy machine gets there.
    open();
    // The first screen's effect opens the form: settled before the form is used.
    await act(async () => undefined);
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-subject'), 'Noise'));
    // The untouched body is reported at once; a subject of blanks counts as empty.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-subject'), '   '));
    expect(screen.getAllByText('Required')).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends the subject and body nested under values, no photo part, then goes back', async () => {
    const sent = backend();
    open();
    await write('Noise', 'Music after midnight in B2');
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The whole list is compared, so a second request or an unexpected extra field would fail here
    // too.
    expect(sent).toEqual([
      {
        fields: { 'values[Subject]': 'Noise', 'values[body]': 'Music after midnight in B2' },
        pictures: 0,
      },
    ]);
    // The text is the one from the endpoint's default answer, and it is still visible after the
    // form has been left.
    expect(screen.getByText('Thank you.')).toBeTruthy();
  });

  it('sends one "image_url[]" part per photo, in order', async () => {
    const sent = backend();
    jest
      .mocked(imagePicker.pickFromLibrary)
      .mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg')]);
    open();
    await write('Leak', 'Water under the door');
    await choose('Images');
    // The picked photos reach the list asynchronously; sending before both are shown could leave
    // them out of the request.
    await waitFor(() => expect(shownPhotos()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(sent).toEqual([
      {
        fields: { 'values[Subject]': 'Leak', 'values[body]': 'Water under the door' },
        pictures: 2,
      },
    ]);
    // The endpoint only counted the photos, so their content and their order are checked on the
    // recorded append calls.
    expect(appended.filter(([name]) => name === 'image_url[]')).toEqual([
      ['image_url[]', { uri: 'file:///photos/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      ['image_url[]', { uri: 'file:///photos/b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
    ]);
  });

  // Failure comes in two shapes: a 500 status, and a status of 200 whose body carries errors set
  // to true. The form has to treat both as not sent.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Server down' }, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ message: 'Too many messages', errors: true })],
  ])('keeps every entry after %s', async (_case, failure) => {
    const sent = backend(failure);
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([photo('c.jpg')]);
    open();
    await write('Gate', 'Barrier stuck');
    await choose('Camera');
    await waitFor(() => expect(shownPhotos()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('contact-send'));
    // The request is awaited before the button's busy state. The other way round, the check could
    // pass before the send had even begun.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('contact-send')).not.toBeBusy());
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByTestId('contact-subject').props.value).toBe('Gate');
    expect(screen.getByTestId('contact-body').props.value).toBe('Barrier stuck');
    expect(shownPhotos()).toEqual(['file:///photos/c.jpg']);
  });
});

describe('sending again', () => {
  it('names a repeat of the same entries with the same key, and changed entries with a new one', async () => {
    // One entry per request, in order of arrival, with null for a request that carries no such
    // header.
    const keys: (string | null)[] = [];
    let answers = 0;
    server.use(
      http.post(`${API}/api/v1/contactus`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        answers += 1;
        // The first two sends get no answer; the third goes through.
        return answers < 3 ? HttpResponse.error() : HttpResponse.json({ message: 'Thank you.' });
      }),
    );
    open();
    await write('Gate', 'Barrier stuck');
    // The count is the total number of requests so far, not those of this call. Waiting until the
    // button is free again matters because the next press must start a new send.
    const sendUnanswered = async (count: number) => {
      fireEvent.press(screen.getByTestId('contact-send'));
      await waitFor(() => expect(keys).toHaveLength(count));
      await waitFor(() => expect(screen.getByTestId('contact-send')).not.toBeBusy());
    };
    await sendUnanswered(1);
    await sendUnanswered(2);
    // Changing just the body is enough to make this a different message, so the third request must
    // not reuse the key of the first two.
    fireEvent.changeText(screen.getByTestId('contact-body'), 'Barrier stuck at night');
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The same key on the repeat lets a receiver recognise both requests as one message, even
    // though the first got no answer.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});

describe('photos', () => {
  it('offers at most four from the library and replaces the list with each pick', async () => {
    backend();
    jest
      .mocked(imagePicker.pickFromLibrary)
      .mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg')]);
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([photo('cam.jpg')]);
    open();
    await screen.findByTestId('contact-add-photos');
    await choose('Images');
    await waitFor(() =>
      expect(shownPhotos()).toEqual(['file:///photos/a.jpg', 'file:///photos/b.jpg']),
    );
    expect(imagePicker.pickFromLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: true, selectionLimit: 4 }),
    );
    // Starts from two photos and ends with one, which shows that a camera shot replaces the list
    // too; appending would give three.
    await choose('Camera');
    await waitFor(() => expect(shownPhotos()).toEqual(['file:///photos/cam.jpg']));
  });

  it('removes the photo whose close icon is pressed', async () => {
    backend();
    jest
      .mocked(imagePicker.pickFromLibrary)
      .mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    open();
    await screen.findByTestId('contact-add-photos');
    await choose('Images');
    await waitFor(() => expect(shownPhotos()).toHaveLength(3));
    // Indexes count from zero, so 1 is b.jpg, and the other two keep their order.
    fireEvent.press(screen.getByTestId('contact-photo-1-remove'));
    expect(shownPhotos()).toEqual(['file:///photos/a.jpg', 'file:///photos/c.jpg']);
  });

  // Each row ties a dialog button to the permission it asks for and the picker method that must
  // then stay unused.
  it.each([
    ['camera', 'Camera', 'requestCameraPermission', 'takePhoto'],
    ['library', 'Images', 'requestLibraryPermission', 'pickFromLibrary'],
  ] as const)(
    'a refused %s permission opens nothing and keeps the list',
    async (_c, button, permission, picker) => {
      backend();
      // Fills the list with one photo first, so the test can tell a kept list from one that was
      // empty all along.
      jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([photo('a.jpg')]);
      open();
      await screen.findByTestId('contact-add-photos');
      await choose('Images');
      await waitFor(() => expect(shownPhotos()).toHaveLength(1));
      // In the library row the filling step has already called this same picker; without the
      // clearing, the check below would count that call.
      jest.mocked(imagePicker[picker]).mockClear();
      // Queued only after the first choice, which would otherwise use up the refusal in the
      // library row.
      jest.mocked(imagePicker[permission]).mockResolvedValueOnce(false);
      await choose(button);
      // Gives pending promises time to settle, so a picker that opened late would still be caught
      // by the check that follows.
      await act(async () => undefined);
      expect(imagePicker[picker]).not.toHaveBeenCalled();
      expect(shownPhotos()).toEqual(['file:///photos/a.jpg']);
    },
  );
});
