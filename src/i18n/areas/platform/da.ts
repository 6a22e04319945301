/*
 * Holds the Danish wording for dialog buttons, the picture viewer, and notices about contacts,
 * sharing and push messages. It is plain data, typed from the English texts without loading them
 * at run time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} is the picture's position and {of} the total: 2 and 5 give "Billede 2 af 5". The save
 * message names JPEG, so it has to change if the output format does.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'OK',
  'platform.cancel': 'Annuller',
  'platform.confirm': 'Bekræft',
  'platform.date': 'Dato',
  'platform.time': 'Tidspunkt',
  'platform.pdf': 'PDF-dokument',
  'platform.pictureOf': 'Billede {n} af {of}',
  'platform.showPicture': 'Vis billede {n} af {of}',
  'platform.previousPicture': 'Forrige billede',
  'platform.nextPicture': 'Næste billede',
  'platform.contactsTitle': 'Kontakter',
  'platform.contactsReason': 'Denne app vil gerne se dine kontakter.',
  'platform.contactsUnavailable': 'Adressebogen er ikke tilgængelig her.',
  'platform.shareUnavailable': 'Hverken deling eller udklipsholder er tilgængelig.',
  'platform.pushUnavailable': 'Push-beskeder er ikke tilgængelige i en browser',
  'platform.pictureNoFile': 'Billedet har ingen fil, der kan læses',
  'platform.pictureNotDrawn': 'Browseren kunne ikke tegne billedet',
  'platform.pictureNotSaved': 'Browseren kunne ikke gemme billedet som JPEG',
  'platform.messagesChannel': 'Beskeder fra fællesskabet',
};
