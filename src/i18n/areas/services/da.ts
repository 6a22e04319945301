/*
 * Holds the Danish wording for requesting services and following their bookings, including a label
 * per booking status. The key set comes from the English texts at compile time, and nothing is
 * loaded from them.
 */
import type { texts as en } from './en';

/**
 * The hyphen in '{name}-services' makes the category the first part of a compound, so do not put a
 * space there. Record checks keys only: a lost {name} or {charges} would still compile. The notice
 * spells out its 24 hours, so a change of that period means editing the sentence.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': '{name}-services',
  'services.notice':
    'Bemærk, at servicebestillinger skal ske mindst 24 timer i forvejen, så de kan forberedes og udføres til tiden. Det giver vores team mulighed for at fordele ressourcerne, koordinere med leverandører og træffe de nødvendige aftaler for at opfylde dine ønsker.',
  'services.selectedUnit': 'Valgt enhed:',
  'services.selectedDate': 'Valgt dato:',
  'services.request': 'Bestil',
  'services.refusal':
    'Du har ikke tilladelse til at bestille services til enheden. Kontakt enhedens ejer',
  'services.bookings': 'Servicebestillinger',
  'services.upcoming': 'Kommende',
  'services.history': 'Historik',
  'services.bookingInfo': 'Bestillingsdetaljer',
  'services.bookingFailed': 'Bestillingen kunne ikke indlæses.',
  'services.bookingMissing': 'Bestillingen blev ikke fundet.',
  'services.confirm': 'Bekræft',
  'services.reject': 'Afvis',
  'services.cancel': 'Annuller',
  'services.communityTime': 'Kairo-tid',
  'services.price': 'Pris {charges}',
  'services.waitingComment': 'Venter på leverandørens kommentar',
  'services.statusRequested': 'Bestilt',
  'services.statusConfirmed': 'Bekræftet',
  'services.statusCompleted': 'Udført',
  'services.statusOnHold': 'På hold',
  'services.statusCancelled': 'Annulleret',
  'services.statusRejected': 'Afvist',
};
