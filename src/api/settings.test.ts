/*
 * Exercises `resolveSettings` with plain objects, so neither Expo nor a browser is needed. The
 * tables cover accepted and refused endpoints; the later tests cover the fallbacks and the portal.
 */
import { resolveSettings } from './settings';

describe('resolveSettings', () => {
  it.each([
    [
      'https origin, trailing slash dropped',
      'https://api.velmora.example/',
      false,
      'https://api.velmora.example',
    ],
    [
      'plain http on localhost in production',
      'http://localhost:8080',
      false,
      'http://localhost:8080',
    ],
    ['plain http anywhere in the dev build', 'http://10.0.2.2:8080', true, 'http://10.0.2.2:8080'],
  ])('accepts %s', (_case, REST_ENDPOINT, dev, expected) => {
    expect(resolveSettings({ REST_ENDPOINT }, { dev }).restEndpoint).toBe(expected);
  });

  // `toThrow` looks for the text within the message, so each refusal must name its setting. The
  // second value fails in `new URL`, while the third parses and fails on its scheme.
  it.each([
    ['plain http to a remote host in production', 'http://api.velmora.example'],
    ['a text that is no address', 'api.velmora.example'],
    ['another scheme', 'ftp://api.velmora.example'],
  ])('refuses %s', (_case, REST_ENDPOINT) => {
    expect(() => resolveSettings({ REST_ENDPOINT }, { dev: false })).toThrow('REST_ENDPOINT');
  });

  it('falls back to the page origin on the web and refuses a production build with nothing', () => {
    // The page origin passes as plain http even with `dev` false, and the unset portal takes the
    // endpoint's value.
    expect(resolveSettings({}, { dev: false, pageOrigin: 'http://gate.local:8080' })).toEqual({
      restEndpoint: 'http://gate.local:8080',
      facilityPortal: 'http://gate.local:8080',
      fallbackLogoUrl: '',
    });
    expect(() => resolveSettings({}, { dev: false })).toThrow('REST_ENDPOINT is not set');
  });

  it('checks the facility portal like the endpoint', () => {
    expect(() =>
      resolveSettings(
        { REST_ENDPOINT: 'https://a.example', FACILITY_PORTAL: 'http://portal.example' },
        { dev: false },
      ),
    ).toThrow('FACILITY_PORTAL');
  });
});
