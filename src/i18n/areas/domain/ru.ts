/*
 * Holds the Russian names of family relations, user types and statuses, typed from the English
 * table through AreaTexts.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Decisions such as "Одобрено" are neuter, while the activation statuses such as "Активирован" are
 * masculine. Match the form of the neighbouring entries when adding one.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Жена',
  'domain.relationSon': 'Сын',
  'domain.relationDaughter': 'Дочь',
  'domain.relationHusband': 'Муж',
  'domain.userTypeOwner': 'Владелец',
  'domain.userTypeFamily': 'Член семьи',
  'domain.userTypeGate': 'Охрана на въезде',
  'domain.userTypeRenter': 'Арендатор',
  'domain.userTypeSubRenter': 'Субарендатор',
  'domain.statusPending': 'Ожидает',
  'domain.statusApproved': 'Одобрено',
  'domain.statusRejected': 'Отклонено',
  'domain.statusCompleted': 'Завершено',
  'domain.statusDocumentsComplete': 'Документы собраны',
  'domain.statusCancelled': 'Отменено',
  'domain.statusRented': 'Сдано',
  'domain.statusActivated': 'Активирован',
  'domain.statusInActive': 'Неактивен',
  'domain.statusDeactivated': 'Деактивирован',
  'domain.statusThreshold': 'Достигнут предел',
};
