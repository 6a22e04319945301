/* eslint-disable @typescript-eslint/no-require-imports -- fresh modules: this device's records and roster start empty */
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../api/config';
import { secretStore } from '../platform/secureStore/__mocks__/secureStore';
import { keyValueStore } from '../platform/storage/__mocks__/storage';
import { DEVICE_VECTOR } from '../test/deviceCodes';
import { GATE_KEY } from '../test/gateCodes';
import { API, server } from '../test/server';
import {
  devicePublicKey,
  parseDeviceCode,
  signDeviceCode,
  toBase64Url,
  verifyDeviceCode,
} from './deviceCode';
import { fromBase64Url } from './gateCode';
import type { KeySet } from './keyStore';

const seed = fromBase64Url(DEVICE_VECTOR.seed);
/**
 * The first millisecond of the vector's minute: `stepOf(MINUTE)` is the vector's step, and the
 * offsets below count from here.
 */
const MINUTE = DEVICE_VECTOR.step * 60_000;

/**
 * Inverts the lowest bit of one byte. The length stays 73 bytes, so the result is again 98
 * characters. Byte 0 is the kind, 1 to 4 the device id, 5 to 8 the minute, and 9 to 72 the
 * signature.
 */
function flip(code: string, at: number): string {
  const raw = fromBase64Url(code);
  raw[at] ^= 1;
  return toBase64Url(raw);
}

beforeAll(() => requestConfig());
beforeEach(() => {
  keyValueStore.items.clear();
  secretStore.items.clear();
});

describe('the code a phone signs itself', () => {
  it("is the backend's test vector: 98 characters, and it verifies with the public key", () => {
    expect(toBase64Url(devicePublicKey(seed))).toBe(DEVICE_VECTOR.publicKey);
    const code = signDeviceCode(seed, DEVICE_VECTOR.deviceId, DEVICE_VECTOR.step);
    expect(code).toBe(DEVICE_VECTOR.code);
    expect(code).toHaveLength(98);
    // Parsing only splits the text into fields; the signature is judged separately by
    // `verifyDeviceCode`.
    const fields = parseDeviceCode(code);
    expect(fields).toMatchObject({ deviceId: DEVICE_VECTOR.deviceId, step: DEVICE_VECTOR.step });
    expect(verifyDeviceCode(fields!, fromBase64Url(DEVICE_VECTOR.publicKey))).toBe(true);
  });

  // Each change leaves the kind and length intact, so the text still parses and only the signature
  // check can fail. Byte 3 shifts the device id by 256, byte 8 shifts the minute by one, and byte
  // 40 lies inside the signature.
  it.each([
    ['its device changed', flip(DEVICE_VECTOR.code, 3)],
    ['its minute changed', flip(DEVICE_VECTOR.code, 8)],
    ['its signature changed', flip(DEVICE_VECTOR.code, 40)],
  ])('does not verify with %s', (_case, text) => {
    const fields = parseDeviceCode(text);
    // A text that failed to parse would give null here, not false, so this also proves that the
    // fields were read.
    expect(fields && verifyDeviceCode(fields, fromBase64Url(DEVICE_VECTOR.publicKey))).toBe(false);
  });

  // The first and last texts fail the 98-character pattern. The second has the right length, but
  // its kind byte turns from 3 into 2.
  it.each([
    ['cut short', DEVICE_VECTOR.code.slice(0, 97)],
    ['another kind', flip(DEVICE_VECTOR.code, 0)],
    ['a backend code', 'AQMAAASxAAAAAmmkDmFlDVnm7Zw0XDJqH'],
  ])('is not read from a text %s', (_case, text) => {
    expect(parseDeviceCode(text)).toBeNull();
  });
});

