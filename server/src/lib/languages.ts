/** The languages the app speaks; what the backend writes itself, it writes in one of them. */
export const LANGUAGES = ['en', 'ar', 'da', 'de', 'es', 'fr', 'ja', 'ru', 'ur', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

const RIGHT_TO_LEFT: readonly Language[] = ['ar', 'ur'];

/** The language of a tag ("de", "de-AT", "zh_CN"), or undefined when the app does not speak it. */
export function languageOf(tag: string | null | undefined): Language | undefined {
  if (typeof tag !== 'string') return undefined;
  const code = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : undefined;
}

/**
 * The first language of an `Accept-Language` header that the app speaks, by the header's weights
 * ("fr-CH, fr;q=0.9, en;q=0.8"); undefined when it names none.
 */
export function acceptedLanguage(header: string | undefined): Language | undefined {
  if (!header) return undefined;
  const ranked = header
    .split(',')
    .slice(0, 20)
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
      return { tag, weight: q ? Number(q[1]) : 1, index };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of ranked) {
    const language = languageOf(tag);
    if (language) return language;
  }
  return undefined;
}

export function isRightToLeft(language: Language): boolean {
  return RIGHT_TO_LEFT.includes(language);
}

/** The tag handed to `Intl`: Arabic keeps the Latin digits the app shows too. */
export function intlTag(language: Language): string {
  return language === 'ar' ? 'ar-EG-u-nu-latn' : language;
}
