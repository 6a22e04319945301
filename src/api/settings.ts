import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type Settings = {
  /** Backend origin, no trailing slash. */
  restEndpoint: string;
  /** Web portal that serves invitation links. */
  facilityPortal: string;
  /** Address of the logo shown when a picture cannot be loaded; empty: the bundled logo. */
  fallbackLogoUrl: string;
};

export type RawSettings = {
  REST_ENDPOINT?: string;
  FACILITY_PORTAL?: string;
  FALLBACK_LOGO_URL?: string;
};

export class SettingsError extends Error {}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function origin(name: string, value: string, allowPlainHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) address: "${value}"`);
  }
  if (url.protocol === 'http:' && !allowPlainHttp && !LOCAL_HOSTS.has(url.hostname)) {
    throw new SettingsError(`${name} must use https:// in a production build: "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * Checks the build settings. Plain http is accepted only for localhost, the dev build, and (on the
 * web) the page's own origin, which is as safe as the page itself.
 */
export function resolveSettings(
  raw: RawSettings,
  env: { dev: boolean; pageOrigin?: string },
): Settings {
  const configured = raw.REST_ENDPOINT?.trim();
  let restEndpoint: string;
  if (configured) {
    restEndpoint = origin('REST_ENDPOINT', configured, env.dev);
  } else if (env.pageOrigin) {
    restEndpoint = env.pageOrigin.replace(/\/+$/, '');
  } else if (env.dev) {
    restEndpoint = 'http://localhost:8080';
  } else {
    throw new SettingsError('REST_ENDPOINT is not set');
  }
  const portal = raw.FACILITY_PORTAL?.trim();
  return {
    restEndpoint,
    facilityPortal: portal ? origin('FACILITY_PORTAL', portal, env.dev) : restEndpoint,
    fallbackLogoUrl: raw.FALLBACK_LOGO_URL?.trim() ?? '',
  };
}

let resolved: Settings | undefined;

/** The settings of this build; throws a SettingsError when they are unusable. */
export function getSettings(): Settings {
  if (!resolved) {
    const extra = (Constants.expoConfig?.extra ?? {}) as RawSettings;
    const pageOrigin =
      Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
    resolved = resolveSettings(extra, { dev: __DEV__, pageOrigin });
  }
  return resolved;
}
