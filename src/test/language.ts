import { showLanguage } from '../i18n/langConfig';
import { isLangCode } from '../i18n/languages';
import { switchLocale } from '../i18n/translations';
import { layoutDirection } from '../platform/layoutDirection';

/** Switches the tables and the layout direction to `code` as a choice does, storing nothing. */
export async function switchLanguage(code: string): Promise<void> {
  if (isLangCode(code)) {
    await showLanguage(code);
    return;
  }
  // A code without a table: its lookups fall back to English.
  switchLocale(code);
  layoutDirection.forceLeftToRight();
}
