export interface Localization {
  /** The device's current locale as a language tag ("fr-FR"), or undefined when unknown. */
  deviceLanguageTag(): string | undefined;
}
