import { hasCommunity, hasRole, isGateUser } from '../domain/roles';
import { ROUTES, type RouteName } from './routes';

/** Who is looking: the signed-in user (or nobody) and the community flag. */
export type Viewer = { user?: { user_type?: unknown } | null; communtiy?: unknown };

/**
 * Whether this viewer may open the route, by the route table's access: the address guard and
 * the drawer's menu both ask here.
 */
export function mayOpen(name: RouteName, { user, communtiy }: Viewer): boolean {
  const access = ROUTES[name].access;
  if (access === 'signedOut') return !user;
  if (!user) return false;
  const type = user.user_type;
  if (!access.roles.some((role) => hasRole(type, role))) return false;
  const needsCommunity =
    access.community === 'everyone' || (access.community === 'gate' && isGateUser(type));
  return !needsCommunity || hasCommunity(type, communtiy);
}
