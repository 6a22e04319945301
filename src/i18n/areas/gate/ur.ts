/*
 * Offers the Urdu wording for a gate's access codes, from the resident's expiry and clock warnings
 * to the checker's accept, refuse and offline results. Like a dictionary, it is read by key and
 * never changed by the code here; choosing a plural suffix and replacing tokens in braces is left
 * to the caller. Some messages make promises, for instance that unreadable records stay on the
 * device or that an offline decision will be sent once the network returns, so they hold as long
 * as the code that shows them behaves that way. Both imports are types and disappear on
 * compilation.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The word for minute, منٹ, and the word for second, سیکنڈ, stay the same in singular and plural
 * here, so their _one and _other entries are identical. Waiting decisions do differ: 1 gives فیصلہ
 * with a singular ending, 3 gives فیصلے with a plural one, so that pair cannot be collapsed. In
 * gate.conflict, بجے follows {time}, so the value should be a bare clock time. Tokens often come
 * first in the sentence, as in gate.photoOf. Because the script runs right to left, an editor can
 * show them in a different place from where they are stored; go by the stored order when editing.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'آپ کے کوڈ کی میعاد ختم ہو گئی ہے۔',
  'gate.renewing': 'آپ کے کوڈ کی میعاد ختم ہو گئی ہے۔ نیا کوڈ آ رہا ہے۔',
  'gate.notFetched': 'کوڈ حاصل نہیں ہو سکا۔ کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
  'gate.madeOffline': 'آف لائن بنایا گیا: اس فون نے نیٹ ورک کے بغیر خود کوڈ پر دستخط کیے۔',
  'gate.noDeviceKey':
    'یہ فون ابھی آف لائن کوڈ نہیں بنا سکتا: سائن اِن کے بعد اسے ایک بار نیٹ ورک درکار ہے۔',
  'gate.clockSecondsAhead':
    'آپ کے فون کی گھڑی چند سیکنڈ آگے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.clockSecondsBehind':
    'آپ کے فون کی گھڑی چند سیکنڈ پیچھے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.clockMinutesAhead_one':
    'آپ کے فون کی گھڑی تقریباً {count} منٹ آگے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.clockMinutesAhead_other':
    'آپ کے فون کی گھڑی تقریباً {count} منٹ آگے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.clockMinutesBehind_one':
    'آپ کے فون کی گھڑی تقریباً {count} منٹ پیچھے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.clockMinutesBehind_other':
    'آپ کے فون کی گھڑی تقریباً {count} منٹ پیچھے ہے۔ براہ کرم اسے درست کریں: گیٹ آف لائن بنائے گئے کوڈ مسترد کر سکتا ہے۔',
  'gate.you': 'آپ',
  'gate.yourAccessCode': 'آپ کا رسائی کوڈ',
  'gate.secondsLeft_one': '{count} سیکنڈ باقی',
  'gate.secondsLeft_other': '{count} سیکنڈ باقی',
  'gate.regenerate': 'نیا کوڈ بنائیں',
  'gate.decisionsWaiting_one': '{count} فیصلہ ہم آہنگی کا منتظر ہے۔',
  'gate.decisionsWaiting_other': '{count} فیصلے ہم آہنگی کے منتظر ہیں۔',
  'gate.recordsSetAside':
    'اس ڈیوائس پر محفوظ گیٹ کے کچھ ریکارڈ پڑھے نہیں جا سکے۔ وہ اسی پر محفوظ ہیں؛ براہ کرم انتظامیہ کو بتائیں۔',
  'gate.conflict': 'تضاد ({time} بجے آف لائن منظور کیا گیا): {message}',
  'gate.dismissConflicts': 'تضادات ہٹائیں',
  'gate.dismiss': 'ہٹائیں',
  'gate.cameraDenied':
    'اس ایپ کے لیے کیمرے تک رسائی بند ہے۔ ڈیوائس کی سیٹنگز میں کیمرے کی اجازت دیں، یا نیچے کوڈ لکھیں۔',
  'gate.cameraUnavailable': 'یہاں کوئی کیمرا استعمال نہیں ہو سکتا۔ نیچے کوڈ لکھیں یا پیسٹ کریں۔',
  'gate.cameraActive': 'کیمرا فعال ہے',
  'gate.cameraNotActive': 'کیمرا فعال نہیں ہے',
  'gate.camera': 'کیمرا',
  'gate.typeOrPaste': 'کوڈ لکھیں یا پیسٹ کریں',
  'gate.accessCode': 'رسائی کوڈ',
  'gate.checkCode': 'کوڈ چیک کریں',
  'gate.checkedOffline': 'آف لائن چیک کیا گیا: سرور سے رابطہ نہیں ہو سکا۔',
  'gate.entryOf': 'داخلہ {entry} از {of}',
  'gate.photoOf': '{name} کی تصویر',
  'gate.noPhoto': 'کوئی تصویر نہیں',
  'gate.guestName': 'مہمان کا نام',
  'gate.relation': 'رشتہ',
  'gate.unit': 'یونٹ',
  'gate.unitNumber': 'یونٹ نمبر',
  'gate.ownerName': 'مالک کا نام',
  'gate.notes': 'نوٹس',
  'gate.accept': 'منظور کریں',
  'gate.cancel': 'منسوخ کریں',
  'gate.scanNext': 'اگلا کوڈ اسکین کریں',
  'gate.nextCode': 'اگلا کوڈ',
  'gate.notCode': 'یہ رسائی کوڈ نہیں ہے۔',
  'gate.notRecorded': 'داخلہ ریکارڈ نہیں ہوا۔',
  'gate.notKept': 'فیصلہ اس ڈیوائس پر محفوظ نہیں ہو سکا۔ براہ کرم دوبارہ کوشش کریں۔',
  'gate.notChecked': 'اس ڈیوائس پر کوڈ چیک نہیں ہو سکا۔ براہ کرم دوبارہ کوشش کریں۔',
  'gate.acceptedOffline': 'آف لائن منظور کیا گیا۔ نیٹ ورک واپس آنے پر یہ سرور کو بھیج دیا جائے گا۔',
  'gate.cancelledOffline':
    'آف لائن منسوخ کیا گیا۔ نیٹ ورک واپس آنے پر یہ سرور کو بھیج دیا جائے گا۔',
  'gate.accepted': 'منظور کر لیا گیا',
  'gate.cancelled': 'منسوخ کر دیا گیا',
  'gate.offlineUnavailable': 'آف لائن چیکنگ دستیاب نہیں ہے۔',
  'gate.offlineNotCode': 'یہ اس کمیونٹی کا رسائی کوڈ نہیں ہے۔',
  'gate.offlineEarly': 'یہ پاس ابھی درست نہیں ہے۔',
  'gate.offlineExpired': 'اس کوڈ کی میعاد ختم ہو گئی ہے۔ رہائشی سے نیا کوڈ دکھانے کو کہیں۔',
  'gate.offlineUsed': 'یہ کوڈ اس گیٹ پر پہلے ہی استعمال ہو چکا ہے۔',
  'gate.offlinePassUsed': 'اس پاس کے تمام مہمان اس گیٹ سے پہلے ہی داخل ہو چکے ہیں۔',
  'gate.offlineDeviceUnknown': 'یہ ڈیوائس ابھی اس گیٹ پر معلوم نہیں ہے۔',
  'gate.offlineDeviceEarly': 'یہ کوڈ ابھی درست نہیں ہے: ہو سکتا ہے رہائشی کے فون کی گھڑی غلط ہو۔',
};
