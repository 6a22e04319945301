/*
 * Drives the walk-in form through its real stack, store and request code, with only the backend
 * and the camera answered by the tests. The stub backend writes down each unit search and each
 * sent form, and a stub status screen writes down the params it was opened with. A test therefore
 * acts on the form and then compares these records with what the guard sees. The records are
 * shared by the whole module, so they are emptied before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { requestConfig } from '../../api/config';
import type { ExpectedDelivery, UnitMatch } from '../../api/walkins';
import { langConfig } from '../../i18n/langConfig';
import { imagePicker } from '../../platform/imagePicker';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { clearToasts, lastToast } from '../../test/toasts';
import { WalkinForm } from './WalkinForm';

const Stack = createNativeStackNavigator();
/**
 * Filled by StatusScreen; an empty list means the form never opened the status.
 */
const statusParams: unknown[] = [];

function StatusScreen({ route }: { route: { params?: unknown } }) {
  // Pushed during render, so a second render or a second opening would add an entry and break the
  // exact comparisons below.
  statusParams.push(route.params);
  return <Text>status screen</Text>;
}

function open() {
  // Both routes are needed: the form navigates to 'walkinStatus' by name, and the stub stands
  // there in place of the live screen.
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="walkin" component={WalkinForm} />
      <Stack.Screen name="walkinStatus" component={StatusScreen} />
    </Stack.Navigator>,
  );
}

const VILLA: UnitMatch = {
  id: 3,
  unit_name: 'Lagoon Villa A-12',
  unit_number: 'A-12',
  owner_name: 'Karim Mansour',
};

/** The fields of a sent form, as texts. */
async function fieldsOf(request: Request): Promise<Record<string, string>> {
  // The cast gives the form data an `entries()` that the types in use here do not offer.
  const form = (await request.formData()) as unknown as { entries(): Iterable<[string, unknown]> };
  const fields: Record<string, string> = {};
  // Numbers arrive as texts, so tests compare with '3' and '2'. If a name came twice, the last
  // value would win.
  for (const [name, value] of form.entries()) fields[name] = String(value);
  return fields;
}

let searches: string[];
let sent: Record<string, string>[];

/** The backend: units by what the guard types, and what a send answers. */
function backend(answer: () => object = () => ({ message: 'ok', data: { id: 41 } })) {
  server.use(
    http.get(`${API}/api/v1/gate/walkins/units`, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      searches.push(q);
      // 'karim' and 'A-12' both match the pattern and give the villa; 'Z-99' gives an empty list,
      // which is the "nothing found" case.
      return HttpResponse.json({ data: /a-1|karim/i.test(q) ? [VILLA] : [] });
    }),
    http.get(`${API}/api/v1/gate/walkins/expected`, () => HttpResponse.json({ data: [] })),
    http.post(`${API}/api/v1/gate/walkins`, async ({ request }) => {
      // Recorded before the answer is made, so a refused form is in `sent` too.
      sent.push(await fieldsOf(request));
      return HttpResponse.json(answer());
    }),
  );
}

async function chooseVilla() {
  fireEvent.changeText(screen.getByTestId('walkin-unit-search'), 'karim');
  // The row appears only after the typing has settled and the search has answered, hence the wait.
  // The 3 in the id is VILLA's.
  fireEvent.press(await screen.findByTestId('walkin-unit-3'));
  expect(screen.getByTestId('walkin-unit-chosen')).toHaveTextContent(
    'Lagoon Villa A-12 (A-12) · Karim Mansour',
    { exact: false },
  );
}

beforeAll(async () => {
  // The tests compare English texts, so the language is loaded before the first render.
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.clearAllMocks();
  clearToasts();
  searches = [];
  sent = [];
  // Emptied in place, because StatusScreen pushes to this same constant array.
  statusParams.length = 0;
  rootStore.dispatch(login({ user: { id: 5, user_type: 3 }, token: 'guard-token' }));
});
afterEach(() => rootStore.dispatch(logout()));

