/*
 * Drives the post form the way a resident would: open it from a small hub screen, pick photos,
 * type, publish, then check both the screen and the request that was sent. The form runs inside a
 * real navigation stack, while the photo picker is a mock and the posts endpoint is answered by a
 * mock server. `openForm` comes first in each test, since `pick` and `write` look up fields of the
 * mounted form. `backend` collects every sent form as a list of parts, and `afterAdd` counts the
 * feed loads that follow the first one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Pressable, StyleSheet, Text } from 'react-native';

import { requestConfig } from '../../../api/config';
import type { PickedImage } from '../../../api/formData';
import type { SharedRoutes } from '../../../navigation/routes';
import { imagePicker } from '../../../platform/imagePicker/__mocks__/imagePicker';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { CreatePostContextProvider } from './CreatePostContext';
import { clearToasts, lastToast } from '../../../test/toasts';
import { FormContainer } from './FormContainer';
import { useFeedInfiniteQuery } from '../../../api/community';

// The phone runtime's FormData, so that file parts keep their address, type and name.
const NodeFormData = global.FormData;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * One field of a sent form. A text field fills `value`; a photo fills `uri`, `type` and `fileName`
 * instead.
 */
type Part = { name: string; value?: string; uri?: string; type?: string; fileName?: string };

/**
 * The parts of a sent form. The test client encodes the phone FormData's part list as
 * `_parts[i][0]` (the name) and `_parts[i][1]` (the text, or `[uri]`, `[type]`, `[name]`).
 */
async function partsOf(request: Request): Promise<Part[]> {
  // The cast supplies an `entries()` signature that the loop below can use.
  const form = (await request.formData()) as unknown as { entries(): Iterable<[string, unknown]> };
  const parts: Part[] = [];
  for (const [key, value] of form.entries()) {
    // For `_parts[3][1][uri]` the groups are `3` (position in the list), `1` (the content rather
    // than the name) and `uri` (which property of a file). A text field has no third group.
    const match = /^_parts\[(\d+)\]\[(\d)\](?:\[(\w+)\])?$/.exec(key);
    if (!match) throw new Error(`Unexpected part ${key}`);
    const index = Number(match[1]);
    // Several keys describe one part, so the first of them creates the entry and the later ones
    // fill it in.
    parts[index] ??= { name: '' };
    const text = String(value);
    // `[0]` carries the field's name. A file's own `[name]` goes to `fileName`, because `name`
    // already holds the field, such as `file_images[]`.
    if (match[2] === '0') parts[index].name = text;
    else if (!match[3]) parts[index].value = text;
    else if (match[3] === 'name') parts[index].fileName = text;
    else parts[index][match[3] as 'uri' | 'type'] = text;
  }
  return parts;
}

const Stack = createNativeStackNavigator<Pick<SharedRoutes, 'createPost'> & { hub: undefined }>();

/** The hub under the form: its feed is loaded, and counted in `afterAdd` after the first load. */
function Hub({ navigation }: { navigation: { push: (name: 'createPost', p: unknown) => void } }) {
  // Keeps the feed query in use while the form lies on top, so a refresh of the feed after
  // publishing shows up as another request.
  useFeedInfiniteQuery(true);
  return (
    <Pressable onPress={() => navigation.push('createPost', {})}>
      <Text>the hub</Text>
    </Pressable>
  );
}
let afterAdd: jest.Mock;

function Form() {
  return (
    <CreatePostContextProvider>
      <FormContainer />
    </CreatePostContextProvider>
  );
}

async function openForm() {
  // The hub's own load on opening must not count, so `afterAdd` is called from the second request
  // on.
  let firstLoad = true;
  server.use(
    http.get(`${API}/api/v1/posts`, () => {
      if (!firstLoad) afterAdd();
      firstLoad = false;
      return HttpResponse.json([]);
    }),
  );
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="hub" component={Hub as never} />
      <Stack.Screen name="createPost" component={Form} />
    </Stack.Navigator>,
  );
  // Pushes the form over the hub, which leaves a screen for the form to go back to.
  fireEvent.press(screen.getByText('the hub'));
  await screen.findByTestId('create-post-form');
}

