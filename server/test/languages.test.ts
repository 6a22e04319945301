/*
 * Checks what the backend says in each of its languages, first in the text tables and then in real
 * answers. The table tests compare every language with English and translate finished English
 * sentences through `answerIn`. The later tests share one app, three signed-in people and a fake
 * push sender that records messages, and cover the pass page, pushes, sign-in and route refusals.
 * An app names its language in a `lang` header and a browser in `Accept-Language`. Pushes use the
 * language a person's app last asked in, so those tests make a request with that language before
 * the event.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { answerIn, recognise } from '../src/lib/answers';
import { ANSWER_TABLES } from '../src/lib/answerTexts';
import { acceptedLanguage, LANGUAGES, languageOf, type Language } from '../src/lib/languages';
import { TABLES } from '../src/lib/textTables';
import type { PushMessage, PushSender } from '../src/services/push';
import { bearer, makeApp, multipart, PHONES, type TestApp, type Who } from './helpers';

describe('the texts the backend writes', () => {
  // Matches the ending that names a plural form. These keys are checked separately because
  // languages differ in the forms they need.
  const COUNTED = /_(zero|one|two|few|many|other)$/;
  // The names are sorted because a translation may put them in another order: `{b} of {a}` and
  // `{a}: {b}` both give a, b. A name used twice is listed twice, so leaving one out is still
  // noticed.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
  // The push and pass-page texts, and the answers of the routes (refusals and confirmations).
  const SETS = [
    ['texts', TABLES],
    ['answers', ANSWER_TABLES],
  ] as const;

  test('every language holds every English text, with the same placeholders', () => {
    for (const [set, tables] of SETS) {
      // English is the reference: its keys decide what the other tables must hold.
      const en = tables.en as Record<string, string>;
      for (const lang of LANGUAGES) {
        const table = tables[lang] as Record<string, string | undefined>;
        // The forms of a count are the next test's: each language has its own.
        const missing = Object.keys(en).filter((key) => !COUNTED.test(key) && !table[key]?.trim());
        const changed = Object.keys(en).filter(
          (key) =>
            !COUNTED.test(key) &&
            placeholders(table[key] ?? '').join() !== placeholders(en[key]!).join(),
        );
        // An ending for a count is turned into `_other` before the lookup, so a `_few` form is
        // accepted where English has only `_one` and `_other`. Anything left is a key that English
        // does not have.
        const unknown = Object.keys(table).filter((key) => !(key.replace(COUNTED, '_other') in en));
        // `set` and `lang` are in both objects only so that a failure names the table it is about.
        assert.deepEqual(
          { set, lang, missing, changed, unknown },
          { set, lang, missing: [], changed: [], unknown: [] },
        );
      }
    }
  });

  test("a counted text has a form for each plural category of its language's counts", () => {
    for (const [set, tables] of SETS) {
      // Each counted text has an `_other` form in English, so cutting that ending off gives the
      // list of base keys.
      const counted = Object.keys(tables.en)
        .filter((key) => key.endsWith('_other'))
        .map((key) => key.slice(0, -'_other'.length));
      for (const lang of LANGUAGES) {
        const rules = new Intl.PluralRules(lang);
        // Asks the plural rules about each count from 0 to 1000 and keeps the distinct categories.
        // English gives one and other; Arabic gives all six, for example two for 2, few for 3 and
        // many for 11; whole numbers in Russian give one, few and many.
        const categories = new Set(Array.from({ length: 1001 }, (_, n) => rules.select(n)));
        const missing = counted.flatMap((base) =>
          [...categories].map((c) => `${base}_${c}`).filter((key) => !(key in tables[lang])),
        );
        assert.deepEqual({ set, lang, missing }, { set, lang, missing: [] });
      }
    }
  });

  test('the Arabic and Urdu texts hold no English words', () => {
    // Formats and units written the same in every script.
    const kept = new Set([
      'QR',
      'JPEG',
      'PNG',
      'WebP',
      'GIF',
      'JSON',
      'YYYY',
      'MM',
      'DD',
      'HH',
      'SS',
    ]);
    for (const [set, tables] of SETS) {
      for (const lang of ['ar', 'ur'] as const) {
        // Placeholders are removed first, since their names are English by design. The rest is
        // split at everything that is not a Latin letter, and words of a single letter are passed
        // over.
        const words = Object.entries(tables[lang]).flatMap(([key, text]) =>
          ((text as string | undefined) ?? '')
            .replace(/\{\w+\}/g, '')
            .split(/[^A-Za-z]+/)
            .filter((word) => word.length > 1 && !kept.has(word))
            .map((word) => `${key}: ${word}`),
        );
        assert.deepEqual({ set, lang, words }, { set, lang, words: [] });
      }
    }
  });

  test('each English answer, its values filled in, is told as its own text in every language', () => {
    // Values for the named placeholders. A name not listed here is taken for a number and filled
    // with the count.
    const sample: Record<string, string> = {
      wait: '12 minutes',
      date: '2026-03-05',
      next: '2026-03-06 08:00',
      status: 'OnHold',
      name: 'Mona Said',
      field: 'from date',
      problem: 'Required',
    };
    const en = ANSWER_TABLES.en as Record<string, string>;
    const wrong: string[] = [];
    for (const [key, text] of Object.entries(en)) {
      // The number has to suit the form: an `_one` text is filled with 1, the others with 3.
      const count = key.endsWith('_one') ? 1 : 3;
      const said = text.replace(/\{(\w+)\}/g, (_, name: string) => sample[name] ?? String(count));
      // `recognise` reports the key without its plural ending, so the ending is cut off before
      // comparing.
      const base = key.replace(COUNTED, '');
      // Pieces of other answers: never an answer of their own.
      if (['waitMinute', 'waitMinutes', 'someone'].includes(base) || base.startsWith('field.')) {
        // If a fragment were recognised alone, a piece of a sentence would be taken for a whole
        // answer.
        assert.equal(recognise(said), undefined, key);
        continue;
      }
      // Two English texts that look alike once filled in could be mistaken for each other; the key
      // shows which one was recognised.
      if (recognise(said)?.key !== base) wrong.push(`${key}: ${recognise(said)?.key}`);
      for (const lang of LANGUAGES.filter((l) => l !== 'en')) {
        // A sentence that comes back unchanged was not translated, and a brace left in it means
        // that a value was lost on the way.
        const told = answerIn(lang, said);
        if (told === said || /\{\w+\}/.test(told)) wrong.push(`${lang} ${key}: ${told}`);
      }
    }
    // Problems are collected and compared at the end, so one run lists all of them.
    assert.deepEqual(wrong, []);
  });

  test('the values inside an answer are told in the language too', () => {
    const cases: [Language, string, string][] = [
      [
        'ar',
        'You have created many invitations in a short time. Please try again in 2 minutes.',
        'أنشأت دعوات كثيرة في وقت قصير. يُرجى المحاولة مرة أخرى بعد دقيقتين.',
      ],
      [
        'ar',
        'You have sent many requests in a short time. Please try again in a minute.',
        'أرسلت طلبات كثيرة في وقت قصير. يُرجى المحاولة مرة أخرى بعد دقيقة.',
      ],
      ['ru', 'At most 5 pictures can be sent.', 'Можно отправить не более 5 фотографий.'],
      ['de', 'At most 1 picture can be sent.', 'Es kann höchstens 1 Bild gesendet werden.'],
      // A Latin name stays in its order inside a right-to-left sentence.
      [
        'ar',
        'Mona Said may enter from 08:00 to 17:00 only.',
        'يُسمح لـ\u2068Mona Said\u2069 بالدخول من 08:00 إلى 17:00 فقط.',
      ],
      ['ar', 'Someone has already denied this visitor.', 'رفض أحدهم بالفعل هذا الزائر.'],
      ['ar', 'A booking that is OnHold cannot be cancelled.', 'لا يمكن إلغاء حجز حالته معلّق.'],
      [
        'ru',
        'This pass ended on 2026-03-05.',
        'Срок действия этого пропуска истёк 5 марта 2026 г.',
      ],
      // A field and its problem, each in the language; a field or problem the tables do not
      // know leaves the whole sentence as it came, not half in English.
      [
        'ar',
        'Please check from date: must be a day written YYYY-MM-DD.',
        'يُرجى التحقق من تاريخ البدء: يجب أن يكون يومًا مكتوبًا بالصيغة YYYY-MM-DD.',
      ],
      [
        'ar',
        'Please check visitor name: Too big: expected string to have <=100 characters.',
        'يُرجى التحقق من اسم الزائر: يجب ألا يزيد على 100 حرف.',
      ],
      [
        'de',
        'Please check visitor name: Required.',
        'Bitte prüfen Sie das Feld „Name des Besuchers“: Erforderlich.',
      ],
      ['ar', 'Please check owner id: Required.', 'Please check owner id: Required.'],
      [
        'ar',
        'Please check from date: Invalid input: expected "x".',
        'Please check from date: Invalid input: expected "x".',
      ],
    ];
    for (const [lang, english, told] of cases) assert.equal(answerIn(lang, english), told, english);
  });

  test('a language tag or header is read as one of ours, else as none', () => {
    // Only the language part counts, so `ar-EG` is read as `ar` and `zh_Hans`, with an underscore,
    // as `zh`. Capitals and blanks around the tag do not matter.
    const tags: [string | null | undefined, string | undefined][] = [
      ['ar', 'ar'],
      ['ar-EG', 'ar'],
      ['zh_Hans', 'zh'],
      [' DE ', 'de'],
      ['pt', undefined],
      ['', undefined],
      [null, undefined],
    ];
    for (const [tag, lang] of tags) assert.equal(languageOf(tag), lang, String(tag));

    // The weight decides and not the position: `en;q=0.5, ja` gives `ja`, because a missing weight
    // means 1. A weight of 0 rules a language out, so `fr;q=0, ru;q=0.2` gives `ru`. Languages
    // that are not ours are passed over in favour of the next one.
    const headers: [string | undefined, string | undefined][] = [
      ['ar-EG,ar;q=0.9,en;q=0.8', 'ar'],
      ['pt-BR, pt;q=0.9, de;q=0.8, en;q=0.7', 'de'],
      ['en;q=0.5, ja', 'ja'],
      ['fr;q=0, ru;q=0.2', 'ru'],
      ['pt-BR', undefined],
      ['*', undefined],
      [undefined, undefined],
    ];
    for (const [header, lang] of headers) assert.equal(acceptedLanguage(header), lang, header);
  });
});

/**
 * Given to the app in its config and sent again by the rental test, so both must use this
 * constant.
 */
