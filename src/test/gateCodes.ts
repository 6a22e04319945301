/**
 * Gate codes signed by the reference backend (server/src/services/gateTokens.ts) with one test key,
 * so the app's reading is checked against what the backend really writes.
 */
export const GATE_KEY = {
  id: 3,
  from: '2026-01-01T00:00:00.000Z',
  until: '2027-01-01T00:00:00.000Z',
  public_key: 'yaWvZrK0ImJh7IeT7h8gSaqJQLxw5mkUlSG2JOXh3sk',
  details_key: '3Nes7c6DpQSCbT-FBCOWWyU_3U10hr63VMKfR2GPvYQ',
};

/** Laila Mansour's access code: code id 1201, holder 2, the backend accepts it until 10:01:05. */
export const RESIDENT_CODE =
  'AQMAAASxAAAAAmmkDmFlDVnm7Zw0XDJqH-eXubDPALNK_8gojOwdbL9l1fihbntYUDOvQ4p8EDGdeC6i4TgaJzwD1PZwD9gw9WOsR8W1vsSIwHV3DAt8FjqDPd4rVZemDsnqt3XpgxiZrC4Xnhaprp2MkH-bxhvilsP814Uklo7VqHo_KgSeg11T12Ide1fGWZ0wufwgBt1KEOlSDQA';
export const RESIDENT_CODE_EXPIRES = Date.parse('2026-03-01T10:01:05Z');

/** A visitor's pass for two, "سارة نبيل", valid 1 and 2 March 2026 (Cairo). */
export const PASS_CODE =
  'AgMAAABNAAAAAWmmCF9po2VgAsYmhd21kDBckx3UEG77znK0P7SXblC3UuK69klsT_zxkocRyAtzmwkQocmaO93Qdj1nK8ITAdFrY7g_hEgOIuq32gVZUk6jvJ6XdRjkEwugrXA2KD9QJfFYgj_TF5txwdUQGTCvIseIMnmB3m2Oav5nJl6Jah-Bf2sbQSB7G8Q7rRgPsIPkkv6yj0_foenJToXZDA';
export const PASS_FROM = Date.parse('2026-02-28T22:00:00Z');

/** A code signed by a key this device never received (id 9). */
export const FOREIGN_CODE =
  'AQkAAAAFAAAAAmmkDmFroz_EAishENCWg5gkXZEng6qo7dxJCPi1DCpqKG6QDzsk9hn2McJugauSH5PuKRVTbQL_m26r-SLzzn_AdET3wSU7f996nR62_EwxOr6bp5AO619DiK7sZsklYtqY6HQO';

/** The backend's clock during the tests: half a minute into the resident code's life. */
export const SERVER_NOW = Date.parse('2026-03-01T10:00:30Z');

/** A second test key, whose window never ends, that signed the staff pass below. */
export const STAFF_GATE_KEY = {
  id: 5,
  from: '1970-01-01T00:00:00.000Z',
  until: null,
  public_key: 'MKKSyDVL8BXPmAKqvXkuKN-SzMsY_W8SvcK2Vaz3l5U',
  details_key: '1v8tCuDYtDPlnCw_pD80oCtjdA8h4jGLCbvvWv8xU0A',
};

/**
 * Amal Said's staff pass (staff id 77, domestic help, version 2): Sunday to Thursday, 08:00 to
 * 16:00, 1 to 31 March 2026 (Cairo).
 */
export const STAFF_CODE =
  'BAUAAABNAAAAAWnMQ99po2VgHwHgA8AAAo1EISs4TqCRbis5Y9zkVMYdDvSo3T5hU0XzuLmMH0pbl-WlLyBuOKqhl6aI8y4exZKntuT2qI_zvMRmXIirPzVRvgdo2L6PRrABVM8geowp4yj49sCZqgBLsXZ8XGAygdYRHzM6MzMJvX_bG2MidFPkaiCNb4HtiND880A26DCUO2-Q6YZIFKYRJjMJ';