describe("the guard's offline check of device-made codes", () => {
  const keys: KeySet = {
    keys: [
      {
        id: GATE_KEY.id,
        from: Date.parse(GATE_KEY.from),
        until: Date.parse(GATE_KEY.until),
        publicKey: fromBase64Url(GATE_KEY.public_key),
        detailsKey: fromBase64Url(GATE_KEY.details_key),
      },
    ],
    offsetMs: 0,
  };
  // The seed of a second device. Any 32 bytes make an Ed25519 seed, so a repeated byte is enough
  // for a distinct key pair.
  const other = new Uint8Array(32).fill(9);
  const roster = [
    {
      id: DEVICE_VECTOR.deviceId,
      public_key: DEVICE_VECTOR.publicKey,
      holder_id: 2,
      name: 'Laila Mansour',
      relation: 1,
      unit_name: 'Lagoon Villa A-12',
      unit_number: 'A-12',
      owner_name: 'Karim Mansour',
    },
    {
      id: 77,
      public_key: toBase64Url(devicePublicKey(other)),
      holder_id: 5,
      name: 'Omar Fathy',
      relation: null,
      unit_name: 'Dune House 3',
      unit_number: 'D-3',
      owner_name: 'Omar Fathy',
    },
  ];
  let check: typeof import('./offlineCheck');
  let keyStore: typeof import('./keyStore');
  beforeEach(async () => {
    // Both modules are loaded inside one isolated registry, so the check sees the roster that this
    // `keyStore` fetched. The registry holds its own copy of the config module too, which is why
    // `requestConfig` runs again here.
    jest.isolateModules(() => {
      check = require('./offlineCheck');
      keyStore = require('./keyStore');
      (require('../api/config') as typeof import('../api/config')).requestConfig();
    });
    server.use(
      http.get(`${API}/api/v1/gate/keys`, () =>
        HttpResponse.json({ data: { keys: [GATE_KEY], devices: roster, server_time: MINUTE } }),
      ),
    );
    // The keys are passed to the check by hand, but the roster arrives only through this fetch.
    // Asserting it here stops a test from running against an empty roster.
    expect((await keyStore.fetchKeys(() => MINUTE)).kind).toBe('fetched');
  });

  it("shows the holder from the roster, lets the minute's code in once, another device's apart", async () => {
    const found = await check.checkOffline(DEVICE_VECTOR.code, keys, MINUTE + 30_000);
    // Narrows the result to the valid case for the lines below, and prints the refusal if there is
    // one.
    if (found.kind !== 'valid') throw new Error(JSON.stringify(found));
    expect(found.entry).toMatchObject({
      name: 'Laila Mansour',
      unitNumber: 'A-12',
      ownerName: 'Karim Mansour',
      checkedOffline: true,
    });
    // The decision is what spends the code; 7 is the guard's id. One second later the same text is
    // refused.
    await check.decideOffline(found.scan, true, '', 7, keys, MINUTE + 30_000);
    expect(await check.checkOffline(DEVICE_VECTOR.code, keys, MINUTE + 31_000)).toEqual({
      kind: 'refused',
      text: check.OFFLINE_TEXTS.used,
    });
    // The next minute's code is a new one: at 61 seconds its own minute has run for one second.
    const next = signDeviceCode(seed, DEVICE_VECTOR.deviceId, DEVICE_VECTOR.step + 1);
    expect((await check.checkOffline(next, keys, MINUTE + 61_000)).kind).toBe('valid');
    // Omar's code is for the minute Laila's has already used, so a used code must be remembered by
    // device as well as by minute.
    const omar = signDeviceCode(other, 77, DEVICE_VECTOR.step);
    expect((await check.checkOffline(omar, keys, MINUTE + 31_000)).kind).toBe('valid');
  });

  // The two clock rows lie just outside the limits. A code 20 seconds early exceeds the 15-second
  // tolerance. The last row is 81 seconds after the minute began, one more than the 60 of the
  // minute, 5 of grace and 15 of tolerance together.
  it.each([
    ['a forged signature', flip(DEVICE_VECTOR.code, 40), MINUTE, 'notCode'],
    [
      'another key under a known device',
      signDeviceCode(other, DEVICE_VECTOR.deviceId, DEVICE_VECTOR.step),
      MINUTE,
      'notCode',
    ],
    [
      'a device not on the roster',
      signDeviceCode(seed, 12345, DEVICE_VECTOR.step),
      MINUTE,
      'deviceUnknown',
    ],
    ['a phone clock ahead', DEVICE_VECTOR.code, MINUTE - 20_000, 'deviceEarly'],
    ['a minute long past', DEVICE_VECTOR.code, MINUTE + 60_000 + 5_000 + 16_000, 'expired'],
  ] as const)('refuses %s', async (_case, text, now, reason) => {
    expect(await check.checkOffline(text, keys, now)).toEqual({
      kind: 'refused',
      text: check.OFFLINE_TEXTS[reason],
    });
  });

  // Just inside the same limits: 14 seconds early is under 15, and 79 seconds after the start is
  // under 80. Both checks pass on one code because no decision is made between them.
  it('takes the minute within the clock tolerance on either side', async () => {
    expect((await check.checkOffline(DEVICE_VECTOR.code, keys, MINUTE - 14_000)).kind).toBe(
      'valid',
    );
    expect((await check.checkOffline(DEVICE_VECTOR.code, keys, MINUTE + 79_000)).kind).toBe(
      'valid',
    );
  });

  it('forgets the roster with the keys, and a later fetch without a device drops it', async () => {
    // A handler added later takes precedence, so this answer replaces the one from `beforeEach`;
    // it lists Omar's device only.
    server.use(
      http.get(`${API}/api/v1/gate/keys`, () =>
        HttpResponse.json({
          data: { keys: [GATE_KEY], devices: [roster[1]], server_time: MINUTE },
        }),
      ),
    );
    await keyStore.fetchKeys(() => MINUTE);
    expect(await check.checkOffline(DEVICE_VECTOR.code, keys, MINUTE)).toEqual({
      kind: 'refused',
      text: check.OFFLINE_TEXTS.deviceUnknown,
    });
    await keyStore.forgetKeys();
    expect(keyValueStore.items.has('gate.offline.roster')).toBe(false);
    // Omar was on the last roster fetched, and `keys` is still handed in, so this refusal comes
    // from the roster being gone.
    const omar = signDeviceCode(other, 77, DEVICE_VECTOR.step);
    expect((await check.checkOffline(omar, keys, MINUTE)).kind).toBe('refused');
  });
});
