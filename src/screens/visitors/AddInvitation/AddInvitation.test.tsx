/*
 * Drives the invitation form from a screen beneath it to the request it sends, with the store, the
 * navigation stack and the schema wired together and HTTP answered by handlers. A test first sets
 * what the form reads while opening, such as the logged-in user and the route record, because its
 * starting values are taken once. It then calls openForm, changes fields, saves, and checks the
 * screen, the request bodies, the share sheet and the list's reloads. The handlers collect into
 * plain arrays and counters, so a check has to wait until the request it is about has been made.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { requestConfig } from '../../../api/config';
import { communityDay } from '../../../domain/communityClock';
import type { AnyRecord } from '../../../navigation/routes';
import { langConfig } from '../../../i18n/langConfig';
import { contactsBook, fakeContact } from '../../../platform/contacts/__mocks__/contacts';
import { nextPick } from '../../../platform/datePicker/__mocks__/datePicker';
import { geolocation } from '../../../platform/location';
import { shareSheet } from '../../../platform/share';
import { login, logout } from '../../../store/currentUserSlice';
import { rootStore } from '../../../store/rootStore';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { PAX_RANGE_MESSAGE } from './addInvitationSchema';
import { AddInvitation } from './AddInvitation';
import { useInvitationsQuery } from '../../../api/visitors';

const Stack = createNativeStackNavigator();
/** Each load of the owner's invitations by the list under the form. */
const afterAdd = jest.fn();
/**
 * Carries the route record from openForm to List, which reads it when pressed; undefined opens an
 * empty form.
 */
let initData: AnyRecord | undefined;

/**
 * The screen the form is opened from and returns to. It runs the invitations query for owner 11,
 * the same owner as the logged-in user, so a reload caused by a saved invitation reaches the
 * handler and can be counted.
 */
function List() {
  const navigation = useNavigation();
  useInvitationsQuery(11);
  return (
    <Pressable
      testID="open-form"
      onPress={() => navigation.navigate(...(['addInvitation', { initData }] as never))}
    >
      <Text>invitation list</Text>
    </Pressable>
  );
}

/**
 * Opens the form through the list, so that there is a screen to go back to, and resolves once the
 * Save button is drawn. With init the form starts from a past invitation.
 */
async function openForm(init?: AnyRecord) {
  initData = init;
  server.use(
    http.get(`${API}/api/v1/ownerinvitation/:owner`, () => {
      afterAdd();
      return HttpResponse.json({ data: [] });
    }),
  );
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="invitation" component={List} />
      <Stack.Screen name="addInvitation" component={AddInvitation} />
    </Stack.Navigator>,
  );
  // The first load must have arrived before the counter is cleared. Cleared earlier, that load
  // could be counted later as a reload, and the check for exactly one reload after a save would
  // see two.
  await waitFor(() => expect(afterAdd).toHaveBeenCalled());
  afterAdd.mockClear();
  fireEvent.press(await screen.findByTestId('open-form'));
  await screen.findByTestId('addInvitation-save');
}

const UNITS = [
  { id: 3, unit_name: 'Sea House' },
  { id: 8, unit_name: 'Palm Villa' },
];
// The form starts on the community's day, a day ahead of a UTC clock late in the evening.
const today = () => communityDay();

/**
 * Answers the invitation POST and returns the array that the handler fills, so a test can hold it
 * before saving and read the bodies afterwards. The answer is a function because a response body
 * can be read once, so each request gets a new response.
 */
