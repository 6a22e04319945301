import { t } from '../i18n/translations';
import { mayOpen, type Viewer } from './access';
import { SHARED_ROUTES, type DrawerEntry, type SharedRoutes } from './routes';

/** Where a menu row leads: a shared inner route with a drawer entry, or the logout confirmation. */
export type MenuTarget =
  | {
      [K in keyof SharedRoutes]: (typeof SHARED_ROUTES)[K] extends { drawer: DrawerEntry }
        ? K
        : never;
    }[keyof SharedRoutes]
  | 'logout';

export type MenuEntry = {
  target: MenuTarget;
  /** The label as drawn (translated ones are looked up when the menu is built). */
  label: string;
  icon: { set: 'ionicons' | 'custom'; name: string; size: number };
};

const CUSTOM_SIZE = 40;
// The custom glyphs carry their own margin; a plain icon of this size looks as large beside them.
const PLAIN_SIZE = 28;

const LOGOUT: DrawerEntry = {
  position: Infinity,
  label: { key: 'logout' },
  glyph: 'The-velmora-Icons-10',
};

const ROWS = (
  Object.entries(SHARED_ROUTES) as [keyof SharedRoutes, { drawer?: DrawerEntry }][]
).flatMap(([name, facts]) =>
  facts.drawer ? [{ target: name as MenuTarget, entry: facts.drawer }] : [],
);

/**
 * The drawer's rows, in order, for this viewer: the routes of the table that have a drawer entry
 * and that the viewer may open, then the logout row.
 */
export function drawerMenu(viewer: Viewer): MenuEntry[] {
  return [...ROWS, { target: 'logout' as const, entry: LOGOUT }]
    .filter(({ target }) => target === 'logout' || mayOpen(target, viewer))
    .sort((a, b) => a.entry.position - b.entry.position)
    .map(({ target, entry }) => ({
      target,
      label: t(entry.label.key),
      icon:
        entry.iconSet === 'ionicons'
          ? { set: 'ionicons', name: entry.glyph, size: PLAIN_SIZE }
          : { set: 'custom', name: entry.glyph, size: CUSTOM_SIZE },
    }));
}
