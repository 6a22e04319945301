/*
 * Holds the French wording for dialog buttons, the picture viewer and notices about features that
 * are unavailable. It contains no logic, and its link to the English texts exists only at compile
 * time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * With n = 2 and of = 5 the viewer label reads "Image 2 sur 5". Apostrophes are the typographic
 * kind, which do not end a single-quoted string; a straight one would have to be escaped or the
 * quotes changed.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'OK',
  'platform.cancel': 'Annuler',
  'platform.confirm': 'Confirmer',
  'platform.date': 'Date',
  'platform.time': 'Heure',
  'platform.pdf': 'Document PDF',
  'platform.pictureOf': 'Image {n} sur {of}',
  'platform.showPicture': 'Afficher l’image {n} sur {of}',
  'platform.previousPicture': 'Image précédente',
  'platform.nextPicture': 'Image suivante',
  'platform.contactsTitle': 'Contacts',
  'platform.contactsReason': 'Cette application souhaite consulter vos contacts.',
  'platform.contactsUnavailable': 'Le carnet d’adresses n’est pas disponible ici.',
  'platform.shareUnavailable': 'Ni le partage ni le presse-papiers ne sont disponibles.',
  'platform.pushUnavailable': 'Les notifications push ne sont pas disponibles dans un navigateur',
  'platform.pictureNoFile': 'L’image n’a aucun fichier à lire',
  'platform.pictureNotDrawn': 'Le navigateur n’a pas pu afficher l’image',
  'platform.pictureNotSaved': 'Le navigateur n’a pas pu enregistrer l’image au format JPEG',
  'platform.messagesChannel': 'Messages de la résidence',
};
