/*
 * Supplies the Arabic wording for access codes at a gate, both for the person showing a code on a
 * phone and for the person checking it. It is a flat constant with no logic: a caller looks a text
 * up by key, and a token such as {count} or {time} is plain text here until something outside the
 * table fills it in. Keys ending in _zero to _other are plural forms of one message, named after
 * the Unicode plural categories. The English table is imported as a type, so it can shape this one
 * while the import itself is erased and loads no English text.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Arabic has six plural categories, so a counted message has six entries. Under the Unicode rules
 * the last two digits decide the larger ones: 3 to 10 take few, 11 to 99 take many, and 100 takes
 * other, so 5 gives قرارات, 11 gives قرارًا and 100 gives قرار. The zero, one and two forms put
 * the amount in words and leave {count} out; for minutes, zero reads as less than a minute. Many
 * and other match for seconds and minutes but differ for decisions. The text runs right to left,
 * so an editor may display {count} away from its stored position.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'انتهت صلاحية رمزك.',
  'gate.renewing': 'انتهت صلاحية رمزك. جارٍ إنشاء رمز جديد.',
  'gate.notFetched': 'تعذر جلب الرمز. تحقق من الاتصال وحاول مرة أخرى.',
  'gate.madeOffline': 'أُنشئ دون اتصال: وقّع هذا الهاتف الرمز بنفسه دون شبكة.',
  'gate.noDeviceKey':
    'لا يمكن لهذا الهاتف إنشاء رمز دون اتصال بعد: يحتاج إلى الاتصال بالشبكة مرة واحدة بعد تسجيل الدخول.',
  'gate.clockSecondsAhead':
    'ساعة هاتفك متقدمة بضع ثوانٍ. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockSecondsBehind':
    'ساعة هاتفك متأخرة بضع ثوانٍ. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_zero':
    'ساعة هاتفك متقدمة بأقل من دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_one':
    'ساعة هاتفك متقدمة بحوالي دقيقة واحدة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_two':
    'ساعة هاتفك متقدمة بحوالي دقيقتين. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_few':
    'ساعة هاتفك متقدمة بحوالي {count} دقائق. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_many':
    'ساعة هاتفك متقدمة بحوالي {count} دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesAhead_other':
    'ساعة هاتفك متقدمة بحوالي {count} دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_zero':
    'ساعة هاتفك متأخرة بأقل من دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_one':
    'ساعة هاتفك متأخرة بحوالي دقيقة واحدة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_two':
    'ساعة هاتفك متأخرة بحوالي دقيقتين. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_few':
    'ساعة هاتفك متأخرة بحوالي {count} دقائق. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_many':
    'ساعة هاتفك متأخرة بحوالي {count} دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.clockMinutesBehind_other':
    'ساعة هاتفك متأخرة بحوالي {count} دقيقة. يُرجى ضبطها: قد ترفض البوابة الرموز المُنشأة دون اتصال.',
  'gate.you': 'أنت',
  'gate.yourAccessCode': 'رمز الدخول الخاص بك',
  'gate.secondsLeft_zero': 'لم يتبقَّ وقت',
  'gate.secondsLeft_one': 'متبقٍّ ثانية واحدة',
  'gate.secondsLeft_two': 'متبقٍّ ثانيتان',
  'gate.secondsLeft_few': 'متبقٍّ {count} ثوانٍ',
  'gate.secondsLeft_many': 'متبقٍّ {count} ثانية',
  'gate.secondsLeft_other': 'متبقٍّ {count} ثانية',
  'gate.regenerate': 'إنشاء رمز جديد',
  'gate.decisionsWaiting_zero': 'لا توجد قرارات في انتظار المزامنة.',
  'gate.decisionsWaiting_one': 'قرار واحد في انتظار المزامنة.',
  'gate.decisionsWaiting_two': 'قراران في انتظار المزامنة.',
  'gate.decisionsWaiting_few': '{count} قرارات في انتظار المزامنة.',
  'gate.decisionsWaiting_many': '{count} قرارًا في انتظار المزامنة.',
  'gate.decisionsWaiting_other': '{count} قرار في انتظار المزامنة.',
  'gate.recordsSetAside':
    'تعذرت قراءة بعض سجلات البوابة المحفوظة على هذا الجهاز. ستبقى محفوظة عليه؛ يُرجى إبلاغ الإدارة.',
  'gate.conflict': 'تعارض (تم القبول دون اتصال الساعة {time}): {message}',
  'gate.dismissConflicts': 'إخفاء التعارضات',
  'gate.dismiss': 'إخفاء',
  'gate.cameraDenied':
    'الوصول إلى الكاميرا متوقف لهذا التطبيق. اسمح باستخدام الكاميرا من إعدادات الجهاز، أو اكتب الرمز بالأسفل.',
  'gate.cameraUnavailable': 'لا توجد كاميرا يمكن استخدامها هنا. اكتب الرمز أو الصقه بالأسفل.',
  'gate.cameraActive': 'الكاميرا تعمل',
  'gate.cameraNotActive': 'الكاميرا لا تعمل',
  'gate.camera': 'الكاميرا',
  'gate.typeOrPaste': 'اكتب رمزًا أو الصقه',
  'gate.accessCode': 'رمز الدخول',
  'gate.checkCode': 'تحقق من الرمز',
  'gate.checkedOffline': 'تم التحقق دون اتصال: تعذر الوصول إلى الخادم.',
  'gate.entryOf': 'الدخول {entry} من {of}',
  'gate.photoOf': 'صورة {name}',
  'gate.noPhoto': 'لا توجد صورة',
  'gate.guestName': 'اسم الضيف',
  'gate.relation': 'صلة القرابة',
  'gate.unit': 'الوحدة',
  'gate.unitNumber': 'رقم الوحدة',
  'gate.ownerName': 'اسم المالك',
  'gate.notes': 'ملاحظات',
  'gate.accept': 'قبول',
  'gate.cancel': 'إلغاء',
  'gate.scanNext': 'امسح الرمز التالي',
  'gate.nextCode': 'الرمز التالي',
  'gate.notCode': 'هذا ليس رمز دخول.',
  'gate.notRecorded': 'لم يتم تسجيل الدخول.',
  'gate.notKept': 'تعذر حفظ القرار على هذا الجهاز. يُرجى المحاولة مرة أخرى.',
  'gate.notChecked': 'تعذر التحقق من الرمز على هذا الجهاز. يُرجى المحاولة مرة أخرى.',
  'gate.acceptedOffline': 'تم القبول دون اتصال. سيُرسل إلى الخادم عند عودة الشبكة.',
  'gate.cancelledOffline': 'تم الإلغاء دون اتصال. سيُرسل إلى الخادم عند عودة الشبكة.',
  'gate.accepted': 'تم القبول',
  'gate.cancelled': 'تم الإلغاء',
  'gate.offlineUnavailable': 'التحقق دون اتصال غير متاح.',
  'gate.offlineNotCode': 'هذا ليس رمز دخول لهذا المجتمع السكني.',
  'gate.offlineEarly': 'هذا التصريح غير صالح بعد.',
  'gate.offlineExpired': 'انتهت صلاحية هذا الرمز. اطلب من الساكن إظهار رمز جديد.',
  'gate.offlineUsed': 'تم استخدام هذا الرمز من قبل عند هذه البوابة.',
  'gate.offlinePassUsed': 'دخل جميع زوار هذا التصريح بالفعل من هذه البوابة.',
  'gate.offlineDeviceUnknown': 'هذا الجهاز غير معروف لدى هذه البوابة بعد.',
  'gate.offlineDeviceEarly': 'هذا الرمز غير صالح بعد: قد تكون ساعة هاتف الساكن غير مضبوطة.',
};