/**
 * Numbers run on from `from`: `photos(20, 21)` gives 21.jpg to 40.jpg, so a second pick shares no
 * address with the first.
 */
const photos = (count: number, from = 1): PickedImage[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `file:///pics/${from + i}.jpg`,
    type: 'image/jpeg',
    fileName: `IMG_${from + i}.jpg`,
  }));

/**
 * Queues the list as the picker's next answer, then presses the button. It does not wait for the
 * photos to appear, so callers wait on `shownWidths`.
 */
async function pick(list: PickedImage[]) {
  imagePicker.pickFromLibrary.mockResolvedValueOnce(list);
  fireEvent.press(screen.getByTestId('create-post-add-photos'));
  await waitFor(() => expect(imagePicker.pickFromLibrary).toHaveBeenCalled());
}

// Lets the form's asynchronous validation finish.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The widths of the shown photos in screen order, which tell both how many there are and how they
 * are laid out. The pattern ends after the number, so the inner `-picture` elements are not
 * counted.
 */
const shownWidths = () =>
  screen
    .queryAllByTestId(/^create-post-photo-\d+$/, { includeHiddenElements: true })
    .map((photo) => StyleSheet.flatten(photo.props.style).width);

/**
 * Fields left out stay untouched, while an empty string would be typed in.
 */
function write(fields: { title?: string; short?: string; body?: string }) {
  if (fields.title !== undefined)
    fireEvent.changeText(screen.getByTestId('create-post-title'), fields.title);
  if (fields.short !== undefined)
    fireEvent.changeText(screen.getByTestId('create-post-short-desc'), fields.short);
  if (fields.body !== undefined)
    fireEvent.changeText(screen.getByTestId('create-post-body'), fields.body);
}

/**
 * `answer` is a function so that each request gets a fresh response, as a response body can be
 * read only once. The returned array fills as requests arrive, so read it after waiting for the
 * result on screen.
 */
function backend(
  answer: () => Response = () => HttpResponse.json({ message: 'Your post has been published.' }),
) {
  const sent: Part[][] = [];
  server.use(
    http.post(`${API}/api/v1/posts`, async ({ request }) => {
      // Stored before the answer goes out, so a refused form is recorded as well.
      sent.push(await partsOf(request));
      await delay(20);
      return answer();
    }),
  );
  return sent;
}

// `partsOf` depends on this swap: the standard FormData would turn an appended photo object into
// plain text and give keys without the `_parts` pattern.
beforeAll(() => {
  requestConfig();
  global.FormData = ReactNativeFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = NodeFormData;
});
// Toasts, the load counter and the picker's calls outlive a test, so each one starts from zero.
beforeEach(() => {
  clearToasts();
  afterAdd = jest.fn();
  imagePicker.pickFromLibrary.mockClear();
});

describe('CreatePost photos', () => {
  it('asks for up to 20 photos a pick and lays out three and four by the rule', async () => {
    await openForm();
    await pick(photos(3));
    expect(imagePicker.pickFromLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: true, selectionLimit: 20 }),
    );
    // With three photos the first takes a full row and the other two share the next; a fourth
    // makes two rows of two.
    await waitFor(() => expect(shownWidths()).toEqual(['100%', '48%', '48%']));
    await pick(photos(1, 4));
    await waitFor(() => expect(shownWidths()).toEqual(['48%', '48%', '48%', '48%']));
  });

  it('removes a photo and lays out the others again', async () => {
    await openForm();
    await pick(photos(4));
    await waitFor(() => expect(shownWidths()).toHaveLength(4));
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
    // The layout follows the new count: four less one gives the layout for three.
    expect(shownWidths()).toEqual(['100%', '48%', '48%']);
    const left = screen.getAllByTestId(/^create-post-photo-\d+-picture$/, {
      includeHiddenElements: true,
    });
    // `source` may be a single object or an array, and wrapping it before `flat()` handles both.
    // The remaining photos keep their order.
    expect(left.map((picture) => [picture.props.source].flat()[0].uri)).toEqual([
      'file:///pics/1.jpg',
      'file:///pics/3.jpg',
      'file:///pics/4.jpg',
    ]);
  });

  it('keeps the photos when a pick is cancelled', async () => {
    await openForm();
    await pick(photos(2));
    await waitFor(() => expect(shownWidths()).toHaveLength(2));
    await pick([]);
    expect(shownWidths()).toHaveLength(2);
  });
});

