/*
 * Supplies the Arabic wording for managing family members, renters and rentals, with each text
 * under the key its English counterpart has. The English object is imported as a type alone, so it
 * gives the compiler the list of keys and is not loaded through this module at run time.
 */
import type { texts as en } from './en';

/**
 * The Record type turns a missing or misspelt key into a compile error, yet it accepts any string
 * as a value, so a dropped {name} would still compile. The token keeps its Latin letters inside
 * the Arabic text; filled with memberFallback, deleteMember reads 'حذف الفرد'. The space ending
 * fromDate and toDate separates the label from a date joined to it.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'إضافة فرد',
  'household.addRenter': 'إضافة مستأجر',
  'household.profilePicture': 'الصورة الشخصية',
  'household.unit': 'الوحدة',
  'household.relation': 'صلة القرابة',
  'household.next': 'التالي',
  'household.save': 'حفظ',
  'household.frontSide': 'الوجه الأمامي',
  'household.backSide': 'الوجه الخلفي',
  'household.documentRequired': 'مطلوب',
  'household.fromDate': 'من تاريخ ',
  'household.toDate': 'إلى تاريخ ',
  'household.pictureTitle': 'اختر',
  'household.camera': 'الكاميرا',
  'household.images': 'الصور',
  'household.cancel': 'إلغاء',
  'household.cameraReasonTitle': 'إذن استخدام الكاميرا لتطبيق The Velmora',
  'household.cameraReasonMessage':
    'يحتاج تطبيق The Velmora إلى الوصول إلى الكاميرا لتعيين الصورة الشخصية.',
  'household.askLater': 'اسألني لاحقًا',
  'household.ok': 'موافق',
  'household.familyMembers': 'أفراد الأسرة',
  'household.membersEmpty':
    'لإدارة الدخول من البوابات والدعوات والخدمات، يُرجى إضافة أفراد أسرتك أدناه. اضغط على علامة الزائد لبدء إضافة الأفراد.',
  'household.addMemberButton': 'إضافة فرد',
  'household.rentalsHelp':
    'إذا كنت تؤجّر وحدتك، يُرجى تسجيل اسم المستأجر وإرفاق صورة من بطاقة الرقم القومي أو جواز السفر الخاص به، حتى يتمكن هو وأفراد أسرته من دخول البوابات والشاطئ والاستفادة من الخدمات عند تحميل التطبيق.',
  'household.rentalsTab': 'الإيجارات',
  'household.historyTab': 'السجل',
  'household.addRenterButton': 'إضافة مستأجر',
  'household.rentalInfo': 'بيانات الإيجار',
  'household.rentalInfoHelp':
    'يمكنك إضافة أفراد أسرة المستأجر هنا حتى يتمكنوا من تحميل التطبيق ودعوة أصدقائهم',
  'household.rentalFailed': 'تعذّر تحميل بيانات هذا الإيجار.',
  'household.rentalMissing': 'لم يتم العثور على هذا الإيجار.',
  'household.addRenterMember': 'إضافة فرد من أسرة المستأجر',
  'household.deleteMember': 'حذف {name}',
  'household.memberFallback': 'الفرد',
};
