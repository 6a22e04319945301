/*
 * German wording for visitor invitations, the invitation form and the contact search, addressing
 * the reader with the formal "Sie". The two plural forms required by the English keys are also the
 * two that German counts with.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The unit line writes "Personen: {pax}" with a colon, so it reads correctly for one person as
 * well as for several: unit 12 with 1 visitor gives "U-12 - Personen: 1". The two contact messages
 * cover different cases: with no readable address book the user is told to type the name and
 * number, while a refused permission points to the device settings. The limits 1 and 5 in
 * visitors.paxRange are fixed text, so they do not follow a changed limit.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'Einladungen',
  'visitors.invitationsTab': 'Einladungen',
  'visitors.historyTab': 'Verlauf',
  'visitors.empty':
    'Laden Sie Freunde und Familie zu einer schönen Zeit im The Velmora ein. Tippen Sie oben auf das Symbol, um eine Einladung hinzuzufügen und Ihren Gästen den Zugangscode zu senden.',
  'visitors.add': 'Einladung hinzufügen',
  'visitors.inviteAgain': '{name} erneut einladen',
  'visitors.share': 'Einladung von {name} teilen',
  'visitors.cancel': 'Einladung von {name} stornieren',
  'visitors.unitLine': 'U-{unit} - Personen: {pax}',
  'visitors.datesLine': 'Von {from} - Bis {to}',
  'visitors.linkCopied': 'Der Einladungslink wurde kopiert.',
  'visitors.copyLinkTitle': 'Einladungslink kopieren',
  'visitors.close': 'Schließen',
  'visitors.contactsUnavailable':
    'Ihre Kontakte können hier nicht geöffnet werden: Dieses Gerät hat kein Adressbuch, das die App lesen kann. Geben Sie stattdessen den Namen und die Mobilnummer des Besuchers ein.',
  'visitors.contactsRefused':
    'Die App darf Ihre Kontakte nicht lesen. Erlauben Sie es in den Einstellungen Ihres Geräts, um einen Besucher daraus auszuwählen.',
  'visitors.search': 'Suchen',
  'visitors.searchCount_one': '{count} Kontakt durchsuchen',
  'visitors.searchCount_other': '{count} Kontakte durchsuchen',
  'visitors.searchContacts': 'Kontakte durchsuchen',
  'visitors.deleteContact': '{name} vom Gerät löschen',
  'visitors.delete': 'Löschen',
  'visitors.contactHint': 'Wählt diesen Kontakt aus; langes Drücken öffnet ihn in Ihren Kontakten',
  'visitors.addInvitation': 'Einladung hinzufügen',
  'visitors.note':
    'Laden Sie Freunde und Familie zu einer schönen Zeit im The Velmora ein. Tippen Sie oben auf das Symbol, um eine Einladung hinzuzufügen und Ihren Gästen den Zugangscode zu senden.',
  'visitors.fromDate': 'Von ',
  'visitors.toDate': 'Bis ',
  'visitors.unit': 'Einheit',
  'visitors.unitChoice': 'Einheit: {unit}',
  'visitors.visitorName': 'Name des Besuchers',
  'visitors.pickContact': 'Besucher aus Ihren Kontakten wählen',
  'visitors.visitors': 'Anzahl der Besucher',
  'visitors.save': 'Speichern',
  'visitors.closeContacts': 'Kontakte schließen',
  'visitors.paxRange': 'Mindestens 1, höchstens 5',
  'visitors.paxNumber': 'Muss eine Zahl sein',
};
