/*
 * Builds the title and body of the push message sent when a staff member enters or leaves, in one
 * of a fixed set of languages. The language list gives the type of its codes, and that type keys
 * the table of texts, so the compiler ties the two together. A stored or sent language is first
 * narrowed to one of those codes, with English as the fallback. The code then selects the texts,
 * the direction picks the title and sentence, and the placeholders are filled in. Nothing here
 * keeps state or sends anything.
 */
import { languageOf } from '../../lib/languages';
import type { StaffRole } from './rules';

/**
 * The push message of a staff passage in each language the app speaks: the backend writes it
 * itself, since a phone shows a push message as it came. The app's own tables word the same
 * notice when it is open.
 */
interface NoticeTexts {
  /**
   * Titles are returned as they stand, so a placeholder put in one would reach the phone unfilled.
   */
  arrivedTitle: string;
  leftTitle: string;
  /** {name}, {role}, {time} */
  arrived: string;
  /**
   * Takes the same three placeholders as the arrival sentence, since both go through the same
   * replacements.
   */
  left: string;
  /**
   * Keyed by role, so a role added to StaffRole does not compile until every language has a word
   * for it. The word lands inside a sentence, hence the lower case in English.
   */
  roles: Record<StaffRole, string>;
}

/**
 * `as const` keeps the literal codes; without it the type derived below would widen to plain
 * string.
 */
export const NOTICE_LANGUAGES = [
  'en',
  'ar',
  'da',
  'de',
  'es',
  'fr',
  'ja',
  'ru',
  'ur',
  'zh',
] as const;
export type NoticeLanguage = (typeof NOTICE_LANGUAGES)[number];

/**
 * The compiler demands an entry for each code but does not look inside the sentences: a misspelled
 * placeholder compiles and stays in the message.
 */
const TEXTS: Record<NoticeLanguage, NoticeTexts> = {
  en: {
    arrivedTitle: 'Staff arrived',
    leftTitle: 'Staff left',
    arrived: '{name}, {role}, arrived {time}',
    left: '{name}, {role}, left {time}',
    roles: {
      domestic_help: 'domestic help',
      driver: 'driver',
      nanny: 'nanny',
      gardener: 'gardener',
      other: 'household staff',
    },
  },
  ar: {
    arrivedTitle: 'وصول أحد العاملين لديك',
    leftTitle: 'مغادرة أحد العاملين لديك',
    arrived: 'وصل {name}، {role}، الساعة {time}',
    left: 'غادر {name}، {role}، الساعة {time}',
    roles: {
      domestic_help: 'مساعدة منزلية',
      driver: 'سائق',
      nanny: 'مربية',
      gardener: 'جنايني',
      other: 'من العاملين بالمنزل',
    },
  },
  da: {
    arrivedTitle: 'Personale ankommet',
    leftTitle: 'Personale gået',
    arrived: '{name}, {role}, ankom {time}',
    left: '{name}, {role}, gik {time}',
    roles: {
      domestic_help: 'hushjælp',
      driver: 'chauffør',
      nanny: 'barnepige',
      gardener: 'gartner',
      other: 'husstandens personale',
    },
  },
  de: {
    arrivedTitle: 'Personal angekommen',
    leftTitle: 'Personal gegangen',
    arrived: '{name}, {role}, angekommen um {time}',
    left: '{name}, {role}, gegangen um {time}',
    roles: {
      domestic_help: 'Haushaltshilfe',
      driver: 'Fahrer',
      nanny: 'Kindermädchen',
      gardener: 'Gärtner',
      other: 'Hauspersonal',
    },
  },
  es: {
    arrivedTitle: 'Llegada del personal',
    leftTitle: 'Salida del personal',
    arrived: '{name}, {role}, llegó a las {time}',
    left: '{name}, {role}, salió a las {time}',
    roles: {
      domestic_help: 'asistente del hogar',
      driver: 'conductor',
      nanny: 'niñera',
      gardener: 'jardinero',
      other: 'personal del hogar',
    },
  },
  fr: {
    arrivedTitle: 'Arrivée du personnel',
    leftTitle: 'Départ du personnel',
    arrived: 'Arrivée de {name}, {role}, à {time}',
    left: 'Départ de {name}, {role}, à {time}',
    roles: {
      domestic_help: 'aide ménagère',
      driver: 'chauffeur',
      nanny: 'nounou',
      gardener: 'jardinier',
      other: 'personnel de maison',
    },
  },
  ja: {
    arrivedTitle: 'スタッフが到着しました',
    leftTitle: 'スタッフが退出しました',
    arrived: '{name}（{role}）が{time}に到着しました',
    left: '{name}（{role}）が{time}に退出しました',
    roles: {
      domestic_help: '家事スタッフ',
      driver: '運転手',
      nanny: 'ベビーシッター',
      gardener: '庭師',
      other: '家のスタッフ',
    },
  },
  ru: {
    arrivedTitle: 'Приход персонала',
    leftTitle: 'Уход персонала',
    arrived: 'Приход: {name}, {role}, в {time}',
    left: 'Уход: {name}, {role}, в {time}',
    roles: {
      domestic_help: 'помощник по дому',
      driver: 'водитель',
      nanny: 'няня',
      gardener: 'садовник',
      other: 'домашний персонал',
    },
  },
  ur: {
    arrivedTitle: 'آپ کا عملہ پہنچ گیا',
    leftTitle: 'آپ کا عملہ چلا گیا',
    arrived: '{name}، {role}، {time} پر پہنچے',
    left: '{name}، {role}، {time} پر گئے',
    roles: {
      domestic_help: 'گھریلو ملازم',
      driver: 'ڈرائیور',
      nanny: 'آیا',
      gardener: 'مالی',
      other: 'گھر کا عملہ',
    },
  },
  zh: {
    arrivedTitle: '员工已到达',
    leftTitle: '员工已离开',
    arrived: '{name}（{role}）{time} 到达',
    left: '{name}（{role}）{time} 离开',
    roles: {
      domestic_help: '家政助理',
      driver: '司机',
      nanny: '保姆',
      gardener: '园丁',
      other: '家庭员工',
    },
  },
};

/** A language the app sent (`ar`, `ar-EG`, `zh-Hans`) as one of ours; English otherwise. */
export function noticeLanguage(lang: string | null | undefined): NoticeLanguage {
  // The fallback applies only when the lookup gives null or undefined.
  return languageOf(lang) ?? 'en';
}

/** The push message of one passage, in `lang`. */
export function passageNotice(
  lang: NoticeLanguage,
  p: { name: string; role: StaffRole; direction: 'entry' | 'exit'; time: string },
): { title: string; body: string } {
  // There is no fallback here, so a raw language value must go through noticeLanguage first.
  const texts = TEXTS[lang];
  const pattern = p.direction === 'entry' ? texts.arrived : texts.left;
  // Replacer functions insert the values literally; as plain strings, a `$&` in a name would be
  // expanded. Each call fills only the first match, so a pattern holds each placeholder once. In
  // English, an entry by Sam, a driver, with time 08:15 gives "Sam, driver, arrived 08:15".
  const body = pattern
    .replace('{name}', () => p.name)
    .replace('{role}', () => texts.roles[p.role])
    .replace('{time}', () => p.time);
  return { title: p.direction === 'entry' ? texts.arrivedTitle : texts.leftTitle, body };
}
