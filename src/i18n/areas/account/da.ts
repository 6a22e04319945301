/*
 * Holds the Danish account texts, keyed like the English table, which is imported as a type only.
 */
import type { texts as en } from './en';

/**
 * Add a key in English first; the Record type then demands it here.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'Skift profilbillede',
  'account.compliance': 'Henvendelser',
  'account.subject': 'Emne',
  'account.body': 'Besked',
  'account.addPhotos': 'Tilføj billeder',
  'account.removePhoto': 'Fjern billede {number}',
  'account.send': 'Send',
  'account.manual': 'Vejledning',
  'account.downloadManual': 'Download vejledningen',
  'account.pictureTitle': 'Vælg',
  'account.camera': 'Kamera',
  'account.images': 'Billeder',
  'account.cancel': 'Annuller',
};
