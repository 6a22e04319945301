import { isGateUser } from '../domain/roles';
import { onLanguageChange } from '../i18n/translations';
import { rootStore } from '../store/rootStore';

let watching: (() => void) | undefined;

/**
 * A resident's first screen is the home feed: its first page is asked for as soon as a resident
 * is there (restored at start, or signing in) and again in a newly chosen language, while the
 * navigation, the drawer and the screen are drawn. Started once the client is set up.
 */
export function watchHomeFeed(): () => void {
  if (watching) return watching;
  let resident: number | undefined;
  // The feed's cache comes with the signed-in app's code; a resident gone meanwhile is not asked for.
  const preload = (id: number) =>
    import('./roots').then((m) => resident === id && m.preloadFeed(false)).catch(() => undefined); // the root's own load says so
  const follow = () => {
    const { user } = rootStore.getState().auth;
    const next = user && !isGateUser(user.user_type) ? Number(user.id) : undefined;
    if (next === resident) return;
    resident = next;
    if (next !== undefined) void preload(next);
  };
  follow();
  const stops = [
    rootStore.subscribe(follow),
    onLanguageChange(() => {
      if (resident !== undefined) void preload(resident);
    }),
  ];
  watching = () => {
    stops.forEach((stop) => stop());
    watching = undefined;
  };
  return watching;
}
