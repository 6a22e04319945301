/*
 * Holds the fixed wording for the visitor's pass page and the push messages, one table per
 * language, with no logic of its own. The English object is the source of the key set: the types
 * below are derived from it, and the other tables are checked against them when the code is
 * compiled. `texts.ts` picks a table by language, then an entry by key, by plural category or by
 * backend word, and replaces the `{name}` marks with values. A mark is matched by its name, so a
 * translation may move it within the sentence but must spell it as English does.
 */
import type { Language } from './languages';

/**
 * What the backend writes itself in the reader's language: the visitor's pass page and the push
 * messages (a phone shows a push message as it came). English holds the texts as they always were.
 * A counted text has a form per plural category of the language (`_one`, `_few`...), `_other`
 * always; statuses and purposes keep the backend's own word in English.
 */
const en = {
  passNotValid: 'Invitation not valid',
  passNotValidBody: 'This invitation is not valid. Please ask your host for a new one.',
  passTitle: '{community} - visitor pass',
  passDays: '{from} to {to}',
  // Shown from two visitors on, so both forms are the plural.
  passVisitors_one: '{count} visitors',
  passVisitors_other: '{count} visitors',
  passVisiting: 'Visiting {unit}',
  passExpired: 'This invitation is no longer valid: it has expired.',
  passAllEntered:
    'This invitation is no longer valid: all visitors of this invitation have entered.',
  passValidFrom: 'Valid from {date}.',
  passShowGuard: 'Show this code to the guard at the gate.',
  passQr: 'Gate pass QR code',

  rentalTitle: 'Rental update',
  rentalNow: 'Your rental is now {status}.',
  bookingTitle: 'Service update',
  bookingOnHoldPrice:
    'Your {name} request is on hold (price {price}): please confirm or reject it.',
  bookingOnHold: 'Your {name} request is on hold: please confirm or reject it.',
  bookingNow: 'Your {name} request is now {status}.',
  arrivedTitle: 'Your visitor has arrived',
  arrived: '{name} has entered at the gate.',
  arrivedOf: '{name} has entered at the gate ({entries} of {pax}).',
  walkinTitle: 'Visitor at the gate',
  walkinBody: '{name} ({purpose}{company}) is waiting at {gate} for {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'the gate',

  'purpose.guest': 'guest',
  'purpose.delivery': 'delivery',
  'purpose.cab': 'cab',
  'purpose.service': 'service',
  'purpose.other': 'other',

  'rental.Pending': 'Pending',
  'rental.Approved': 'Approved',
  'rental.Rejected': 'Rejected',
  'rental.Completed': 'Completed',
  'rental.Documents Complete': 'Documents Complete',
  'rental.Cancelled': 'Cancelled',
  'rental.Rented': 'Rented',

  'booking.Requested': 'Requested',
  'booking.Confirmed': 'Confirmed',
  'booking.OnHold': 'OnHold',
  'booking.Rejected': 'Rejected',
  'booking.Completed': 'Completed',
  'booking.Cancelled': 'Cancelled',
};

/**
 * This union stays exact because `en` has no type annotation; declaring it as `Record<string,
 * string>` would widen the keys to `string` and end the checks on the other tables. Status keys
 * are built in `sayWord` as kind, dot and word, so they must match the backend's word in case and
 * spacing: `Documents Complete` is found under `rental.Documents Complete`. A status without a key
 * here reaches the reader as the raw word. Only an ending with an underscore makes a counted text,
 * so `purpose.other` is an ordinary key.
 */
type EnglishKey = keyof typeof en;
/** The base of a counted text: `passVisitors` for `passVisitors_other`. */
export type CountedKey = EnglishKey extends infer K
  ? K extends `${infer Base}_other`
    ? Base
    : never
  : never;
/** The forms a language may need besides `_other` (Japanese and Chinese need none). */
type Plural = `${CountedKey}_${'zero' | 'one' | 'two' | 'few' | 'many'}`;
/**
 * Takes the optional plural forms out of the keys, which here removes `passVisitors_one` and
 * leaves `passVisitors_other`. The result is both what `say` accepts and what each table must
 * contain. A counted text belongs in `sayCount`, which chooses the form and supplies `{count}`
 * itself; `say` with `passVisitors_other` and no `count` parameter would leave the mark visible in
 * the text.
 */
