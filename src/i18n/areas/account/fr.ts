/*
 * Gives the account texts in French, under the same keys as the English table.
 */
import type { texts as en } from './en';

/**
 * Translate the values only: a renamed key, or one left out, breaks the Record type.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'Changer la photo de profil',
  'account.compliance': 'Réclamations',
  'account.subject': 'Objet',
  'account.body': 'Message',
  'account.addPhotos': 'Ajouter des photos',
  'account.removePhoto': 'Retirer la photo {number}',
  'account.send': 'Envoyer',
  'account.manual': 'Guide',
  'account.downloadManual': 'Télécharger le guide',
  'account.pictureTitle': 'Choisir',
  'account.camera': 'Appareil photo',
  'account.images': 'Images',
  'account.cancel': 'Annuler',
};
