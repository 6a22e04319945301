import { isUserType } from '../../domain/roles';
import type { TranslationKey } from '../../i18n/tables/en';
import { t } from '../../i18n/translations';

/** Where a menu entry leads: a shared inner route, or the logout confirmation. */
export type MenuTarget =
  | 'posts'
  | 'bookings'
  | 'members'
  | 'rentals'
  | 'invitation'
  | 'manual'
  | 'condations'
  | 'contactUs'
  | 'privcy_polise'
  | 'aboutus'
  | 'aboutApp'
  | 'logout';

export type MenuEntry = {
  target: MenuTarget;
  /** The label as drawn (translated ones are looked up when the menu is built). */
  label: string;
  icon: { set: 'ionicons' | 'custom'; name: string; size: number };
};

type EntryDef = {
  target: MenuTarget;
  text?: string;
  key?: TranslationKey;
  glyph: string;
  show: 'community' | 'owner' | 'always';
};

const CUSTOM_SIZE = 40;
// The custom glyphs carry their own margin; a plain icon of this size looks as large beside them.
const PLAIN_SIZE = 28;

const ENTRIES: EntryDef[] = [
  { target: 'posts', text: 'Community Hub', glyph: 'home-outline', show: 'community' },
  { target: 'bookings', text: 'Service booking', glyph: 'The-velmora-Icons-01', show: 'owner' },
  { target: 'members', key: 'units_members', glyph: 'The-velmora-Icons-02', show: 'owner' },
  { target: 'rentals', key: 'rentals', glyph: 'The-velmora-Icons-03', show: 'owner' },
  { target: 'invitation', text: 'Invitations', glyph: 'The-velmora-Icons-04', show: 'owner' },
  { target: 'manual', text: 'Manual', glyph: 'The-velmora-Icons-06', show: 'always' },
  { target: 'condations', key: 'condations', glyph: 'The-velmora-Icons-06', show: 'always' },
  { target: 'contactUs', text: 'Compliance', glyph: 'The-velmora-Icons-07', show: 'always' },
  { target: 'privcy_polise', key: 'privcy_polise', glyph: 'The-velmora-Icons-08', show: 'always' },
  { target: 'aboutus', text: 'About Us', glyph: 'The-velmora-Icons-09', show: 'always' },
  { target: 'aboutApp', key: 'about', glyph: 'The-velmora-Icons-09', show: 'always' },
  { target: 'logout', key: 'logout', glyph: 'The-velmora-Icons-10', show: 'always' },
];

/** The drawer's entries, in order, for a user of this type and community flag. */
export function accountMenu(userType: unknown, communtiy: unknown): MenuEntry[] {
  const visible = (def: EntryDef) => {
    if (def.show === 'community') return !isUserType(userType, 4) && Boolean(communtiy);
    if (def.show === 'owner') return isUserType(userType, 1);
    return true;
  };
  return ENTRIES.filter(visible).map((def) => ({
    target: def.target,
    label: def.key ? t(def.key) : (def.text ?? ''),
    icon:
      def.target === 'posts'
        ? { set: 'ionicons', name: def.glyph, size: PLAIN_SIZE }
        : { set: 'custom', name: def.glyph, size: CUSTOM_SIZE },
  }));
}