export type TextKey = Exclude<EnglishKey, Plural>;
/**
 * A missing required text or a misspelled key in a table literal fails to compile, while a missing
 * plural form does not: `sayCount` then falls back to the table's own `_other`, and after that to
 * the English one. That is why `_other` is required and the remaining forms are optional. The
 * marks inside the strings are not checked by the type: a misspelled one compiles, and `fill`
 * leaves it in the text as written.
 */
export type Table = Record<TextKey, string> & Partial<Record<Plural, string>>;

/**
 * Arabic uses all six plural categories: 0 takes `_zero`, 1 `_one`, 2 `_two`, 5 `_few`, 11 `_many`
 * and 100 `_other`. The last two digits decide the larger numbers, so 103 is `_few` again. The
 * forms for one and two say the number in words and have no `{count}`, which works because each
 * covers a single number; `fill` ignores a parameter the text does not mention. Editors may
 * display the marks in a different order from the stored one because the text runs right to left.
 */
const ar: Table = {
  passNotValid: 'الدعوة غير صالحة',
  passNotValidBody: 'هذه الدعوة غير صالحة. يُرجى أن تطلب من مضيفك دعوة جديدة.',
  passTitle: '{community} - تصريح زائر',
  passDays: 'من {from} إلى {to}',
  passVisitors_zero: '{count} زائر',
  passVisitors_one: 'زائر واحد',
  passVisitors_two: 'زائران',
  passVisitors_few: '{count} زوار',
  passVisitors_many: '{count} زائرًا',
  passVisitors_other: '{count} زائر',
  passVisiting: 'زيارة {unit}',
  passExpired: 'هذه الدعوة لم تعد صالحة: انتهت مدتها.',
  passAllEntered: 'هذه الدعوة لم تعد صالحة: دخل جميع زوار هذه الدعوة.',
  passValidFrom: 'صالحة اعتبارًا من {date}.',
  passShowGuard: 'اعرض هذا الرمز على فرد الأمن عند البوابة.',
  passQr: 'رمز QR لتصريح البوابة',

  rentalTitle: 'تحديث بشأن الإيجار',
  rentalNow: 'أصبحت حالة الإيجار الخاص بك: {status}.',
  bookingTitle: 'تحديث بشأن الخدمة',
  bookingOnHoldPrice: 'طلبك لخدمة {name} معلّق (السعر {price}): يُرجى تأكيده أو رفضه.',
  bookingOnHold: 'طلبك لخدمة {name} معلّق: يُرجى تأكيده أو رفضه.',
  bookingNow: 'أصبحت حالة طلبك لخدمة {name}: {status}.',
  arrivedTitle: 'وصل زائرك',
  arrived: 'دخل {name} من البوابة.',
  arrivedOf: 'دخل {name} من البوابة ({entries} من {pax}).',
  walkinTitle: 'زائر على البوابة',
  walkinBody: '{name} ({purpose}{company}) ينتظر عند {gate} للوحدة {unit}.',
  walkinCompany: '، {company}',
  walkinTheGate: 'البوابة',

  'purpose.guest': 'ضيف',
  'purpose.delivery': 'توصيل طلب',
  'purpose.cab': 'تاكسي',
  'purpose.service': 'خدمة أو فني',
  'purpose.other': 'أخرى',

  'rental.Pending': 'قيد الانتظار',
  'rental.Approved': 'تمت الموافقة',
  'rental.Rejected': 'مرفوض',
  'rental.Completed': 'مكتمل',
  'rental.Documents Complete': 'المستندات مكتملة',
  'rental.Cancelled': 'ملغى',
  'rental.Rented': 'مؤجر',

  'booking.Requested': 'تم الطلب',
  'booking.Confirmed': 'مؤكد',
  'booking.OnHold': 'معلّق',
  'booking.Rejected': 'مرفوض',
  'booking.Completed': 'مكتمل',
  'booking.Cancelled': 'ملغى',
};