const ADMIN = 'admin-token-for-tests-0123456789';
let t: TestApp;
const tokens: Partial<Record<Who, string>> = {};
/**
 * Filled by the fake sender below and emptied before each test.
 */
const pushed: { device: string; message: PushMessage }[] = [];
const push: PushSender = {
  name: 'test',
  // Reports success without recording, so tests here see only messages to single devices.
  async toTopic() {
    return 'sent';
  },
  async toDevice(device, message) {
    pushed.push({ device, message });
    return 'sent';
  },
};

before(async () => {
  t = await makeApp({ deps: { push }, config: { adminToken: ADMIN } });
  // The device token given at sign-in, such as `owner-phone`, is the address under which the
  // person's pushes are later found in `pushed`.
  for (const who of ['owner', 'family', 'guard'] as const) {
    tokens[who] = (await t.signIn(who, `${who}-phone`)).token;
  }
});
after(async () => t.close());
beforeEach(() => {
  // Empties the array in place, as the sender keeps adding to this same one.
  pushed.length = 0;
});

const settle = async () => {
  // A request can answer before its pushes have gone out, and a test has no promise to wait on.
  // Five turns of the event loop give that work time to finish.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Any call of `who`'s app in `lang`, as the app sends its `lang` header with each. */
const askIn = (who: Who, lang: string) =>
  t.app.inject({
    url: '/api/v1/notify/get_Count/' + t.user(who).id,
    headers: { ...bearer(tokens[who]!), lang },
  });

describe("the visitor's pass page in the visitor's language", () => {
  // No token is sent: a visitor opens the page from a link without signing in.
  const open = (code: string, language?: string) =>
    t.app.inject({
      url: `/invitation/${code}`,
      headers: language ? { 'accept-language': language } : {},
    });

  test('an unknown pass says it is not valid in the language the browser asks for, else English', async () => {
    // Browser header, expected language, text direction and pieces of the page. `pt` is not one of
    // ours, so alone it gives English, while `pt, de;q=0.9` moves on to German.
    const cases: [string | undefined, string, string, string[]][] = [
      [
        undefined,
        'en',
        'ltr',
        [
          '<title>Invitation not valid</title>',
          '<h2>Invitation not valid</h2>',
          '<p>This invitation is not valid. Please ask your host for a new one.</p>',
        ],
      ],
      ['pt-BR,pt;q=0.9', 'en', 'ltr', ['<h2>Invitation not valid</h2>']],
      ['ar-EG,ar;q=0.9,en;q=0.8', 'ar', 'rtl', ['<h2>الدعوة غير صالحة</h2>']],
      ['ur', 'ur', 'rtl', ['<h2>دعوت نامہ درست نہیں</h2>']],
      ['pt, de;q=0.9', 'de', 'ltr', ['<h2>Einladung ungültig</h2>']],
    ];
    for (const [header, lang, dir, parts] of cases) {
      const res = await open('no-such-pass', header);
      assert.equal(res.statusCode, 404);
      // The same address gives different pages, so a cache has to be told that the answer depends
      // on this header. Otherwise one visitor could get the page in another's language.
      assert.match(res.headers.vary as string, /accept-language/i);
      // The direction must go with the language, or Arabic and Urdu would be laid out from left to
      // right.
      assert.ok(
        res.body.includes(`<html lang="${lang}" dir="${dir}">`),
        `${header}: ${lang} ${dir}`,
      );
      for (const part of parts) assert.ok(res.body.includes(part), `${header}: ${part}`);
    }
  });

  test('a valid pass names its days, visitors and unit in that language; English as it was', async () => {
    const villa = t.app.ctx.db
      .prepare("SELECT id FROM units WHERE unit_number = 'A-12'")
      .pluck()
      .get() as number;
    // The fake clock stands at 1 March 2026, so a pass that begins on 2 March is not open yet.
    // That is why the page is expected to carry the note on when it becomes valid.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/invitation',
      headers: bearer(tokens.owner!),
      payload: {
        unit_id: villa,
        from_date: '2026-03-02',
        to_date: '2026-03-03',
        visitor_name: 'Sara Nabil',
        phone: '+20 1055512345',
        pax_no: 3,
        owner_id: t.user('owner').id,
        app_user_id: t.user('owner').id,
      },
    });
    // The code in the answer is the one that the pass page takes in its address.
    const code = res.json().data?.random_code as string;
    assert.ok(code, res.body);
    // The same pass opened in four languages. Three visitors need the few form in Arabic and
    // Russian, and each language writes the dates in its own way.
    const cases: [string | undefined, string[]][] = [
      [
        undefined,
        [
          '<title>The Velmora - visitor pass</title>',
          '<p>2026-03-02 to 2026-03-03</p>',
          '<p>3 visitors</p>',
          '<p>Visiting Lagoon Villa A-12</p>',
          '<p class="note">Valid from 2026-03-02.</p>',
          'aria-label="Gate pass QR code"',
        ],
      ],
      [
        'de-DE',
        [
          '<p>2. März 2026 bis 3. März 2026</p>',
          '<p>3 Besucher</p>',
          '<p>Besuch bei Lagoon Villa A-12</p>',
          '<p class="note">Gültig ab 2. März 2026.</p>',
        ],
      ],
      // Latin digits, as the app writes them in Arabic too.
      ['ar', ['<p>3 زوار</p>', '<p>زيارة Lagoon Villa A-12</p>', 'من 2 مارس 2026 إلى 3 مارس 2026']],
      ['ru', ['<p>3 посетителя</p>', 'с 2 марта 2026 г. по 3 марта 2026 г.']],
    ];
    for (const [header, parts] of cases) {
      const html = (await open(code, header)).body;
      // On a failure the end of the page is shown, enough to see what was written instead.
      for (const part of parts)
        assert.ok(html.includes(part), `${header}: ${part}\n${html.slice(-700)}`);
    }
  });
});

