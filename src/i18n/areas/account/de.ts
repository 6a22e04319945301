/*
 * Supplies the account texts in German, with the English table deciding which keys exist.
 */
import type { texts as en } from './en';

/**
 * The placeholder {number} stands mid-sentence here, before the verb; move it if needed, but don't
 * rename it.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'Profilbild ändern',
  'account.compliance': 'Anliegen und Beschwerden',
  'account.subject': 'Betreff',
  'account.body': 'Nachricht',
  'account.addPhotos': 'Fotos hinzufügen',
  'account.removePhoto': 'Foto {number} entfernen',
  'account.send': 'Senden',
  'account.manual': 'Anleitung',
  'account.downloadManual': 'Anleitung herunterladen',
  'account.pictureTitle': 'Auswählen',
  'account.camera': 'Kamera',
  'account.images': 'Bilder',
  'account.cancel': 'Abbrechen',
};