/**
 * Danish separates one from the rest, so 1 gives "1 gæst", while 0 and 2 give "0 gæster" and "2
 * gæster". The comma of `walkinCompany` is part of that text and not of `walkinBody`, so the
 * brackets can hold the purpose alone when there is no company to add. Since `fill` makes a single
 * pass, `walkinCompany` has to be filled before it goes into `walkinBody` as a value; a
 * `{company}` mark arriving inside a value would stay as it is.
 */
const da: Table = {
  passNotValid: 'Invitationen er ikke gyldig',
  passNotValidBody: 'Denne invitation er ikke gyldig. Bed din vært om en ny.',
  passTitle: '{community} - gæstepas',
  passDays: '{from} til {to}',
  passVisitors_one: '{count} gæst',
  passVisitors_other: '{count} gæster',
  passVisiting: 'Besøger {unit}',
  passExpired: 'Denne invitation er ikke længere gyldig: den er udløbet.',
  passAllEntered:
    'Denne invitation er ikke længere gyldig: alle gæster på denne invitation er kommet ind.',
  passValidFrom: 'Gyldig fra {date}.',
  passShowGuard: 'Vis denne kode til vagten ved porten.',
  passQr: 'QR-kode til portpas',

  rentalTitle: 'Nyt om din udlejning',
  rentalNow: 'Din udlejning har nu status: {status}.',
  bookingTitle: 'Nyt om din service',
  bookingOnHoldPrice:
    'Din anmodning om {name} er sat på hold (pris {price}): bekræft eller afvis den.',
  bookingOnHold: 'Din anmodning om {name} er sat på hold: bekræft eller afvis den.',
  bookingNow: 'Din anmodning om {name} har nu status: {status}.',
  arrivedTitle: 'Din gæst er ankommet',
  arrived: '{name} er kommet ind ved porten.',
  arrivedOf: '{name} er kommet ind ved porten ({entries} af {pax}).',
  walkinTitle: 'Besøg ved porten',
  walkinBody: '{name} ({purpose}{company}) venter ved {gate} og skal til {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'porten',

  'purpose.guest': 'gæst',
  'purpose.delivery': 'levering',
  'purpose.cab': 'taxa',
  'purpose.service': 'service eller tekniker',
  'purpose.other': 'andet',

  'rental.Pending': 'Afventer',
  'rental.Approved': 'Godkendt',
  'rental.Rejected': 'Afvist',
  'rental.Completed': 'Afsluttet',
  'rental.Documents Complete': 'Dokumenter komplette',
  'rental.Cancelled': 'Annulleret',
  'rental.Rented': 'Udlejet',

  'booking.Requested': 'Bestilt',
  'booking.Confirmed': 'Bekræftet',
  'booking.OnHold': 'På hold',
  'booking.Rejected': 'Afvist',
  'booking.Completed': 'Udført',
  'booking.Cancelled': 'Annulleret',
};

/**
 * "Besucher" is the same in singular and plural, so both counted forms match and 1 gives "1
 * Besucher" by either. `walkinTheGate` is "Tor" without an article because `walkinBody` already
 * says "am {gate}"; adding one would give "am das Tor". The request's name stands in quotation
 * marks, which spares the sentence an article that would depend on the gender of an unknown word.
 */
