/*
 * Holds the Russian account texts; their set of keys is taken from the English table.
 */
import type { texts as en } from './en';

/**
 * The type checks keys, not wording, so a lost {number} would go unnoticed by the compiler.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'Сменить фото профиля',
  'account.compliance': 'Обращения',
  'account.subject': 'Тема',
  'account.body': 'Текст',
  'account.addPhotos': 'Добавить фото',
  'account.removePhoto': 'Удалить фото {number}',
  'account.send': 'Отправить',
  'account.manual': 'Руководство',
  'account.downloadManual': 'Скачать руководство',
  'account.pictureTitle': 'Выберите',
  'account.camera': 'Камера',
  'account.images': 'Фото',
  'account.cancel': 'Отмена',
};