describe("push messages in the resident's language", () => {
  test('a visitor at the gate is pushed to each member in the language their app asks in', async () => {
    // These calls are made only for their `lang` header, which the app remembers for each person.
    // The walk-in below is reported by the guard, whose request says nothing of the residents'
    // languages.
    await askIn('owner', 'ar');
    await askIn('family', 'de-AT');
    const unit = t.app.ctx.db
      .prepare("SELECT id FROM units WHERE unit_number = 'A-12'")
      .pluck()
      .get() as number;
    const form = multipart([], {
      unit_id: String(unit),
      name: 'Mostafa',
      purpose: 'delivery',
      company: 'Talabat',
    });
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/gate/walkins',
      headers: { ...bearer(tokens.guard!), ...form.headers },
      payload: form.payload,
    });
    assert.equal(res.json().errors, undefined, res.body);
    // The pushes have to arrive before they are looked up.
    await settle();
    // Finds the first message for a device, so older ones must be cleared before a second round is
    // checked.
    const to = (device: string) => pushed.find((p) => p.device === device)?.message;
    assert.equal(to('owner-phone')?.title, 'زائر على البوابة');
    // The purpose is translated while the names stay as typed. `.+` leaves the name of the gate
    // open.
    assert.match(
      to('owner-phone')?.body ?? '',
      /^Mostafa \(توصيل طلب، Talabat\) ينتظر عند .+ للوحدة Lagoon Villa A-12\.$/,
    );
    assert.equal(to('family-phone')?.title, 'Besuch am Tor');
    assert.match(
      to('family-phone')?.body ?? '',
      /^Mostafa \(Lieferung, Talabat\) wartet am .+ und möchte zu Lagoon Villa A-12\.$/,
    );

    // Back to English: the text as it always was.
    await askIn('family', 'en');
    // Without this, `to` would find the German message from the first round again.
    pushed.length = 0;
    // Asks about the same walk-in again, so the new text differs only because the language has
    // changed in between.
    const again = await t.app.inject({
      method: 'POST',
      url: `/api/v1/gate/walkins/${res.json().data.id}/ask-again`,
      headers: bearer(tokens.guard!),
    });
    assert.equal(again.statusCode, 200, again.body);
    await settle();
    assert.match(
      to('family-phone')?.body ?? '',
      /^Mostafa \(delivery, Talabat\) is waiting at .+ for Lagoon Villa A-12\.$/,
    );
  });

  test("a change of a rental is stored and pushed in its owner's language, English unchanged", async () => {
    // The rental is found through the renter, but the notifications checked are the owner's.
    const rentalId = t.user('renter').rental_id!;
    // Changes the status as the administration and returns the owner's newest rental notification,
    // so each call is checked against the row it caused.
    const change = async (status: string) => {
      const res = await t.app.inject({
        method: 'PATCH',
        url: `/api/admin/rentals/${rentalId}/status`,
        headers: { authorization: `Bearer ${ADMIN}` },
        payload: { status },
      });
      assert.equal(res.statusCode, 200, res.body);
      await settle();
      return t.app.ctx.db
        .prepare(
          "SELECT title, description FROM notifications WHERE user_id = ? AND notify_type = 'rental' ORDER BY id DESC LIMIT 1",
        )
        .get(t.user('owner').id);
    };
    await askIn('owner', 'ar');
    assert.deepEqual(await change('Approved'), {
      title: 'تحديث بشأن الإيجار',
      description: 'أصبحت حالة الإيجار الخاص بك: تمت الموافقة.',
    });
    // The stored text and the pushed one are checked apart, since each could be written in a
    // different language.
    assert.equal(
      pushed.find((p) => p.device === 'owner-phone')?.message.title,
      'تحديث بشأن الإيجار',
    );
    // A language the backend does not write is English.
    await askIn('owner', 'pt-BR');
    // The owner's app asked in Arabic before, so this also shows that a language we do not have
    // replaces the earlier choice and does not leave Arabic in place.
    assert.deepEqual(await change('Rented'), {
      title: 'Rental update',
      description: 'Your rental is now Rented.',
    });
  });
});

