import { available_languages, i18n } from '../i18n/translations';
import { layoutDirection } from '../platform/layoutDirection';

/** Switches the translation tables and the layout direction, as the start-up does for `code`. */
export async function switchLanguage(code: string): Promise<void> {
  i18n.store(available_languages);
  i18n.locale = code;
  i18n.defaultLocale = code;
  if (code === 'ar') await layoutDirection.forceRightToLeft();
  else layoutDirection.forceLeftToRight();
}
