/*
 * Arabic wording for visitor invitations, their history, the invitation form and the choice of a
 * visitor from the device's contacts. Its type asks for the English keys and also admits further
 * plural forms, which Arabic uses for the contact search.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The _one and _two forms leave out {count} because the Arabic wording expresses the number
 * itself, and _zero simply says to search the contacts. By the standard Arabic plural rules 3 to
 * 10 take _few with a plural noun, while 11 to 99 take _many and 100 takes _other, both with a
 * singular noun. The four forms at the end are optional in the type, so the compiler stays silent
 * if one is removed.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'الدعوات',
  'visitors.invitationsTab': 'الدعوات',
  'visitors.historyTab': 'السجل',
  'visitors.empty':
    'ادعُ أصدقاءك وعائلتك لقضاء وقت ممتع في The Velmora. اضغط على الأيقونة بالأعلى لإضافة دعوة وإرسال رمز الدخول إلى ضيوفك.',
  'visitors.add': 'إضافة دعوة',
  'visitors.inviteAgain': 'دعوة {name} مرة أخرى',
  'visitors.share': 'مشاركة دعوة {name}',
  'visitors.cancel': 'إلغاء دعوة {name}',
  'visitors.unitLine': 'U-{unit} - عدد الزوار {pax}',
  'visitors.datesLine': 'من {from} - إلى {to}',
  'visitors.linkCopied': 'تم نسخ رابط الدعوة.',
  'visitors.copyLinkTitle': 'انسخ رابط الدعوة',
  'visitors.close': 'إغلاق',
  'visitors.contactsUnavailable':
    'لا يمكن فتح جهات الاتصال هنا: لا يوجد على هذا الجهاز دفتر عناوين يستطيع التطبيق قراءته. اكتب اسم الزائر ورقم هاتفه المحمول بدلًا من ذلك.',
  'visitors.contactsRefused':
    'لا يملك التطبيق إذنًا بقراءة جهات الاتصال. اسمح له بذلك من إعدادات جهازك لتختار الزائر منها.',
  'visitors.search': 'بحث',
  'visitors.searchCount_one': 'ابحث في جهة اتصال واحدة',
  'visitors.searchCount_other': 'ابحث في {count} جهة اتصال',
  'visitors.searchContacts': 'البحث في جهات الاتصال',
  'visitors.deleteContact': 'حذف {name} من الجهاز',
  'visitors.delete': 'حذف',
  'visitors.contactHint': 'يختار جهة الاتصال هذه؛ الضغط المطوّل يفتحها في جهات الاتصال',
  'visitors.addInvitation': 'إضافة دعوة',
  'visitors.note':
    'ادعُ أصدقاءك وعائلتك لقضاء وقت ممتع في The Velmora. اضغط على الأيقونة بالأعلى لإضافة دعوة وإرسال رمز الدخول إلى ضيوفك.',
  'visitors.fromDate': 'من تاريخ ',
  'visitors.toDate': 'إلى تاريخ ',
  'visitors.unit': 'الوحدة',
  'visitors.unitChoice': 'الوحدة: {unit}',
  'visitors.visitorName': 'اسم الزائر',
  'visitors.pickContact': 'اختر الزائر من جهات الاتصال',
  'visitors.visitors': 'عدد الزوار',
  'visitors.save': 'حفظ',
  'visitors.closeContacts': 'إغلاق جهات الاتصال',
  'visitors.paxRange': 'الحد الأدنى 1 والحد الأقصى 5',
  'visitors.paxNumber': 'يجب إدخال رقم',
  'visitors.searchCount_zero': 'ابحث في جهات الاتصال',
  'visitors.searchCount_two': 'ابحث في جهتي اتصال',
  'visitors.searchCount_few': 'ابحث في {count} جهات اتصال',
  'visitors.searchCount_many': 'ابحث في {count} جهة اتصال',
};
