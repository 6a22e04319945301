import { layoutDirection } from '../platform/layoutDirection';
import { localization } from '../platform/localization';
import { keyValueStore } from '../platform/storage';
import { isLangCode, isRightToLeft, type LangCode } from './languages';
import { tableLoaders } from './tableLoaders';
import { i18n, switchLocale } from './translations';

export const LANG_KEY = 'lang';

function deviceLanguage(): string {
  const tag = localization.deviceLanguageTag() ?? '';
  const code = tag.split('-')[0];
  return isLangCode(code) ? code : 'en';
}

async function storedLanguage(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(LANG_KEY);
  } catch {
    return null;
  }
}

/** Installs the table of `code` unless it is installed already; English always is. */
async function loadTable(code: LangCode): Promise<void> {
  if (code === 'en' || i18n.tables[code]) return;
  i18n.store({ [code]: await tableLoaders[code]() });
}

async function applyDirection(code: string): Promise<void> {
  if (isRightToLeft(code)) await layoutDirection.forceRightToLeft();
  else layoutDirection.forceLeftToRight();
}

/**
 * Chooses the language (stored, else preferred, else the device's), loads its table and sets the
 * layout direction, before the first screen is drawn. A table that cannot be fetched (a web start
 * without a network) leaves this start in English; the stored choice stays for the next one.
 */
export async function langConfig(preferred?: string): Promise<string> {
  const stored = await storedLanguage();
  let current = stored || preferred || deviceLanguage();
  if (isLangCode(current)) {
    try {
      await loadTable(current);
    } catch {
      current = 'en';
    }
  }
  switchLocale(current);
  localization.announceLanguage(current);
  await applyDirection(current);
  return current;
}

export type LanguageChange = {
  /** The layout direction changes, and the platform turns it only at the next start. */
  restartNeeded: boolean;
};

/** Shows `code` from the next drawing on, its direction included; tells whether that needs a restart. */
export async function showLanguage(code: LangCode): Promise<LanguageChange> {
  await loadTable(code);
  const turns = layoutDirection.isRightToLeft() !== isRightToLeft(code);
  await applyDirection(code);
  switchLocale(code);
  localization.announceLanguage(code);
  return { restartNeeded: turns && !layoutDirection.turnsAtOnce };
}

/**
 * Switches to `code` at once and stores it; the next request carries it as its `lang` header.
 * Rejects, changing nothing, when its table cannot be fetched.
 */
export async function setLanguage(code: LangCode): Promise<LanguageChange> {
  const change = await showLanguage(code);
  await keyValueStore.setItem(LANG_KEY, code).catch(() => undefined);
  return change;
}

/**
 * Switches at once to a language whose table is installed (every one on phones, which bundle
 * them) and stores it; the layout direction follows at the next start.
 */
export function setLang(code: string): void {
  switchLocale(code);
  localization.announceLanguage(code);
  keyValueStore.setItem(LANG_KEY, code).catch(() => undefined);
}
