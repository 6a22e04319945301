/*
 * Holds the Russian texts for family members, renters and rentals, keyed exactly like the English
 * ones. The import is erased when compiled; it exists to let the compiler compare the two sets of
 * keys.
 */
import type { texts as en } from './en';

/**
 * The colon in deleteMember lets a name stand in its base form, where a direct object would need a
 * case ending: memberFallback gives 'Удалить: член семьи'. 'С ' and 'По ' are short prepositions,
 * so their final space matters: without it, a day number 5 joined to the first would read 'С5'.
 * addRenter and addRenterButton share their wording but are separate keys, so a new term has to be
 * entered in both.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'Добавить члена семьи',
  'household.addRenter': 'Добавить арендатора',
  'household.profilePicture': 'Фото профиля',
  'household.unit': 'Объект',
  'household.relation': 'Родство',
  'household.next': 'Далее',
  'household.save': 'Сохранить',
  'household.frontSide': 'Лицевая сторона',
  'household.backSide': 'Оборотная сторона',
  'household.documentRequired': 'обязательно',
  'household.fromDate': 'С ',
  'household.toDate': 'По ',
  'household.pictureTitle': 'Выберите',
  'household.camera': 'Камера',
  'household.images': 'Фото',
  'household.cancel': 'Отмена',
  'household.cameraReasonTitle': 'Доступ приложения The Velmora к камере',
  'household.cameraReasonMessage':
    'Приложению The Velmora нужен доступ к камере, чтобы установить фото профиля.',
  'household.askLater': 'Спросить позже',
  'household.ok': 'ОК',
  'household.familyMembers': 'Члены семьи',
  'household.membersEmpty':
    'Чтобы управлять доступом через ворота, приглашениями и услугами, добавьте свою семью ниже. Нажмите на значок плюса, чтобы начать добавлять членов семьи.',
  'household.addMemberButton': 'Добавить члена семьи',
  'household.rentalsHelp':
    'Если вы сдаёте жильё, зарегистрируйте имя арендатора и приложите копию его национального удостоверения личности или паспорта, чтобы после установки приложения он и члены его семьи получили доступ к воротам, пляжу и услугам.',
  'household.rentalsTab': 'Аренда',
  'household.historyTab': 'История',
  'household.addRenterButton': 'Добавить арендатора',
  'household.rentalInfo': 'Сведения об аренде',
  'household.rentalInfoHelp':
    'Добавьте сюда членов семьи арендатора, чтобы они могли установить приложение и приглашать друзей',
  'household.rentalFailed': 'Не удалось загрузить эту аренду.',
  'household.rentalMissing': 'Эта аренда не найдена.',
  'household.addRenterMember': 'Добавить члена семьи арендатора',
  'household.deleteMember': 'Удалить: {name}',
  'household.memberFallback': 'член семьи',
};
