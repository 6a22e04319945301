export interface Localization {
  /** The device's current locale as a language tag ("fr-FR"), or undefined when unknown. */
  deviceLanguageTag(): string | undefined;
  /** Tells the platform the language the app shows (the page's `lang` on the web). */
  announceLanguage(code: string): void;
}
