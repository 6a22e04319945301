/*
 * Provides the German wording for household members, renters and rentals, from short button labels
 * to whole help paragraphs. Its keys are tied to the English object by a type-only import, so the
 * two languages can't drift apart in keys while nothing of the English text is loaded from here.
 */
import type { texts as en } from './en';

/**
 * German puts the verb last, so deleteMember starts with the token: '{name} löschen' becomes
 * 'Mitglied löschen' with memberFallback. The longer texts address the reader as 'Sie', and a new
 * text should keep that form. The app's name is hyphenated inside compounds, so a search for its
 * spaced spelling finds nothing in this object. 'Von ' and 'Bis ' end in a space that keeps a
 * following date apart.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'Mitglied hinzufügen',
  'household.addRenter': 'Mieter hinzufügen',
  'household.profilePicture': 'Profilbild',
  'household.unit': 'Einheit',
  'household.relation': 'Beziehung',
  'household.next': 'Weiter',
  'household.save': 'Speichern',
  'household.frontSide': 'Vorderseite',
  'household.backSide': 'Rückseite',
  'household.documentRequired': 'erforderlich',
  'household.fromDate': 'Von ',
  'household.toDate': 'Bis ',
  'household.pictureTitle': 'Auswählen',
  'household.camera': 'Kamera',
  'household.images': 'Bilder',
  'household.cancel': 'Abbrechen',
  'household.cameraReasonTitle': 'Kamerazugriff für die The-Velmora-App',
  'household.cameraReasonMessage':
    'Die The-Velmora-App benötigt Zugriff auf die Kamera, um das Profilbild festzulegen.',
  'household.askLater': 'Später fragen',
  'household.ok': 'OK',
  'household.familyMembers': 'Familienmitglieder',
  'household.membersEmpty':
    'Um Torzugang, Einladungen und Dienstleistungen zu verwalten, fügen Sie bitte unten Ihre Familie hinzu. Tippen Sie auf das Plus-Symbol, um Mitglieder hinzuzufügen.',
  'household.addMemberButton': 'Mitglied hinzufügen',
  'household.rentalsHelp':
    'Wenn Sie Ihre Wohnung vermieten, registrieren Sie bitte den Namen des Mieters und fügen Sie eine Kopie seines Personalausweises oder Reisepasses bei, damit er und seine Mitbewohner nach dem Herunterladen der App Zugang zu Toren, Strand und Dienstleistungen erhalten.',
  'household.rentalsTab': 'Vermietungen',
  'household.historyTab': 'Verlauf',
  'household.addRenterButton': 'Mieter hinzufügen',
  'household.rentalInfo': 'Mietdetails',
  'household.rentalInfoHelp':
    'Fügen Sie hier gern die Mitbewohner Ihres Mieters hinzu, damit sie die App herunterladen und ihre Freunde einladen können',
  'household.rentalFailed': 'Diese Vermietung konnte nicht geladen werden.',
  'household.rentalMissing': 'Diese Vermietung wurde nicht gefunden.',
  'household.addRenterMember': 'Mitbewohner des Mieters hinzufügen',
  'household.deleteMember': '{name} löschen',
  'household.memberFallback': 'Mitglied',
};