describe("the guard's walk-in form", () => {
  it('says what is missing and sends nothing', async () => {
    backend();
    open();
    // A phone is optional, but a text that is no number must still be refused.
    fireEvent.changeText(screen.getByTestId('walkin-phone'), 'call me');
    fireEvent.press(screen.getByTestId('walkin-send'));
    expect(await screen.findByText('Choose the unit.')).toBeTruthy();
    expect(screen.getByText("Enter the visitor's name.")).toBeTruthy();
    expect(screen.getByText('Enter a valid phone number or leave it empty.')).toBeTruthy();
    // Checked after the messages have appeared, when the press has been handled.
    expect(sent).toEqual([]);
  });

  it('finds the unit as the guard types, and says when nothing matches', async () => {
    backend();
    open();
    fireEvent.changeText(screen.getByTestId('walkin-unit-search'), 'Z-99');
    expect(await screen.findByText('No unit matches "Z-99".')).toBeTruthy();
    await chooseVilla();
    // One search for each settled text: neither the empty input at the start nor the one cleared
    // by the choice asks the backend.
    expect(searches).toEqual(['Z-99', 'karim']);
    fireEvent.press(screen.getByTestId('walkin-unit-change'));
    expect(screen.getByTestId('walkin-unit-search')).toBeTruthy();
  });

  it('sends a delivery with its company, people and photo, then follows it', async () => {
    // Only the next call is answered this way, so the photo belongs to this test alone.
    jest
      .mocked(imagePicker.takePhoto)
      .mockResolvedValueOnce([
        { uri: 'file:///visitor.jpg', type: 'image/jpeg', fileName: 'visitor.jpg' },
      ]);
    backend();
    open();
    await chooseVilla();
    // The spaces are typed on purpose: the sent name is expected without them.
    fireEvent.changeText(screen.getByTestId('walkin-name'), '  Ahmed Salah ');
    // The company belongs to deliveries and cabs only.
    expect(screen.queryByTestId('walkin-company')).toBeNull();
    fireEvent.press(screen.getByTestId('walkin-purpose-delivery'));
    fireEvent.changeText(screen.getByTestId('walkin-company'), 'Talabat');
    // The count starts at 1, so two steps up and one down give 1 + 1 + 1 - 1 = 2.
    fireEvent.press(screen.getByTestId('walkin-people-more'));
    fireEvent.press(screen.getByTestId('walkin-people-more'));
    fireEvent.press(screen.getByTestId('walkin-people-less'));
    expect(screen.getByTestId('walkin-people')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('walkin-photo'));
    expect(await screen.findByTestId('walkin-photo-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('walkin-send'));
    await screen.findByText('status screen');
    // 41 is the id in the stub's default answer, so the status follows the request the backend
    // made.
    expect(statusParams).toEqual([{ id: 41 }]);
    expect(sent).toHaveLength(1);
    // The comparison is exact: the phone and the note were left empty and must not be among the
    // fields.
    expect(sent[0]).toEqual({
      unit_id: '3',
      name: 'Ahmed Salah',
      purpose: 'delivery',
      company: 'Talabat',
      people: '2',
      // The test client writes a phone's file part as an object.
      photo: expect.any(String),
    });
  });

  // Each row is a refusal and the toast it should give. The first two show the backend's message
  // as it came; the English limit message is replaced by the app's own wording without the
  // minutes; the Arabic one passes through unchanged although the app runs in English.
  it.each([
    [
      'an unknown unit',
      {
        message: 'There is no such unit. Please search again.',
        errors: { unit_id: ['is not a unit'] },
      },
      'There is no such unit. Please search again.',
    ],
    [
      'a household nobody can answer for',
      {
        message: 'Nobody in this household may let visitors in.',
        errors: { unit_id: ['has nobody who may answer'] },
      },
      'Nobody in this household may let visitors in.',
    ],
    [
      'the guard’s limit',
      {
        message: 'You have sent many requests in a short time. Please try again in 12 minutes.',
        errors: {},
      },
      'You have sent many requests in a short time. Please wait a little and try again.',
    ],
    [
      'a refusal the backend already wrote in the reader’s language',
      {
        message: 'أرسلت طلبات كثيرة في وقت قصير. يُرجى المحاولة مرة أخرى بعد 12 دقيقة.',
        errors: {},
      },
      'أرسلت طلبات كثيرة في وقت قصير. يُرجى المحاولة مرة أخرى بعد 12 دقيقة.',
    ],
  ])('tells the guard of %s and keeps what was typed', async (_case, answer, shown) => {
    // These answers go out with HTTP 200, so the form has to recognise a refusal by the body.
    backend(() => answer);
    open();
    await chooseVilla();
    fireEvent.changeText(screen.getByTestId('walkin-name'), 'Ahmed Salah');
    fireEvent.press(screen.getByTestId('walkin-send'));
    await waitFor(() => expect(lastToast()?.text).toBe(shown));
    expect(screen.getByTestId('walkin-name').props.value).toBe('Ahmed Salah');
    // A refusal must leave the guard on the form.
    expect(statusParams).toEqual([]);
  });

  it('lets an announced delivery in with one tap, and shows it as the result', async () => {
    const expected: ExpectedDelivery = {
      id: 9,
      unit: { id: 3, name: 'Lagoon Villa A-12', number: 'A-12' },
      purpose: 'delivery',
      company: 'Talabat',
      name: null,
      from_at: '2026-12-25T16:00:00.000Z',
      until_at: '2026-12-25T18:30:00.000Z',
      announced_by: 'Karim Mansour',
    };
    const letIn: number[] = [];
    backend();
    // Handlers added later are tried first, so this list replaces the empty one that `backend()`
    // set up.
    server.use(
      http.get(`${API}/api/v1/gate/walkins/expected`, ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // Only the full text 'tala' finds the delivery, so the row below proves that the query
        // reached the backend.
        return HttpResponse.json({ data: q === 'tala' ? [expected] : [] });
      }),
      http.post(`${API}/api/v1/gate/walkins/expected/9/let-in`, () => {
        letIn.push(9);
        return HttpResponse.json({ message: 'Let in.', data: { id: 52 } });
      }),
    );
    open();
    fireEvent.changeText(screen.getByTestId('walkin-expected-search'), 'tala');
    // `until_at` is 18:30 UTC and the row says 20:30, so the expected time is local, two hours
    // ahead of UTC.
    expect(await screen.findByTestId('walkin-expected-9')).toHaveTextContent(
      'Talabat for Lagoon Villa A-12, until 20:30',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('walkin-let-in-9'));
    await screen.findByText('status screen');
    expect(letIn).toEqual([9]);
    // The status opens with 52, the id of the walk-in the answer carries, and not with the
    // delivery's own 9.
    expect(statusParams).toEqual([{ id: 52 }]);
  });
});