const de: Table = {
  passNotValid: 'Einladung ungültig',
  passNotValidBody:
    'Diese Einladung ist nicht gültig. Bitte bitten Sie Ihren Gastgeber um eine neue.',
  passTitle: '{community} - Besucherausweis',
  passDays: '{from} bis {to}',
  passVisitors_one: '{count} Besucher',
  passVisitors_other: '{count} Besucher',
  passVisiting: 'Besuch bei {unit}',
  passExpired: 'Diese Einladung ist nicht mehr gültig: Sie ist abgelaufen.',
  passAllEntered:
    'Diese Einladung ist nicht mehr gültig: Alle Besucher dieser Einladung sind eingetreten.',
  passValidFrom: 'Gültig ab {date}.',
  passShowGuard: 'Zeigen Sie diesen Code dem Wachpersonal am Tor.',
  passQr: 'QR-Code des Torausweises',

  rentalTitle: 'Neues zu Ihrer Vermietung',
  rentalNow: 'Der Status Ihrer Vermietung ist jetzt: {status}.',
  bookingTitle: 'Neues zu Ihrem Service',
  bookingOnHoldPrice:
    'Ihre Anfrage „{name}“ ist zurückgestellt (Preis {price}): Bitte bestätigen oder ablehnen Sie sie.',
  bookingOnHold:
    'Ihre Anfrage „{name}“ ist zurückgestellt: Bitte bestätigen oder ablehnen Sie sie.',
  bookingNow: 'Der Status Ihrer Anfrage „{name}“ ist jetzt: {status}.',
  arrivedTitle: 'Ihr Besuch ist angekommen',
  arrived: '{name} ist am Tor eingetreten.',
  arrivedOf: '{name} ist am Tor eingetreten ({entries} von {pax}).',
  walkinTitle: 'Besuch am Tor',
  walkinBody: '{name} ({purpose}{company}) wartet am {gate} und möchte zu {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'Tor',

  'purpose.guest': 'Gast',
  'purpose.delivery': 'Lieferung',
  'purpose.cab': 'Taxi',
  'purpose.service': 'Service oder Techniker',
  'purpose.other': 'Sonstiges',

  'rental.Pending': 'Ausstehend',
  'rental.Approved': 'Genehmigt',
  'rental.Rejected': 'Abgelehnt',
  'rental.Completed': 'Abgeschlossen',
  'rental.Documents Complete': 'Unterlagen vollständig',
  'rental.Cancelled': 'Storniert',
  'rental.Rented': 'Vermietet',

  'booking.Requested': 'Angefragt',
  'booking.Confirmed': 'Bestätigt',
  'booking.OnHold': 'Zurückgestellt',
  'booking.Rejected': 'Abgelehnt',
  'booking.Completed': 'Abgeschlossen',
  'booking.Cancelled': 'Storniert',
};

/**
 * The two status groups differ in gender: rental words are masculine, as in "Rechazado" for
 * "alquiler", and booking words feminine, as in "Rechazada" for "solicitud". The same English word
 * therefore needs its own entry in each group, and the two cannot be merged. `passDays` and
 * `passValidFrom` carry the article before the date, so the value put in must be a bare date such
 * as "1 de marzo de 2026".
 */
const es: Table = {
  passNotValid: 'Invitación no válida',
  passNotValidBody: 'Esta invitación no es válida. Pida una nueva a su anfitrión.',
  passTitle: '{community} - pase de visitante',
  passDays: 'del {from} al {to}',
  passVisitors_one: '{count} visitante',
  passVisitors_other: '{count} visitantes',
  passVisiting: 'Visita a {unit}',
  passExpired: 'Esta invitación ya no es válida: ha caducado.',
  passAllEntered:
    'Esta invitación ya no es válida: todos los visitantes de esta invitación ya han entrado.',
  passValidFrom: 'Válida desde el {date}.',
  passShowGuard: 'Muestre este código al guardia en la puerta.',
  passQr: 'Código QR del pase de acceso',

  rentalTitle: 'Novedades de su alquiler',
  rentalNow: 'El estado de su alquiler es ahora: {status}.',
  bookingTitle: 'Novedades de su servicio',
  bookingOnHoldPrice:
    'Su solicitud de {name} está en espera (precio {price}): confírmela o recházela.',
  bookingOnHold: 'Su solicitud de {name} está en espera: confírmela o recházela.',
  bookingNow: 'El estado de su solicitud de {name} es ahora: {status}.',
  arrivedTitle: 'Su visita ha llegado',
  arrived: '{name} ha entrado por la puerta.',
  arrivedOf: '{name} ha entrado por la puerta ({entries} de {pax}).',
  walkinTitle: 'Visita en la puerta',
  walkinBody: '{name} ({purpose}{company}) espera en {gate} para ir a {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'la puerta',

  'purpose.guest': 'invitado',
  'purpose.delivery': 'entrega',
  'purpose.cab': 'taxi',
  'purpose.service': 'servicio o técnico',
  'purpose.other': 'otro',

  'rental.Pending': 'Pendiente',
  'rental.Approved': 'Aprobado',
  'rental.Rejected': 'Rechazado',
  'rental.Completed': 'Completado',
  'rental.Documents Complete': 'Documentos completos',
  'rental.Cancelled': 'Cancelado',
  'rental.Rented': 'Alquilado',

  'booking.Requested': 'Solicitada',
  'booking.Confirmed': 'Confirmada',
  'booking.OnHold': 'En espera',
  'booking.Rejected': 'Rechazada',
  'booking.Completed': 'Completada',
  'booking.Cancelled': 'Cancelada',
};

