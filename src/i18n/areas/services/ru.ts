/*
 * Russian wording for service requests and their bookings, checked at compile time against the
 * keys of the English table: a missing key or an unknown one does not compile.
 */
import type { texts as en } from './en';

/**
 * Buttons are infinitives (Подтвердить, Отменить) and statuses are impersonal neuter forms
 * (Подтверждено, Отменено), which need no agreement with the noun beside them. The title puts
 * {name} after a colon so that the inserted name needs no case ending. The compiler checks keys
 * but not placeholders, so {name} and {charges} must be kept by hand.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': 'Услуги: {name}',
  'services.notice':
    'Обратите внимание: заявку на услугу нужно подать за 24 часа, чтобы её можно было вовремя подготовить и выполнить. Так наша команда сможет правильно распределить ресурсы, согласовать работу с подрядчиками и сделать всё необходимое, чтобы выполнить ваши пожелания.',
  'services.selectedUnit': 'Выбранный объект:',
  'services.selectedDate': 'Выбранная дата:',
  'services.request': 'Заказать',
  'services.refusal':
    'У вас нет права заказывать услуги для объекта. Обратитесь к владельцу объекта',
  'services.bookings': 'Заказы услуг',
  'services.upcoming': 'Предстоящие',
  'services.history': 'История',
  'services.bookingInfo': 'Сведения о заказе',
  'services.bookingFailed': 'Не удалось загрузить этот заказ.',
  'services.bookingMissing': 'Этот заказ не найден.',
  'services.confirm': 'Подтвердить',
  'services.reject': 'Отклонить',
  'services.cancel': 'Отменить',
  'services.communityTime': 'время Каира',
  'services.price': 'Цена {charges}',
  'services.waitingComment': 'Ожидается комментарий исполнителя',
  'services.statusRequested': 'Заказано',
  'services.statusConfirmed': 'Подтверждено',
  'services.statusCompleted': 'Выполнено',
  'services.statusOnHold': 'Приостановлено',
  'services.statusCancelled': 'Отменено',
  'services.statusRejected': 'Отклонено',
};
