/*
 * Russian wording for visitor invitations, the invitation form and the contact search. Russian has
 * four plural categories, so _few and _many join the two forms that the English keys require.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * By the standard rules 1 and 21 take _one, 2 to 4 take _few, 5 to 20 take _many, and fractions
 * such as 1.5 take _other. The preposition "среди" calls for the genitive, hence "контакта" for 1
 * and "контактов" for both 3 and 7. The _other text is singular because a fraction governs the
 * genitive singular. Names follow a colon, as in "Пригласить снова: {name}", so they need no
 * declension.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'Приглашения',
  'visitors.invitationsTab': 'Приглашения',
  'visitors.historyTab': 'История',
  'visitors.empty':
    'Приглашайте друзей и родных приятно провести время в The Velmora. Нажмите на значок выше, чтобы добавить приглашение и отправить гостям код доступа.',
  'visitors.add': 'Добавить приглашение',
  'visitors.inviteAgain': 'Пригласить снова: {name}',
  'visitors.share': 'Поделиться приглашением: {name}',
  'visitors.cancel': 'Отменить приглашение: {name}',
  'visitors.unitLine': 'U-{unit} - Гостей: {pax}',
  'visitors.datesLine': 'С {from} - По {to}',
  'visitors.linkCopied': 'Ссылка на приглашение скопирована.',
  'visitors.copyLinkTitle': 'Скопируйте ссылку на приглашение',
  'visitors.close': 'Закрыть',
  'visitors.contactsUnavailable':
    'Здесь нельзя открыть контакты: на этом устройстве нет адресной книги, которую может прочитать приложение. Введите имя и номер мобильного телефона гостя вручную.',
  'visitors.contactsRefused':
    'Приложению не разрешено читать ваши контакты. Разрешите это в настройках устройства, чтобы выбрать из них гостя.',
  'visitors.search': 'Поиск',
  'visitors.searchCount_one': 'Поиск среди {count} контакта',
  'visitors.searchCount_other': 'Поиск среди {count} контакта',
  'visitors.searchContacts': 'Поиск контактов',
  'visitors.deleteContact': 'Удалить с устройства: {name}',
  'visitors.delete': 'Удалить',
  'visitors.contactHint': 'Выбирает этот контакт; долгое нажатие открывает его в контактах',
  'visitors.addInvitation': 'Новое приглашение',
  'visitors.note':
    'Приглашайте друзей и родных приятно провести время в The Velmora. Нажмите на значок выше, чтобы добавить приглашение и отправить гостям код доступа.',
  'visitors.fromDate': 'С ',
  'visitors.toDate': 'По ',
  'visitors.unit': 'Объект',
  'visitors.unitChoice': 'Объект: {unit}',
  'visitors.visitorName': 'Имя гостя',
  'visitors.pickContact': 'Выбрать гостя из контактов',
  'visitors.visitors': 'Число гостей',
  'visitors.save': 'Сохранить',
  'visitors.closeContacts': 'Закрыть контакты',
  'visitors.paxRange': 'Не меньше 1 и не больше 5',
  'visitors.paxNumber': 'Введите число',
  'visitors.searchCount_few': 'Поиск среди {count} контактов',
  'visitors.searchCount_many': 'Поиск среди {count} контактов',
};