/**
 * French counts 0 as singular, unlike English: 0 gives "0 visiteur", 1 "1 visiteur" and 2 "2
 * visiteurs". Booking statuses are feminine to agree with "demande", and rental statuses
 * masculine, so "Refusée" and "Refusé" must stay apart. `walkinTheGate` is "l’entrée", although
 * other texts say "portail", because it follows "à {gate}": "à le portail" would have to contract
 * to "au portail", which filling a mark cannot do.
 */
const fr: Table = {
  passNotValid: 'Invitation non valide',
  passNotValidBody:
    "Cette invitation n'est pas valide. Veuillez demander une nouvelle invitation à votre hôte.",
  passTitle: '{community} - laissez-passer visiteur',
  passDays: 'du {from} au {to}',
  passVisitors_one: '{count} visiteur',
  passVisitors_other: '{count} visiteurs',
  passVisiting: 'Visite chez {unit}',
  passExpired: "Cette invitation n'est plus valide : elle a expiré.",
  passAllEntered:
    "Cette invitation n'est plus valide : tous les visiteurs de cette invitation sont entrés.",
  passValidFrom: 'Valable à partir du {date}.',
  passShowGuard: 'Montrez ce code au gardien à l’entrée.',
  passQr: 'QR code du laissez-passer',

  rentalTitle: 'Du nouveau sur votre location',
  rentalNow: 'Le statut de votre location est désormais : {status}.',
  bookingTitle: 'Du nouveau sur votre service',
  bookingOnHoldPrice:
    'Votre demande « {name} » est en attente (prix {price}) : veuillez la confirmer ou la refuser.',
  bookingOnHold: 'Votre demande « {name} » est en attente : veuillez la confirmer ou la refuser.',
  bookingNow: 'Le statut de votre demande « {name} » est désormais : {status}.',
  arrivedTitle: 'Votre visiteur est arrivé',
  arrived: '{name} est entré par le portail.',
  arrivedOf: '{name} est entré par le portail ({entries} sur {pax}).',
  walkinTitle: 'Visiteur au portail',
  walkinBody: '{name} ({purpose}{company}) attend à {gate} pour se rendre à {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'l’entrée',

  'purpose.guest': 'invité',
  'purpose.delivery': 'livraison',
  'purpose.cab': 'taxi',
  'purpose.service': 'service ou technicien',
  'purpose.other': 'autre',

  'rental.Pending': 'En attente',
  'rental.Approved': 'Approuvé',
  'rental.Rejected': 'Refusé',
  'rental.Completed': 'Terminé',
  'rental.Documents Complete': 'Documents complets',
  'rental.Cancelled': 'Annulé',
  'rental.Rented': 'Loué',

  'booking.Requested': 'Demandée',
  'booking.Confirmed': 'Confirmée',
  'booking.OnHold': 'En attente',
  'booking.Rejected': 'Refusée',
  'booking.Completed': 'Terminée',
  'booking.Cancelled': 'Annulée',
};

/**
 * Japanese has one plural category, so `_other` serves every count: 1 gives "来訪者 1 名" and 5 gives
 * "来訪者 5 名". `arrivedOf` names the total before the number entered, so 1 of 3 reads "3 名中 1 名";
 * this relies on marks being filled by name and not by position. The full-width comma in
 * `walkinCompany` matches the full-width brackets around it in `walkinBody`.
 */
