import { t } from '../i18n/translations';
import { isRouteName, ROUTES } from './routes';

export const APP_NAME = 'The Velmora';

/**
 * "Sign in · The Velmora": the shown screen's title and the app's name. The guard's scanner is
 * also named `home`, so the caller says whether the viewer is a guard.
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  gate: boolean,
): string {
  if (!route || !isRouteName(route.name)) return APP_NAME;
  const facts = ROUTES[route.name];
  const title =
    facts.titleFor?.(route.params as Record<string, unknown> | undefined, gate) ??
    t(facts.title.key);
  return `${title} · ${APP_NAME}`;
}
