/*
 * Holds the German wording for dialog buttons, the picture viewer and notices about device
 * features a browser may lack. Its type comes from the English texts through imports that the
 * compiler removes.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * In 'Bild {n} von {of} zeigen' the verb comes last, so both placeholders sit inside the sentence:
 * 2 and 5 give "Bild 2 von 5 zeigen". The texts address the user formally, with "Ihre", which new
 * strings should match.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'OK',
  'platform.cancel': 'Abbrechen',
  'platform.confirm': 'Bestätigen',
  'platform.date': 'Datum',
  'platform.time': 'Uhrzeit',
  'platform.pdf': 'PDF-Dokument',
  'platform.pictureOf': 'Bild {n} von {of}',
  'platform.showPicture': 'Bild {n} von {of} zeigen',
  'platform.previousPicture': 'Vorheriges Bild',
  'platform.nextPicture': 'Nächstes Bild',
  'platform.contactsTitle': 'Kontakte',
  'platform.contactsReason': 'Diese App möchte Ihre Kontakte ansehen.',
  'platform.contactsUnavailable': 'Das Adressbuch ist hier nicht verfügbar.',
  'platform.shareUnavailable': 'Weder Teilen noch die Zwischenablage ist verfügbar.',
  'platform.pushUnavailable': 'Push-Nachrichten sind im Browser nicht verfügbar',
  'platform.pictureNoFile': 'Zu diesem Bild gibt es keine lesbare Datei',
  'platform.pictureNotDrawn': 'Der Browser konnte das Bild nicht zeichnen',
  'platform.pictureNotSaved': 'Der Browser konnte das Bild nicht als JPEG speichern',
  'platform.messagesChannel': 'Nachrichten der Wohnanlage',
};