const ja: Table = {
  passNotValid: '無効な招待です',
  passNotValidBody: 'この招待は無効です。ホストに新しい招待を依頼してください。',
  passTitle: '{community} - 来訪者パス',
  passDays: '{from}～{to}',
  passVisitors_other: '来訪者 {count} 名',
  passVisiting: '訪問先: {unit}',
  passExpired: 'この招待は有効期限が切れたため、無効です。',
  passAllEntered: 'この招待の来訪者は全員入場済みのため、この招待は無効です。',
  passValidFrom: '{date} から有効です。',
  passShowGuard: 'ゲートで警備員にこのコードを見せてください。',
  passQr: 'ゲートパスの QR コード',

  rentalTitle: '賃貸のお知らせ',
  rentalNow: '賃貸のステータスが「{status}」になりました。',
  bookingTitle: 'サービスのお知らせ',
  bookingOnHoldPrice: '{name} のご依頼は保留中です（料金 {price}）。確定または却下してください。',
  bookingOnHold: '{name} のご依頼は保留中です。確定または却下してください。',
  bookingNow: '{name} のご依頼のステータスが「{status}」になりました。',
  arrivedTitle: '来訪者が到着しました',
  arrived: '{name} さんがゲートから入場しました。',
  arrivedOf: '{name} さんがゲートから入場しました（{pax} 名中 {entries} 名）。',
  walkinTitle: 'ゲートに来訪者がいます',
  walkinBody: '{name} さん（{purpose}{company}）が {gate} で {unit} への入場を待っています。',
  walkinCompany: '、{company}',
  walkinTheGate: 'ゲート',

  'purpose.guest': '来客',
  'purpose.delivery': '配達',
  'purpose.cab': 'タクシー',
  'purpose.service': 'サービス・技術者',
  'purpose.other': 'その他',

  'rental.Pending': '承認待ち',
  'rental.Approved': '承認済み',
  'rental.Rejected': '却下',
  'rental.Completed': '完了',
  'rental.Documents Complete': '書類完了',
  'rental.Cancelled': 'キャンセル済み',
  'rental.Rented': '賃貸中',

  'booking.Requested': '依頼済み',
  'booking.Confirmed': '確定',
  'booking.OnHold': '保留中',
  'booking.Rejected': '却下',
  'booking.Completed': '完了',
  'booking.Cancelled': 'キャンセル済み',
};

/**
 * Russian picks the form by the last digits: 1 and 21 take `_one`, 2 and 24 `_few`, while 0, 5, 11
 * and 12 take `_many`. `_one` therefore has to keep `{count}`, since writing "one" in words would
 * be wrong for 21. Whole numbers do not reach `_other`; it is the form for fractions.
 * `walkinTheGate` is in the genitive, "ворот", to follow "у {gate}". Starting with "Посетитель"
 * lets the verb agree with that noun whatever the person's name is.
 */
