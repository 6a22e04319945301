/*
 * Holds the Arabic wording for requesting services and following their bookings, from the form to
 * the status labels. The English texts are imported as a type, to supply the keys.
 */
import type { texts as en } from './en';

/**
 * A key absent from this object, or one that English lacks, fails to compile. The strings' content
 * is not checked, so {name} and {charges} must be kept by hand. The 24 hours and the Cairo time
 * zone are fixed words here and do not follow any setting.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': 'خدمات {name}',
  'services.notice':
    'يُرجى العلم بأن طلبات الخدمة تحتاج إلى إشعار مسبق قبل 24 ساعة لضمان التجهيز والتنفيذ في الوقت المناسب، حتى يتمكن فريقنا من توزيع الموارد بشكل مناسب والتنسيق مع الموردين وإجراء الترتيبات اللازمة لتلبية طلبك.',
  'services.selectedUnit': 'الوحدة المختارة:',
  'services.selectedDate': 'التاريخ المختار:',
  'services.request': 'اطلب',
  'services.refusal': 'غير مصرح لك بطلب خدمات الوحدة، يُرجى التواصل مع مالك الوحدة',
  'services.bookings': 'حجوزات الخدمات',
  'services.upcoming': 'القادمة',
  'services.history': 'السجل',
  'services.bookingInfo': 'تفاصيل الحجز',
  'services.bookingFailed': 'تعذّر تحميل هذا الحجز.',
  'services.bookingMissing': 'لم يتم العثور على هذا الحجز.',
  'services.confirm': 'تأكيد',
  'services.reject': 'رفض',
  'services.cancel': 'إلغاء',
  'services.communityTime': 'بتوقيت القاهرة',
  'services.price': 'السعر {charges}',
  'services.waitingComment': 'في انتظار تعليق مقدم الخدمة',
  'services.statusRequested': 'تم الطلب',
  'services.statusConfirmed': 'مؤكد',
  'services.statusCompleted': 'مكتمل',
  'services.statusOnHold': 'معلّق',
  'services.statusCancelled': 'ملغى',
  'services.statusRejected': 'مرفوض',
};
