/*
 * Checks that the browser's linking turns addresses into navigation states and back within what
 * the viewer may open. A case sets the viewer in the shared store, reads a path or writes a state
 * through `webLinking`, and compares the result, often reduced to route names and the last
 * screen's params. Other cases hold the answers of the smaller address tables against the
 * library's own functions run over the whole table. The store and the address kept for after
 * sign-in both outlive a single step, so the order of signing in, reading and taking matters.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { langConfig } from '../i18n/langConfig';
import { login, logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { switchLanguage } from '../test/language';
// The browser's linking itself; phones have none.
import { takeAskedState, webLinking } from './linking.web';
import { ADDRESSES, addressState, FIRST_SCREEN_ADDRESSES, openableState } from './addresses';
import { APP_NAME, documentTitle } from './documentTitles';
import { DESTINATION_NAMES, ROUTES, SHARED_ROUTE_NAMES } from './routes';

type AnyState = PartialState<NavigationState> | NavigationState;

/**
 * The whole table goes in as the options, as the navigator would pass it; `webLinking` may still
 * swap in a smaller one, so cases using these two helpers test that choice as well.
 */
const parse = (path: string) => webLinking.getStateFromPath!(path, webLinking.config);
const write = (state: object) => webLinking.getPathFromState!(state as AnyState, webLinking.config);