const ru: Table = {
  passNotValid: 'Приглашение недействительно',
  passNotValidBody: 'Это приглашение недействительно. Попросите пригласившего прислать новое.',
  passTitle: '{community} - пропуск посетителя',
  passDays: 'с {from} по {to}',
  passVisitors_one: '{count} посетитель',
  passVisitors_few: '{count} посетителя',
  passVisitors_many: '{count} посетителей',
  passVisitors_other: '{count} посетителя',
  passVisiting: 'Куда: {unit}',
  passExpired: 'Это приглашение больше не действует: срок его действия истёк.',
  passAllEntered: 'Это приглашение больше не действует: все посетители по нему уже вошли.',
  passValidFrom: 'Действует с {date}.',
  passShowGuard: 'Покажите этот код охраннику у ворот.',
  passQr: 'QR-код пропуска',

  rentalTitle: 'Новости по аренде',
  rentalNow: 'Статус вашей аренды: {status}.',
  bookingTitle: 'Новости по услуге',
  bookingOnHoldPrice:
    'Ваша заявка «{name}» приостановлена (цена {price}): подтвердите или отклоните её.',
  bookingOnHold: 'Ваша заявка «{name}» приостановлена: подтвердите или отклоните её.',
  bookingNow: 'Статус вашей заявки «{name}»: {status}.',
  arrivedTitle: 'Ваш посетитель прибыл',
  arrived: 'Посетитель {name} прошёл через ворота.',
  arrivedOf: 'Посетитель {name} прошёл через ворота ({entries} из {pax}).',
  walkinTitle: 'Посетитель у ворот',
  walkinBody: 'Посетитель {name} ({purpose}{company}) ждёт у {gate}, направляется в {unit}.',
  walkinCompany: ', {company}',
  walkinTheGate: 'ворот',

  'purpose.guest': 'гость',
  'purpose.delivery': 'доставка',
  'purpose.cab': 'такси',
  'purpose.service': 'сервис или мастер',
  'purpose.other': 'другое',

  'rental.Pending': 'Ожидает',
  'rental.Approved': 'Одобрено',
  'rental.Rejected': 'Отклонено',
  'rental.Completed': 'Завершено',
  'rental.Documents Complete': 'Документы собраны',
  'rental.Cancelled': 'Отменено',
  'rental.Rented': 'Сдано',

  'booking.Requested': 'Заказано',
  'booking.Confirmed': 'Подтверждено',
  'booking.OnHold': 'Приостановлено',
  'booking.Rejected': 'Отклонено',
  'booking.Completed': 'Выполнено',
  'booking.Cancelled': 'Отменено',
};

/**
 * The word for a guest is the same in both counted forms, so 1 and 4 differ only in the number
 * shown. Urdu puts words such as "سے" and "پر" after the noun, so marks often come before the
 * words that govern them, and `arrivedOf` gives `{pax}` ahead of `{entries}`. Swapping these two
 * to match the English order would turn "1 of 3" into "3 of 1".
 */
const ur: Table = {
  passNotValid: 'دعوت نامہ درست نہیں',
  passNotValidBody: 'یہ دعوت نامہ درست نہیں ہے۔ براہ کرم اپنے میزبان سے نیا دعوت نامہ مانگیں۔',
  passTitle: '{community} - مہمان پاس',
  passDays: '{from} سے {to} تک',
  passVisitors_one: '{count} مہمان',
  passVisitors_other: '{count} مہمان',
  passVisiting: '{unit} میں آمد',
  passExpired: 'یہ دعوت نامہ اب درست نہیں: اس کی مدت ختم ہو چکی ہے۔',
  passAllEntered: 'یہ دعوت نامہ اب درست نہیں: اس دعوت نامے کے تمام مہمان داخل ہو چکے ہیں۔',
  passValidFrom: '{date} سے درست۔',
  passShowGuard: 'یہ کوڈ گیٹ پر گارڈ کو دکھائیں۔',
  passQr: 'گیٹ پاس کا QR کوڈ',

  rentalTitle: 'کرایہ داری کی تازہ خبر',
  rentalNow: 'آپ کی کرایہ داری کی حیثیت اب یہ ہے: {status}۔',
  bookingTitle: 'سروس کی تازہ خبر',
  bookingOnHoldPrice:
    'آپ کی {name} کی درخواست روکی گئی ہے (قیمت {price}): براہ کرم اس کی تصدیق کریں یا اسے مسترد کریں۔',
  bookingOnHold:
    'آپ کی {name} کی درخواست روکی گئی ہے: براہ کرم اس کی تصدیق کریں یا اسے مسترد کریں۔',
  bookingNow: 'آپ کی {name} کی درخواست کی حیثیت اب یہ ہے: {status}۔',
  arrivedTitle: 'آپ کا مہمان پہنچ گیا ہے',
  arrived: '{name} گیٹ سے داخل ہو گئے ہیں۔',
  arrivedOf: '{name} گیٹ سے داخل ہو گئے ہیں ({pax} میں سے {entries})۔',
  walkinTitle: 'گیٹ پر مہمان',
  walkinBody: '{name} ({purpose}{company}) {gate} پر {unit} کے لیے انتظار کر رہے ہیں۔',
  walkinCompany: '، {company}',
  walkinTheGate: 'گیٹ',

  'purpose.guest': 'مہمان',
  'purpose.delivery': 'ڈیلیوری',
  'purpose.cab': 'ٹیکسی',
  'purpose.service': 'سروس یا ٹیکنیشن',
  'purpose.other': 'دیگر',

  'rental.Pending': 'زیر التواء',
  'rental.Approved': 'منظور شدہ',
  'rental.Rejected': 'مسترد',
  'rental.Completed': 'مکمل',
  'rental.Documents Complete': 'دستاویزات مکمل',
  'rental.Cancelled': 'منسوخ',
  'rental.Rented': 'کرائے پر',

  'booking.Requested': 'درخواست کی گئی',
  'booking.Confirmed': 'تصدیق شدہ',
  'booking.OnHold': 'روکی گئی',
  'booking.Rejected': 'مسترد',
  'booking.Completed': 'مکمل',
  'booking.Cancelled': 'منسوخ',
};