describe('sign-in in the language the app asks in', () => {
  // The renter's number. The renter is not signed in by the setup above, so no earlier code is
  // waiting for this number.
  const PHONE = '+201112223344';
  const ask = (url: string, payload: object, lang?: string) =>
    t.app.inject({ method: 'POST', url, payload, headers: lang ? { lang } : {} });

  test('the code sent, a wrong code with the tries left, and the code burnt', async () => {
    // The number is typed with a blank, while the outbox is read with the plain form, so both must
    // lead to the same phone.
    const sent = await ask('/api/send-otp', { phone: '+20 1112223344', code: '20' }, 'ar');
    assert.equal(sent.json().message, 'تم إرسال رمز التحقق إلى رقم هاتفك المحمول.');
    await settle();
    const sms = (phone: string) => t.app.ctx.outbox?.latest(phone);
    // The expected text is built from the code stored with it, as the code is different each time.
    assert.equal(
      sms(PHONE)?.text,
      `${sms(PHONE)?.code} هو رمز التحقق الخاص بك في The Velmora. صالح لمدة 10 دقائق.`,
    );
    // The owner signed in before, with no language named.
    const owner = sms(PHONES.owner);
    // The setup requested this code without a `lang` header, which gives the English text.
    assert.equal(
      owner?.text,
      `${owner?.code} is your The Velmora verification code. It is valid for 10 minutes.`,
    );
    // Picks a code that is certain to be wrong: should the real one be 000000, 111111 is sent.
    const wrong = t.latestCode(PHONE) === '000000' ? '111111' : '000000';
    // each wrong try counts against the same code, so the tries left go down case by case
    const cases: [string | undefined, string][] = [
      [undefined, 'The code is not correct. 4 tries left.'],
      ['ar', 'الرمز غير صحيح. المحاولات المتبقية: 3.'],
      ['de-AT', 'Der Code ist nicht korrekt. Noch 2 Versuche.'],
      ['ru', 'Неверный код. Осталась 1 попытка.'],
      ['fr', 'Trop d’essais erronés. Veuillez demander un nouveau code plus tard.'],
    ];
    for (const [lang, message] of cases) {
      // Sent one after another and not together. The first wrong try leaves 4, the next ones 3, 2
      // and 1, and the fifth uses up the code, so each message fits only its own place in the
      // order.
      const answer = (await ask('/api/verify-otp', { mobile: PHONE, code: wrong }, lang)).json();
      // The sentence appears as the message and again under the `code` field, and both must be in
      // the same language.
      assert.deepEqual([lang, answer.message, answer.errors.code], [lang, message, [message]]);
    }
  });

  test('a language the app does not speak, or none, answers in English', async () => {
    // No language, an unknown one and a regional form of English all end in English.
    for (const lang of [undefined, 'xx', 'en-GB']) {
      const answer = (await ask('/api/verify-otp', { mobile: 'abc', code: '1' }, lang)).json();
      assert.equal(answer.message, 'Please enter a valid mobile number.', String(lang));
    }
    // Two digits are refused for their length, although the code of this number was used up in the
    // test above; the form of the code is therefore checked first.
    const ar = (await ask('/api/verify-otp', { mobile: PHONE, code: '12' }, 'ar')).json();
    assert.equal(ar.message, 'يتكون الرمز من ستة أرقام.');
  });
});