/** The route names from the root to the shown screen, and the shown screen's params. */
function shown(state: AnyState | undefined): { names: string[][]; params?: object } | undefined {
  // A refused address stays undefined, so a case can tell it from a state.
  if (!state) return undefined;
  const names: string[][] = [];
  let current: AnyState | undefined = state;
  let params: object | undefined;
  // Follows the last route of each level and ignores `index`, which fits parsed states because
  // `openableState` puts the index on the last route. `params` is overwritten on the way down, so
  // only the deepest screen's remain.
  while (current) {
    names.push(current.routes.map((r) => r.name));
    const route: (typeof current.routes)[number] = current.routes[current.routes.length - 1];
    params = route.params;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

/**
 * Logging out first lets `undefined` stand for nobody signed in. The community flag is on unless a
 * case turns it off, so a refusal in the tables below comes from the role.
 */
const as = (user_type: number | string | undefined, communtiy = true) => {
  rootStore.dispatch(logout());
  if (user_type !== undefined) {
    rootStore.dispatch(login({ user: { id: 1, user_type }, token: 't', units: [], communtiy }));
  }
};

beforeAll(() => langConfig('en'));
afterEach(() => rootStore.dispatch(logout()));

describe('an address opens what its viewer may see', () => {
  // The last column has one array per level, root first, or undefined for a refused address.
  // `/code/members` gives `['myCode']`, then `['myCode', 'members']`, because the destination's
  // first screen is put beneath a screen opened by address. `/` gives `home` inside `home`, as a
  // destination and its first screen share a name. Ids are strings here, since they are cut from
  // the path.
  it.each([
    ['nobody', undefined, '/members', undefined],
    ['nobody', undefined, '/sign-in', { names: [['login']] }],
    // The code screen needs the number the sign-in screen sent a code to.
    ['nobody', undefined, '/sign-in/code', undefined],
    ['an owner', 1, '/', { names: [['home'], ['home']] }],
    ['an owner', 1, '/members', { names: [['home'], ['home', 'members']] }],
    ['an owner', 1, '/code/members', { names: [['myCode'], ['myCode', 'members']] }],
    [
      'an owner',
      1,
      '/rentals/12',
      { names: [['home'], ['home', 'rentalInfo']], params: { id: '12' } },
    ],
    // Only ids travel: a record or a flag written into the address is not taken.
    ['an owner', 1, '/members/new?addForRent=true', { names: [['home'], ['home', 'addMember']] }],
    [
      'an owner',
      1,
      '/news/4?type=post',
      { names: [['home'], ['home', 'newsInfo']], params: { id: '4', type: 'post' } },
    ],
    // A service request carries its category's id, and reopens with it.
    [
      'an owner',
      1,
      '/categories/services/2',
      { names: [['categories'], ['categories', 'services']], params: { id: '2' } },
    ],
    ['a family member', 2, '/categories/services/2', undefined],
    ['an owner', 1, '/sign-in', undefined],
    ['a family member', 2, '/members', undefined],
    ['a family member', 2, '/community', { names: [['home'], ['home', 'posts']] }],
    ['a renter', 4, '/community', undefined],
    ['a renter', 4, '/news/3', { names: [['home'], ['home', 'newsInfo']], params: { id: '3' } }],
    ['a guard', 3, '/', { names: [['home'], ['home']] }],
    ['a guard', '3', '/compliance', { names: [['home'], ['home', 'contactUs']] }],
    ['a guard', 3, '/community', { names: [['home'], ['home', 'posts']] }],
    ['a guard', 3, '/members', undefined],
    ['a guard', 3, '/invitations/new', undefined],
    ['a guard', 3, '/code', undefined],
    ['a guard', 3, '/categories', undefined],
    ['a guard', 3, '/notifications', { names: [['home'], ['home', 'notification']] }],
    ['a guard', 3, '/walk-in', { names: [['home'], ['home', 'walkin']] }],
    [
      'a guard',
      3,
      '/walk-in/5',
      { names: [['home'], ['home', 'walkinStatus']], params: { id: '5' } },
    ],
    ['an owner', 1, '/walk-in', undefined],
    ['a family member', 2, '/walk-in/5', undefined],
  ])('%s (type %p) at %s', (_who, type, path, expected) => {
    // The viewer is read from the store during the parse, so it has to be set first.
    as(type);
    const state = shown(parse(path));
    // A row without `params` demands that the shown screen has none, which is how the dropped
    // `addForRent` flag is checked.
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toEqual({ params: undefined, ...expected });
  });

  // One screen that is not theirs refuses the whole address: the viewer does not land on the
  // `home` beneath it.
  it('keeps the community to users with the flag', () => {
    as(3, false);
    expect(parse('/community')).toBeUndefined();
    as(1, false);
    expect(parse('/community/new')).toBeUndefined();
  });
});

describe('an address asked for before sign-in', () => {
  it.each([
    ['an owner', 1, '/notifications', { names: [['home'], ['home', 'notification']] }],
    [
      'an owner',
      1,
      '/code/rentals/12',
      { names: [['myCode'], ['myCode', 'rentalInfo']], params: { id: '12' } },
    ],
    // Not theirs: they get their first screen, and the address is forgotten.
    ['a guard', 3, '/members', undefined],
    ['a family member', 2, '/members', undefined],
  ])('is opened for %s (type %p) once: %s', (_who, type, path, expected) => {
    as(undefined);
    // This address opens for a signed-out visitor, so it is not kept for later.
    expect(parse('/sign-in')).toBeDefined();
    // The path is known but refused with nobody signed in, and that combination makes the linking
    // keep it.
    expect(parse(path)).toBeUndefined();
    // Asked for nothing yet: the same visitor, still signed out.
    expect(takeAskedState()).toBeUndefined();
    // The early take above returned before clearing anything, so the kept address is still there
    // for this user.
    as(type);
    const state = shown(takeAskedState());
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toEqual({ params: undefined, ...expected });
    // The address is cleared before the rights are checked, so a second take finds nothing even
    // when the first was refused, as with the guard and `/members`.
    expect(takeAskedState()).toBeUndefined();
  });

  it('is the last one refused; the sign-in screen’s own address asks for nothing', () => {
    as(undefined);
    parse('/members');
    parse('/notifications');
    as(1);
    expect(shown(takeAskedState())?.names).toEqual([['home'], ['home', 'notification']]);
    // The take above emptied the kept address, so this half starts with none and shows that
    // reading `/sign-in` adds none.
    as(undefined);
    parse('/sign-in');
    as(1);
    expect(takeAskedState()).toBeUndefined();
  });
});

describe('a start signed out', () => {
  // Read from the sign-in routes' own table, without preparing the whole tree's: the same answer
  // as the whole table gives, and the same address kept for after sign-in.
  const whole = { screens: ADDRESSES };
  // The query and outer slashes are dropped before a table is chosen, so `/sign-in/` and
  // `/sign-in?lang=ar` count as `/sign-in`. The root address is answered before any table is read,
  // and `/members` needs the whole one.
  it.each([
    '/',
    '',
    '/sign-in',
    '/sign-in/',
    '/sign-in?lang=ar',
    '/sign-in/code',
    '/kit',
    '/members',
  ])('reads %p as the whole table does', (path) => {
    as(undefined);
    // The library knows nothing of viewers, so the expected state has to go through
    // `openableState` before it is compared.
    const parsed = getStateFromPath(path, whole);
    expect(parse(path)).toEqual(openableState(parsed, rootStore.getState().auth));
    // Taking needs a signed-in user, and it also empties the kept address, so the next path starts
    // with none.
    as(1);
    const asked = shown(takeAskedState());
    // An address is kept only if the whole table can read it and a signed-out visitor may not open
    // it. `/members` passes both tests and opens for the owner. `/sign-in/code` is kept too, but
    // an owner may not open it, so the result is undefined. `/sign-in` opened at once and was
    // never kept.
    expect(asked).toEqual(
      parsed && !openableState(parsed, { user: undefined })
        ? shown(openableState(parsed, rootStore.getState().auth))
        : undefined,
    );
  });

  it.each([
    [{ routes: [{ name: 'login' }] }],
    [
      {
        index: 1,
        routes: [{ name: 'login' }, { name: 'otp', params: { mobile: '+201012345678' } }],
      },
    ],
  ])('writes the sign-in screens as the whole table does: %j', (state) => {
    // `write` strips the state with `addressState` too, so the two sides can differ only by the
    // table used.
    expect(write(state)).toBe(getPathFromState(addressState(state as AnyState), whole));
  });
});

describe('a start signed in', () => {
  // A destination's first screen is read and written from a table of the first screens alone,
  // without preparing the whole tree's: the same state and address as the whole table gives.
  const whole = { screens: ADDRESSES };
  const firstScreens = { screens: FIRST_SCREEN_ADDRESSES };
  const covered = ['/', '', '/?lang=ar', '/code', '/code/', '/categories', '/categories?tab=2'];

  // No viewer takes part: the library's raw states must be equal, including what it makes of a
  // query such as `?tab=2`.
  it.each(covered)('the first screens’ table reads %p as the whole one does', (path) => {
    expect(getStateFromPath(path, firstScreens)).toEqual(getStateFromPath(path, whole));
  });

  it.each([
    ...covered,
    '/members',
    '/code/members',
    '/news/4?type=post',
    '/categories/services/2',
    '/walk-in',
    '/sign-in',
    '/nowhere',
  ])('an owner and a guard read %p as the whole table lets them', (path) => {
    // Both types run because the answer depends on the viewer: `/walk-in` opens for the guard and
    // is undefined for the owner.
    for (const type of [1, 3]) {
      as(type);
      expect(parse(path)).toEqual(
        openableState(getStateFromPath(path, whole), rootStore.getState().auth),
      );
    }
  });

  // These are the shapes the small table may write: a destination alone, one holding its own first
  // screen, or one asked for by that screen's name. In the drawer case `index` is 1, so the
  // address is that of `myCode` although `categories` comes last.
  const firstScreenStates: [string, object][] = [
    ['home', { routes: [{ name: 'home' }] }],
    [
      'home on its first screen',
      { routes: [{ name: 'home', state: { routes: [{ name: 'home' }] } }] },
    ],
    [
      'the drawer on the code screen',
      {
        index: 1,
        routes: [
          { name: 'home', state: { routes: [{ name: 'home' }] } },
          { name: 'myCode', state: { routes: [{ name: 'myCode' }] } },
          { name: 'categories' },
        ],
      },
    ],
    [
      'a destination asked for by its first screen',
      { routes: [{ name: 'categories', params: { screen: 'categories' } }] },
    ],
  ];
  const wholeWrites = (state: object) => getPathFromState(addressState(state as AnyState), whole);

  it.each(firstScreenStates)(
    'the first screens’ table writes %s as the whole one does',
    (_c, state) => {
      // Calls the library directly, so this compares the tables themselves; the choice between
      // them is tested next.
      expect(getPathFromState(addressState(state as AnyState), firstScreens)).toBe(
        wholeWrites(state),
      );
    },
  );

  // The two added states must fall back to the whole table, since `members` and `notification` are
  // not the first screen of `home` and the small table has no address for them.
  it.each([
    ...firstScreenStates,
    [
      'a screen asked for inside home',
      { routes: [{ name: 'home', params: { screen: 'members' } }] },
    ],
    [
      'a screen on top of home',
      {
        routes: [
          {
            name: 'home',
            state: { index: 1, routes: [{ name: 'home' }, { name: 'notification' }] },
          },
        ],
      },
    ],
  ])('writes %s as the whole table does', (_case, state) => {
    expect(write(state)).toBe(wholeWrites(state));
  });
});

describe('the address of a state', () => {
  // With no `id` of its own, a route takes it from its record: `{ item: { id: 12, tenant: 'Omar' }
  // }` is written as `/rentals/12` and the tenant is left out. A service's record sits under
  // `category` instead of `item`. A param without a place in the path, such as the news `type`,
  // goes into the query.
  it.each([
    [
      'a rental handed over by its list',
      { name: 'rentalInfo', params: { item: { id: 12, unit_id: 3, tenant: 'Omar' } } },
      '/rentals/12',
    ],
    [
      'a booking with its list’s reload',
      { name: 'bookingInfo', params: { item: { id: 5 }, onUpdate: 'reload-7' } },
      '/bookings/5',
    ],
    [
      'a news item from a push message',
      { name: 'newsInfo', params: { id: 9, type: 'news' } },
      '/news/9?type=news',
    ],
    [
      'a renter’s member form',
      { name: 'addMember', params: { formProps: { rent_id: 4 }, addForRent: true, afterAdd: 'r' } },
      '/members/new',
    ],
    [
      'a service request',
      { name: 'services', params: { category: { id: 2, name: 'Beach' } } },
      '/services/2',
    ],
  ])('%s is written with ids only', (_case, route, path) => {
    const state = { routes: [{ name: 'home', state: { routes: [{ name: 'home' }, route] } }] };
    expect(write(state)).toBe(path);
  });

  it('puts the other destinations’ screens below their own address', () => {
    const state = {
      routes: [{ name: 'myCode', state: { routes: [{ name: 'myCode' }, { name: 'members' }] } }],
    };
    // `/code` comes from the destination; its first screen has an empty path and adds nothing.
    expect(write(state)).toBe('/code/members');
  });
});

describe('every route of the table', () => {
  // A sample of each param an address carries, so the round trip has something to carry.
  const sample = (name: keyof typeof ROUTES) =>
    ROUTES[name].addressParams
      ? Object.fromEntries(ROUTES[name].addressParams.map((key) => [key, `7${key.length}`]))
      : undefined;

  // Routes only gate staff may open live in the gate root, whose one destination is `home`.
  const gateOnly = (name: keyof typeof ROUTES) => {
    // `access` is either the word `signedOut` or an object with roles, so the word is ruled out
    // before `roles` is read.
    const { access } = ROUTES[name];
    return access !== 'signedOut' && access.roles.every((role) => role === 'gate');
  };

  // Pairs each destination with each shared route. Routes marked `notByAddress` are left out
  // because reading their address gives way to the screen before, so they cannot come back the
  // same.
  it.each(
    DESTINATION_NAMES.flatMap((destination) =>
      SHARED_ROUTE_NAMES.filter(
        (name) => !ROUTES[name].notByAddress && (!gateOnly(name) || destination === 'home'),
      ).map((name) => [destination, name] as const),
    ),
  )('in %s, %s has an address that opens it again', (destination, name) => {
    // A route that is not for gate staff alone is opened as an owner, so a new shared route closed
    // to owners fails here.
    as(gateOnly(name) ? 3 : 1);
    // Samples are strings, as a parsed address returns them, and depend on the key's length: `id`
    // gets `72` and `type` gets `74`, so swapped values would show.
    const params = sample(name);
    const path = write({
      routes: [{ name: destination, state: { routes: [{ name: destination }, { name, params }] } }],
    });
    expect(shown(parse(path))).toEqual({ names: [[destination], [destination, name]], params });
  });

  it.each([...DESTINATION_NAMES, ...SHARED_ROUTE_NAMES, 'login' as const])(
    '%s has a tab title of its own',
    (name) => {
      // Only the name is passed, so a route's `titleFor` has to cope with missing params. The
      // pattern wants text before the separator, which the bare app name would not match.
      expect(documentTitle({ name }, false)).toMatch(new RegExp(`^.+ · ${APP_NAME}$`));
    },
  );
});

describe('the tab title', () => {
  // The guard's scanner and a resident's first screen are both `home`, so the title needs this
  // flag. It is read from the store at each call, so `as` has to run before `title`.
  const gate = () => rootStore.getState().auth.user?.user_type === 3;
  const title = (name: string, params?: object) => documentTitle({ name, params }, gate());
  // The language outlives a case, and the first table below expects English.
  afterEach(() => switchLanguage('en'));

  it.each([
    [undefined, 'login', undefined, 'Sign in · The Velmora'],
    [1, 'home', undefined, 'Explore · The Velmora'],
    [3, 'home', undefined, 'Scanner · The Velmora'],
    [1, 'services', { category: { name: 'Beach' } }, 'Beach Services · The Velmora'],
    [1, 'condations', undefined, 'Terms & Conditions · The Velmora'],
  ])('for type %p on %s', (type, name, params, expected) => {
    as(type);
    expect(title(name, params)).toBe(expected);
  });

  it.each([
    ['ar', undefined, 'login', undefined, 'تسجيل الدخول · The Velmora'],
    ['ar', 1, 'condations', undefined, 'الشروط والاحكام · The Velmora'],
    ['ar', 1, 'home', undefined, 'اكتشف · The Velmora'],
    ['ar', 3, 'home', undefined, 'مسح الرموز · The Velmora'],
    ['ar', 1, 'services', { category: { name: 'Beach' } }, 'خدمات \u2068Beach\u2069 · The Velmora'],
    ['ar', 1, 'newsInfo', { id: 4, type: 'post' }, 'منشور · The Velmora'],
    ['de', 1, 'addInvitation', undefined, 'Einladung erstellen · The Velmora'],
    ['ja', 1, 'myCode', undefined, 'マイコード · The Velmora'],
  ])('in %s, for type %p on %s', async (code, type, name, params, expected) => {
    // The title is translated when it is asked for, so the switch has to finish first.
    await switchLanguage(code);
    as(type);
    expect(title(name, params)).toBe(expected);
  });
});
