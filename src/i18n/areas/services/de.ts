/*
 * Holds the German wording for requesting services and following their bookings. Its keys are tied
 * to the English texts through a type-only import, so adding a key there makes this object fail to
 * compile until it is translated.
 */
import type { texts as en } from './en';

/**
 * 'services.cancel' is "Stornieren", the word for cancelling a booking, and matches the
 * "Storniert" status; it is not the "Abbrechen" that dismisses a dialog. The price text adds no
 * currency, so whatever fills {charges} has to bring it. The wording uses the formal "Sie".
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': 'Dienste: {name}',
  'services.notice':
    'Bitte beachten Sie, dass Serviceanfragen 24 Stunden im Voraus gestellt werden müssen, damit sie rechtzeitig vorbereitet und ausgeführt werden können. So kann unser Team die Ressourcen richtig einplanen, sich mit den Anbietern abstimmen und alles Nötige veranlassen, um Ihre Wünsche zu erfüllen.',
  'services.selectedUnit': 'Gewählte Einheit:',
  'services.selectedDate': 'Gewähltes Datum:',
  'services.request': 'Anfragen',
  'services.refusal':
    'Sie sind nicht berechtigt, Dienste für die Einheit anzufragen. Bitte wenden Sie sich an den Eigentümer der Einheit',
  'services.bookings': 'Servicebuchungen',
  'services.upcoming': 'Anstehend',
  'services.history': 'Verlauf',
  'services.bookingInfo': 'Buchungsdetails',
  'services.bookingFailed': 'Diese Buchung konnte nicht geladen werden.',
  'services.bookingMissing': 'Diese Buchung wurde nicht gefunden.',
  'services.confirm': 'Bestätigen',
  'services.reject': 'Ablehnen',
  'services.cancel': 'Stornieren',
  'services.communityTime': 'Kairoer Zeit',
  'services.price': 'Preis {charges}',
  'services.waitingComment': 'Kommentar des Anbieters steht aus',
  'services.statusRequested': 'Angefragt',
  'services.statusConfirmed': 'Bestätigt',
  'services.statusCompleted': 'Abgeschlossen',
  'services.statusOnHold': 'Zurückgestellt',
  'services.statusCancelled': 'Storniert',
  'services.statusRejected': 'Abgelehnt',
};