describe("the routes' refusals in the language the app asks in", () => {
  // `who` is null for a call without a token, and `url` is the part after `/api/v1`.
  type Case = {
    who: Who | null;
    method: 'GET' | 'POST' | 'DELETE';
    url: string;
    en: string;
    ar: string;
  };
  const cases: Case[] = [
    {
      who: 'owner',
      method: 'GET',
      url: '/inv/cancel/999999',
      en: 'Invitation not found.',
      ar: 'الدعوة غير موجودة.',
    },
    {
      who: 'owner',
      method: 'DELETE',
      url: '/appUsers/999999',
      en: 'Member not found.',
      ar: 'الفرد غير موجود.',
    },
    {
      who: 'owner',
      method: 'GET',
      url: '/servicesRequest/999999',
      en: 'Booking not found.',
      ar: 'الحجز غير موجود.',
    },
    {
      who: 'owner',
      method: 'DELETE',
      url: '/staff/999999',
      en: 'Staff member not found.',
      ar: 'العامل غير موجود.',
    },
    {
      who: 'owner',
      method: 'GET',
      url: '/walkins/999999',
      en: 'No such request.',
      ar: 'هذا الطلب غير موجود.',
    },
    {
      who: 'guard',
      method: 'POST',
      url: '/gate/scan/not-a-code-of-ours',
      en: 'This code is not known.',
      ar: 'هذا الرمز غير معروف.',
    },
    {
      who: 'guard',
      method: 'GET',
      url: '/walkins',
      en: 'This is only for residents.',
      ar: 'هذا متاح للسكان فقط.',
    },
    {
      who: null,
      method: 'GET',
      url: '/walkins',
      en: 'Your session has ended. Please sign in again.',
      ar: 'انتهت جلستك. يُرجى تسجيل الدخول مرة أخرى.',
    },
    {
      who: 'owner',
      method: 'GET',
      url: '/servicesRequest/abc',
      en: 'Invalid params.',
      ar: 'معاملات المسار غير صالحة.',
    },
  ];
  // Runs a case with the token of its person, if it has one, and with the language headers given
  // by the test.
  const call = (c: Case, headers: Record<string, string>) =>
    t.app.inject({
      method: c.method,
      url: `/api/v1${c.url}`,
      headers: { ...(c.who ? bearer(tokens[c.who]!) : {}), ...headers },
    });

  test('each refusal is Arabic for `lang: ar`, English without, with the same status and fields', async () => {
    for (const c of cases) {
      // The same call is made twice, so the English answer serves as the standard for status and
      // fields.
      const english = await call(c, {});
      const arabic = await call(c, { lang: 'ar' });
      const en = english.json<{ message: string; errors?: Record<string, string[]> }>();
      const ar = arabic.json<{ message: string; errors?: Record<string, string[]> }>();
      assert.equal(en.message, c.en, c.url);
      assert.equal(ar.message, c.ar, c.url);
      assert.equal(arabic.statusCode, english.statusCode, c.url);
      // Only the sentences are translated. The field names stay as they are, because an app looks
      // them up by name.
      assert.deepEqual(Object.keys(ar.errors ?? {}), Object.keys(en.errors ?? {}), c.url);
      // Where the refusal is also listed under `request`, that copy has to be translated as well.
      if (en.errors?.request) assert.deepEqual(ar.errors?.request, [c.ar], c.url);
    }
  });

  test("a browser's Accept-Language is heard when the app names no language, never over it", async () => {
    const c = cases[0]!;
    const browser = await call(c, { 'accept-language': 'ar-EG,ar;q=0.9,en;q=0.8' });
    assert.equal(browser.json<{ message: string }>().message, c.ar);
    // A language chosen in the app wins, even when it is English and the browser prefers Arabic.
    const chosen = await call(c, { lang: 'en', 'accept-language': 'ar-EG' });
    assert.equal(chosen.json<{ message: string }>().message, c.en);
    // A regional tag in the app's own header works too: `de-AT` gives German.
    const german = await call(c, { lang: 'de-AT' });
    assert.equal(german.json<{ message: string }>().message, 'Einladung nicht gefunden.');
  });
});