/**
 * As in Japanese, a single counted form covers every number. `arrivedOf` gives the total first and
 * then the ordinal of the person entering: with `pax` 3 and `entries` 2 it reads "共 3 人，第 2 人". In
 * `walkinBody` there are no spaces around `{gate}`, so "大门" joins the sentence as ordinary Chinese
 * text does.
 */
const zh: Table = {
  passNotValid: '邀请无效',
  passNotValidBody: '此邀请无效。请向邀请您的住户索取新的邀请。',
  passTitle: '{community} - 访客通行证',
  passDays: '{from} 至 {to}',
  passVisitors_other: '{count} 位访客',
  passVisiting: '拜访 {unit}',
  passExpired: '此邀请已失效：已过期。',
  passAllEntered: '此邀请已失效：此邀请的所有访客均已入场。',
  passValidFrom: '自 {date} 起有效。',
  passShowGuard: '请在大门处向保安出示此码。',
  passQr: '通行证二维码',

  rentalTitle: '租赁动态',
  rentalNow: '您的租赁状态已变为：{status}。',
  bookingTitle: '服务动态',
  bookingOnHoldPrice: '您的“{name}”申请已暂缓（价格 {price}）：请确认或拒绝。',
  bookingOnHold: '您的“{name}”申请已暂缓：请确认或拒绝。',
  bookingNow: '您的“{name}”申请状态已变为：{status}。',
  arrivedTitle: '您的访客已到达',
  arrived: '{name} 已从大门进入。',
  arrivedOf: '{name} 已从大门进入（共 {pax} 人，第 {entries} 人）。',
  walkinTitle: '门口有访客',
  walkinBody: '{name}（{purpose}{company}）正在{gate}等候，要前往 {unit}。',
  walkinCompany: '，{company}',
  walkinTheGate: '大门',

  'purpose.guest': '客人',
  'purpose.delivery': '送货',
  'purpose.cab': '出租车',
  'purpose.service': '服务或技术人员',
  'purpose.other': '其他',

  'rental.Pending': '待处理',
  'rental.Approved': '已批准',
  'rental.Rejected': '已拒绝',
  'rental.Completed': '已完成',
  'rental.Documents Complete': '文件齐全',
  'rental.Cancelled': '已取消',
  'rental.Rented': '已出租',

  'booking.Requested': '已申请',
  'booking.Confirmed': '已确认',
  'booking.OnHold': '暂缓',
  'booking.Rejected': '已拒绝',
  'booking.Completed': '已完成',
  'booking.Cancelled': '已取消',
};

/**
 * The property names are the language codes themselves, so renaming one of the constants above
 * breaks this line. A code added to `Language` does not compile until it has a table here. `say`
 * and `sayCount` index this record without checking the code, so a stored or received language
 * must be narrowed first, as `byLanguage` does with `languageOf` and "en" as the default.
 * `sayWord` looks for a word in the English table even when it answers in another language.
 */
export const TABLES: Record<Language, Table> = { en, ar, da, de, es, fr, ja, ru, ur, zh };
