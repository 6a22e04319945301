/*
 * Holds the Russian wording for dialog buttons, the picture viewer and notices about contacts,
 * sharing and push messages. The type-only imports tie it to the English texts without a run-time
 * dependency.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Position and total are joined by "из", so 2 and 5 give "Изображение 2 из 5" and the noun keeps
 * one form whatever the numbers are. The 'platform.ok' label is typed in Cyrillic letters, so it
 * does not equal a Latin "OK" in a comparison.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'ОК',
  'platform.cancel': 'Отмена',
  'platform.confirm': 'Подтвердить',
  'platform.date': 'Дата',
  'platform.time': 'Время',
  'platform.pdf': 'Документ PDF',
  'platform.pictureOf': 'Изображение {n} из {of}',
  'platform.showPicture': 'Показать изображение {n} из {of}',
  'platform.previousPicture': 'Предыдущее изображение',
  'platform.nextPicture': 'Следующее изображение',
  'platform.contactsTitle': 'Контакты',
  'platform.contactsReason': 'Этому приложению нужен доступ к вашим контактам.',
  'platform.contactsUnavailable': 'Адресная книга здесь недоступна.',
  'platform.shareUnavailable': 'Недоступны ни отправка, ни буфер обмена.',
  'platform.pushUnavailable': 'Push-уведомления недоступны в браузере',
  'platform.pictureNoFile': 'У изображения нет файла для чтения',
  'platform.pictureNotDrawn': 'Браузеру не удалось отрисовать изображение',
  'platform.pictureNotSaved': 'Браузеру не удалось сохранить изображение в формате JPEG',
  'platform.messagesChannel': 'Сообщения посёлка',
};
