/*
 * Holds the Russian wording for the navigation area in a single constant, checked against a type
 * built from the English texts. Nothing is computed here, and the type-only imports add no
 * run-time dependency.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * 'Услуги: {name}' puts the category after a colon so that it can stay in its base form; a phrase
 * without the colon would need the name declined. The booking keys here speak of an order,
 * "заказ", in both the list and the detail title.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'Вход',
  'navigation.oneTimeCode': 'Одноразовый код',
  'navigation.kit': 'Компоненты',
  'navigation.scanner': 'Сканер',
  'navigation.myCode': 'Мой код',
  'navigation.compliance': 'Обращения',
  'navigation.aboutUs': 'О нас',
  'navigation.communityRules': 'Правила посёлка',
  'navigation.manual': 'Руководство',
  'navigation.communityHub': 'Сообщество',
  'navigation.notification': 'Уведомления',
  'navigation.categoryServices': 'Услуги: {name}',
  'navigation.serviceBooking': 'Заказ услуг',
  'navigation.bookingInfo': 'Детали заказа',
  'navigation.familyMembers': 'Члены семьи',
  'navigation.addMember': 'Добавить члена семьи',
  'navigation.addRenter': 'Добавить арендатора',
  'navigation.rentalInfo': 'Детали аренды',
  'navigation.addPost': 'Новая запись',
  'navigation.news': 'Новости',
  'navigation.post': 'Запись',
  'navigation.invitations': 'Приглашения',
  'navigation.addInvitation': 'Новое приглашение',
};
