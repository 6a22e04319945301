import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { acceptedLanguage, LANGUAGES, languageOf } from '../src/lib/languages';
import { TABLES } from '../src/lib/textTables';
import type { PushMessage, PushSender } from '../src/services/push';
import { bearer, makeApp, multipart, type TestApp, type Who } from './helpers';

describe('the texts the backend writes', () => {
  const en = TABLES.en as Record<string, string>;
  const COUNTED = /_(zero|one|two|few|many|other)$/;
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  test('every language holds every English text, with the same placeholders', () => {
    for (const lang of LANGUAGES) {
      const table = TABLES[lang] as Record<string, string | undefined>;
      // The forms of a count are the next test's: each language has its own.
      const missing = Object.keys(en).filter((key) => !COUNTED.test(key) && !table[key]?.trim());
      const changed = Object.keys(en).filter(
        (key) =>
          !COUNTED.test(key) &&
          placeholders(table[key] ?? '').join() !== placeholders(en[key]!).join(),
      );
      assert.deepEqual({ lang, missing, changed }, { lang, missing: [], changed: [] });
    }
  });

  test("a counted text has a form for each plural category of its language's counts", () => {
    const counted = Object.keys(en)
      .filter((key) => key.endsWith('_other'))
      .map((key) => key.slice(0, -'_other'.length));
    for (const lang of LANGUAGES) {
      const rules = new Intl.PluralRules(lang);
      const categories = new Set(Array.from({ length: 1001 }, (_, n) => rules.select(n)));
      const missing = counted.flatMap((base) =>
        [...categories].map((c) => `${base}_${c}`).filter((key) => !(key in TABLES[lang])),
      );
      assert.deepEqual({ lang, missing }, { lang, missing: [] });
    }
  });

  test('the Arabic and Urdu texts hold no English words', () => {
    const kept = new Set(['QR']);
    for (const lang of ['ar', 'ur'] as const) {
      const words = Object.entries(TABLES[lang]).flatMap(([key, text]) =>
        (text ?? '')
          .replace(/\{\w+\}/g, '')
          .split(/[^A-Za-z]+/)
          .filter((word) => word.length > 1 && !kept.has(word))
          .map((word) => `${key}: ${word}`),
      );
      assert.deepEqual({ lang, words }, { lang, words: [] });
    }
  });

  test('a language tag or header is read as one of ours, else as none', () => {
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

const ADMIN = 'admin-token-for-tests-0123456789';
let t: TestApp;
const tokens: Partial<Record<Who, string>> = {};
const pushed: { device: string; message: PushMessage }[] = [];
const push: PushSender = {
  name: 'test',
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
  for (const who of ['owner', 'family', 'guard'] as const) {
    tokens[who] = (await t.signIn(who, `${who}-phone`)).token;
  }
});
after(async () => t.close());
beforeEach(() => {
  pushed.length = 0;
});

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** Any call of `who`'s app in `lang`, as the app sends its `lang` header with each. */
const askIn = (who: Who, lang: string) =>
  t.app.inject({
    url: '/api/v1/notify/get_Count/' + t.user(who).id,
    headers: { ...bearer(tokens[who]!), lang },
  });

describe("the visitor's pass page in the visitor's language", () => {
  const open = (code: string, language?: string) =>
    t.app.inject({
      url: `/invitation/${code}`,
      headers: language ? { 'accept-language': language } : {},
    });

  test('an unknown pass says it is not valid in the language the browser asks for, else English', async () => {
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
      assert.match(res.headers.vary as string, /accept-language/i);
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
    const code = res.json().data?.random_code as string;
    assert.ok(code, res.body);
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
      for (const part of parts)
        assert.ok(html.includes(part), `${header}: ${part}\n${html.slice(-700)}`);
    }
  });
});

describe("push messages in the resident's language", () => {
  test('a visitor at the gate is pushed to each member in the language their app asks in', async () => {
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
    await settle();
    const to = (device: string) => pushed.find((p) => p.device === device)?.message;
    assert.equal(to('owner-phone')?.title, 'زائر على البوابة');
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
    pushed.length = 0;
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
    const rentalId = t.user('renter').rental_id!;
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
    assert.equal(
      pushed.find((p) => p.device === 'owner-phone')?.message.title,
      'تحديث بشأن الإيجار',
    );
    // A language the backend does not write is English.
    await askIn('owner', 'pt-BR');
    assert.deepEqual(await change('Rented'), {
      title: 'Rental update',
      description: 'Your rental is now Rented.',
    });
  });
});

describe('sign-in in the language the app asks in', () => {
  const PHONE = '+201112223344';
  const ask = (url: string, payload: object, lang?: string) =>
    t.app.inject({ method: 'POST', url, payload, headers: lang ? { lang } : {} });

  test('the code sent, a wrong code with the tries left, and the code burnt', async () => {
    const sent = await ask('/api/send-otp', { phone: '+20 1112223344', code: '20' }, 'ar');
    assert.equal(sent.json().message, 'تم إرسال رمز التحقق إلى رقم هاتفك المحمول.');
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
      const answer = (await ask('/api/verify-otp', { mobile: PHONE, code: wrong }, lang)).json();
      assert.deepEqual([lang, answer.message, answer.errors.code], [lang, message, [message]]);
    }
  });

  test('a language the app does not speak, or none, answers in English', async () => {
    for (const lang of [undefined, 'xx', 'en-GB']) {
      const answer = (await ask('/api/verify-otp', { mobile: 'abc', code: '1' }, lang)).json();
      assert.equal(answer.message, 'Please enter a valid mobile number.', String(lang));
    }
    const ar = (await ask('/api/verify-otp', { mobile: PHONE, code: '12' }, 'ar')).json();
    assert.equal(ar.message, 'يتكون الرمز من ستة أرقام.');
  });
});