function backend(answer?: () => Response) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}/api/v1/invitation`, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return answer
        ? answer()
        : HttpResponse.json({
            message: 'The invitation has been created.',
            data: {
              id: 90,
              random_code: 'xyz',
              Invitation_url: 'https://portal.example/invitation/xyz',
            },
          });
    }),
  );
  return sent;
}

/**
 * Calls the field's change handler directly. The validation this starts is not awaited here, so a
 * check on an error has to wait for it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Fills the three fields that start empty; the unit and both days keep their starting values. The
 * validations run after the first two changes can still find the visitor count missing, so it
 * waits until no such error is shown.
 */
async function fillValid() {
  type('addInvitation-name', 'Mona Saleh');
  type('addInvitation-phone', '01012345678');
  type('addInvitation-pax', '2');
  await waitFor(() => expect(screen.queryByTestId('addInvitation-pax-error')).toBeNull());
}

/**
 * The async act lets the validation and the promises started by the press move on before the test
 * continues; a later screen change still needs its own wait.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('addInvitation-save')));
}

// A picked date is validated with the whole form, which settles a moment later.
async function confirmDate() {
  await act(async () => fireEvent.press(screen.getByTestId('addInvitation-date-picker-confirm')));
}

// The checks compare English texts, so the language is loaded before the first render.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// The user's id 12 and owner_id 11 differ on purpose: a body that mixed up app_user_id and
// owner_id would fail. Clearing the mocks resets the recorded calls, including those of afterAdd
// and the share sheet.
beforeEach(() => {
  jest.clearAllMocks();
  rootStore.dispatch(
    login({ user: { id: 12, owner_id: 11, user_type: 1 }, token: 't', units: UNITS }),
  );
});
// The store and the toast outlive a rendered screen, so a user or a message left here would show
// up in the next test.
afterEach(() => {
  rootStore.dispatch(logout());
  Toast.hide();
});

describe('a new invitation', () => {
  it('starts on the first unit and today, and shows no error before a change', async () => {
    await openForm();
    expect(screen.getByText('Sea House')).toBeTruthy();
    expect(screen.getByText(`From Date ${today()}`)).toBeTruthy();
    expect(screen.getByText(`To Date ${today()}`)).toBeTruthy();
    // The empty name would already fail its rule, but errors stay empty until the first
    // validation.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows the errors of every other field from the first change on', async () => {
    await openForm();
    type('addInvitation-pax', '0');
    expect(await screen.findByText(PAX_RANGE_MESSAGE)).toBeTruthy();
    // getByText needs exactly one match, and only the name can give it: the unit is preselected,
    // the count shows its range message and the phone has its own message.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Mobile InValid')).toBeTruthy();
    // Five is the highest count allowed. The act lets the validation finish, so the missing
    // message is the result of the new value and not of a check made too early.
    await act(async () => type('addInvitation-pax', '5'));
    expect(screen.queryByText(PAX_RANGE_MESSAGE)).toBeNull();
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('sends the invitation, then thanks, shares the link, reloads the list and goes back', async () => {
    const sent = backend();
    await openForm();
    await fillValid();
    await save();
    await screen.findByText('invitation list');
    // The unit is the first one, the count stays text as typed, and the calling code 20 and the
    // number are joined into one phone, with no separate code field.
    expect(sent).toEqual([
      {
        unit_id: 3,
        from_date: today(),
        to_date: today(),
        visitor_name: 'Mona Saleh',
        phone: '+20 01012345678',
        pax_no: '2',
        owner_id: 11,
        app_user_id: 12,
      },
    ]);
    expect(shareSheet.share).toHaveBeenCalledWith('https://portal.example/invitation/xyz');
    // openForm cleared the counter, so one call means one reload caused by the save. It is waited
    // for because the reload can arrive after the form has closed.
    await waitFor(() => expect(afterAdd).toHaveBeenCalledTimes(1));
    expect(screen.getByText('The invitation has been created.')).toBeTruthy();
  });

  it('keeps the form when the backend refuses it', async () => {
    // The refusal comes with the default HTTP status 200, so the errors in the body are what mark
    // it. The form's send step then returns before the success toast, the sharing and the way
    // back.
    backend(() =>
      HttpResponse.json({
        message: 'Please choose one of your units.',
        errors: { unit_id: ['x'] },
      }),
    );
    await openForm();
    await fillValid();
    await save();
    // Waiting for the refusal message first gives the checks below that nothing was shared or
    // reloaded their meaning.
    expect(await screen.findByText('Please choose one of your units.')).toBeTruthy();
    expect(screen.getByTestId('addInvitation-name').props.value).toBe('Mona Saleh');
    expect(shareSheet.share).not.toHaveBeenCalled();
    expect(afterAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('addInvitation-save')).toBeTruthy();
  });

  it('refuses to send without a unit when the user has none', async () => {
    // Has to come before openForm, because the starting unit is chosen while the form is created.
    rootStore.dispatch(login({ units: [] }));
    const sent = backend();
    await openForm();
    expect(screen.getByText('Unit')).toBeTruthy();
    await fillValid();
    await save();
    // With no unit to choose from, the unit id starts empty, the button falls back to its plain
    // label, and validation stops the save before a request is made.
    expect(await screen.findByTestId('addInvitation-unit-error')).toHaveTextContent('Required');
    expect(sent).toEqual([]);
  });

  it('captures the device position as the form opens', async () => {
    // Set before opening, because the position is asked for by an effect that runs as the form
    // mounts.
    jest
      .mocked(geolocation.currentPosition)
      .mockResolvedValueOnce({ latitude: 31.2, longitude: 29.9 });
    await openForm();
    await waitFor(() =>
      expect(rootStore.getState().auth.currentLocation).toEqual({
        latitude: 31.2,
        longitude: 29.9,
      }),
    );
  });
});

describe('choosing', () => {
  it('moves "To Date" with a "From Date" three days ahead, and not the other way', async () => {
    await openForm();
    // Three days ahead lies after the starting last day, so the second row has to move too for
    // both to show the same day.
    const ahead = dayjs().add(3, 'day');
    nextPick.date = ahead.toDate();
    fireEvent.press(screen.getByTestId('addInvitation-from-date'));
    // The earliest day offered is the community's today, as midnight in the device's own time
    // zone.
    expect(
      screen.getByText(`picker date min ${dayjs(communityDay()).toDate().toISOString()}`),
    ).toBeTruthy();
    await confirmDate();
    expect(screen.getByText(`From Date ${ahead.format('YYYY-MM-DD')}`)).toBeTruthy();
    expect(screen.getByText(`To Date ${ahead.format('YYYY-MM-DD')}`)).toBeTruthy();

    // Changes the last day alone: the first stays three days ahead while the last goes to five.
    nextPick.date = dayjs().add(5, 'day').toDate();
    fireEvent.press(screen.getByTestId('addInvitation-to-date'));
    await confirmDate();
    expect(screen.getByText(`From Date ${ahead.format('YYYY-MM-DD')}`)).toBeTruthy();
    expect(screen.getByText(`To Date ${dayjs().add(5, 'day').format('YYYY-MM-DD')}`)).toBeTruthy();
  });

  it('lists the units by position and shows the chosen one', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('addInvitation-unit'));
    // Rows are numbered from 1 in the order of the user's units, whatever their ids: unit 3 is row
    // 1 and unit 8 is row 2. The prefix also keeps a row's text different from the button's, which
    // shows the bare name.
    expect(await screen.findByText('1 - Sea House')).toBeTruthy();
    fireEvent.press(screen.getByText('2 - Palm Villa'));
    expect(await screen.findByText('Palm Villa')).toBeTruthy();
  });

  it('takes a picked contact without a number as an empty number, and says it is invalid', async () => {
    contactsBook.getAll.mockResolvedValueOnce([
      fakeContact({ recordID: '1', givenName: 'Omar', familyName: 'Nabil' }),
    ]);
    await openForm();
    // Typed first so that the test proves the contact's missing number replaces it rather than
    // leaving it in place.
    type('addInvitation-phone', '01012345678');
    fireEvent.press(screen.getByTestId('addInvitation-contacts'));
    fireEvent.press(await screen.findByTestId('contact-row-1'));
    // The list closes as the contact is taken, once its closing animation has run.
    await waitFor(() => expect(screen.queryByTestId('addInvitation-contacts-modal')).toBeNull());
    expect(screen.getByTestId('addInvitation-name').props.value).toBe('Omar Nabil');
    expect(screen.getByTestId('addInvitation-phone').props.value).toBe('');
    expect(await screen.findByText('Mobile InValid')).toBeTruthy();
  });
});

describe('a re-invitation', () => {
  it('starts from the old visitor on its own unit, with today as the days, and sends that unit', async () => {
    const sent = backend();
    // The old days lie in the past and the unit is the second one, so neither the old dates nor
    // the first-unit default can pass unnoticed.
    await openForm({
      id: 40,
      unit_id: 8,
      visitor_name: 'Omar Nabil',
      phone: '+201012345678',
      pax_no: 3,
      from_date: '2025-01-01',
      to_date: '2025-01-02',
      status: 3,
    });
    expect(screen.getByText('Palm Villa')).toBeTruthy();
    expect(screen.getByTestId('addInvitation-name').props.value).toBe('Omar Nabil');
    // The stored +201012345678 is split into the calling code 20 and the rest, 1012345678, which
    // is what the phone field shows.
    expect(screen.getByTestId('addInvitation-phone').props.value).toBe('1012345678');
    expect(screen.getByTestId('addInvitation-pax').props.value).toBe('3');
    expect(screen.getByText(`From Date ${today()}`)).toBeTruthy();
    // Nothing is typed before saving: the values taken from the old invitation satisfy the rules
    // by themselves.
    await save();
    await screen.findByText('invitation list');
    expect(sent[0]).toMatchObject({
      unit_id: 8,
      phone: '+20 1012345678',
      pax_no: '3',
      from_date: today(),
    });
  });
});