describe('CreatePost publishing', () => {
  it('sends the fields and the 40 photos of two picks of 20, in order, then goes back', async () => {
    const sent = backend();
    await openForm();
    await pick(photos(20));
    await waitFor(() => expect(shownWidths()).toHaveLength(20));
    // The second pick adds to the first, so the limit of 20 applies to a pick and not to the post.
    await pick(photos(20, 21));
    await waitFor(() => expect(shownWidths()).toHaveLength(40));
    write({ title: 'Beach day', body: 'Who is in?' });
    fireEvent.press(screen.getByTestId('create-post-publish'));

    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'success', text: 'Your post has been published.' }),
    );
    await waitFor(() => expect(screen.queryByTestId('create-post-form')).toBeNull());
    // One feed load after the hub's first: publishing refreshes the list once.
    await waitFor(() => expect(afterAdd).toHaveBeenCalledTimes(1));
    const [parts] = sent;
    // The optional short description is sent even when empty, and the text fields keep this order.
    expect(parts.filter((p) => p.name !== 'file_images[]')).toEqual([
      { name: 'title', value: 'Beach day' },
      { name: 'short_desc', value: '' },
      { name: 'body', value: 'Who is in?' },
      { name: 'status', value: '0' },
    ]);
    const files = parts.filter((p) => p.name === 'file_images[]');
    expect(files).toHaveLength(40);
    expect(files[0]).toEqual({
      name: 'file_images[]',
      uri: 'file:///pics/1.jpg',
      type: 'image/jpeg',
      fileName: 'IMG_1.jpg',
    });
    // Comparing the addresses in order shows that the second pick follows the first: 1.jpg to
    // 20.jpg, then 21.jpg to 40.jpg.
    expect(files.map((f) => f.uri)).toEqual(photos(40).map((p) => p.uri));
  });

  it('sends no photo part for a post without photos', async () => {
    const sent = backend();
    await openForm();
    write({ title: 'Quiet night', short: 'Stars', body: 'Lovely sky' });
    fireEvent.press(screen.getByTestId('create-post-publish'));
    await waitFor(() => expect(screen.queryByTestId('create-post-form')).toBeNull());
    expect(sent[0].map((p) => p.name)).toEqual(['title', 'short_desc', 'body', 'status']);
    expect(sent[0][1]).toEqual({ name: 'short_desc', value: 'Stars' });
  });

  it('shows "Required" under every empty required field and sends nothing', async () => {
    const sent = backend();
    await openForm();
    fireEvent.press(screen.getByTestId('create-post-publish'));
    // Two messages, for title and body; the short description may stay empty.
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(2));
    write({ title: 'Only a title' });
    await settle();
    expect(screen.queryByTestId('create-post-title-error')).toBeNull();
    expect(screen.getByTestId('create-post-body-error')).toHaveTextContent('Required');
    // Spaces alone count as empty. The title is filled by now, so one message is left.
    write({ body: '   ' });
    fireEvent.press(screen.getByTestId('create-post-publish'));
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('create-post-form')).toBeVisible();
  });

  it('keeps every entry after a refusal, for another try', async () => {
    // The refusal comes with HTTP status 200, so it is the `errors` in the body that mark it as
    // one.
    backend(() =>
      HttpResponse.json({ message: 'Please write a body.', errors: { body: ['Required'] } }),
    );
    await openForm();
    await pick(photos(2));
    await waitFor(() => expect(shownWidths()).toHaveLength(2));
    write({ title: 'T', body: 'B' });
    fireEvent.press(screen.getByTestId('create-post-publish'));
    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'error', text: 'Please write a body.' }),
    );
    expect(screen.getByTestId('create-post-title')).toHaveDisplayValue('T');
    expect(screen.getByTestId('create-post-body')).toHaveDisplayValue('B');
    expect(shownWidths()).toHaveLength(2);
    // A refused post must not reload the feed.
    expect(afterAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-post-form')).toBeVisible();
  });
});
