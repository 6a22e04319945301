/*
 * Combines the Russian texts of the areas with the app-wide ones below, giving lookups one object
 * to read by key. The ru loader imports it when Russian is first wanted. The areas must not rely
 * on equal keys staying apart, since the merge keeps just one text for each key.
 */
import { texts as notificationsTexts } from '../areas/notifications/ru';
import { texts as communityTexts } from '../areas/community/ru';
import { texts as accountTexts } from '../areas/account/ru';
import { texts as servicesTexts } from '../areas/services/ru';
import { texts as visitorsTexts } from '../areas/visitors/ru';
import { texts as staffTexts } from '../areas/staff/ru';
import { texts as householdTexts } from '../areas/household/ru';
import { texts as loginTexts } from '../areas/login/ru';
import { texts as language } from '../areas/language/ru';
import { texts as outcome } from '../areas/outcome/ru';
import { texts as kit } from '../areas/kit/ru';
import { texts as domain } from '../areas/domain/ru';
import { texts as gate } from '../areas/gate/ru';
import { texts as navigation } from '../areas/navigation/ru';
import { texts as platform } from '../areas/platform/ru';
import { texts as root } from '../areas/root/ru';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/ru';
import { texts as entryLogTexts } from '../areas/entrylog/ru';
import { texts as walkinPrompt } from '../areas/walkinPrompt/ru';

/**
 * Whole counts need three forms in Russian: 1 and 21 take _one, 2 and 103 take _few, 5 and 11 take
 * _many. The _few and _many forms go beyond the English keys, so the type does not ask for them
 * and a test does. As _one also serves 21, such a text needs the count's placeholder and not a
 * fixed 1.
 */
export const ru: Record<TranslationKey, string> = {
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
  about: 'О приложении',
  cansle: 'Отмена',
  close: 'закрыть',
  condations: 'Условия использования',
  contenuLogout: 'Да, выйти',
  continue: 'Продолжить',
  email: 'Эл. почта',
  emptyData: 'Нет данных',
  enterOTP: 'Введите здесь одноразовый код',
  home_tab: 'Обзор',
  logout: 'Выйти',
  mobileInValid: 'Неверный номер мобильного',
  mobileNumber: 'Номер мобильного',
  name: 'Имя',
  networkError: 'Ошибка сети',
  pictureUnreadable: 'Не удалось прочитать это изображение. Выберите его ещё раз.',
  privcy_polise: 'Политика конфиденциальности',
  required: 'Обязательно',
  resendCode: 'Отправить код повторно',
  you_wontLogout: 'Вы хотите выйти?',
  notes: 'Заметки',
  rentals: 'Аренда',
  services: 'Услуги',
  units_members: 'Участники',
};
