/**
 * Fake device in US English; the cast lets tests return undefined too.
 */
export const localization = {
  deviceLanguageTag: jest.fn(() => 'en-US' as string | undefined),
  announceLanguage: jest.fn(),
};
