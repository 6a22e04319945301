/*
 * Holds the French wording for requesting services and following their bookings. The English texts
 * contribute only their keys, at compile time, so this object carries its own complete set of
 * strings.
 */
import type { texts as en } from './en';

/**
 * Strings with a straight apostrophe are in double quotes, because it would end a single-quoted
 * one. Status labels are feminine to agree with "la réservation", as in "Confirmée". The labels
 * for the unit and the date end in a space and a colon, leaving the value to follow. {name} and
 * {charges} are not checked by the type.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': 'Services : {name}',
  'services.notice':
    "Veuillez noter que les demandes de service doivent être faites 24 heures à l'avance pour être préparées et réalisées à temps. Cela permet à notre équipe de répartir les ressources, de se coordonner avec les prestataires et de prendre les dispositions nécessaires pour répondre à vos besoins.",
  'services.selectedUnit': 'Logement choisi :',
  'services.selectedDate': 'Date choisie :',
  'services.request': 'Demander',
  'services.refusal':
    "Vous n'êtes pas autorisé à demander des services pour ce logement. Veuillez contacter le propriétaire",
  'services.bookings': 'Réservations de services',
  'services.upcoming': 'À venir',
  'services.history': 'Historique',
  'services.bookingInfo': 'Détails de la réservation',
  'services.bookingFailed': "Cette réservation n'a pas pu être chargée.",
  'services.bookingMissing': 'Cette réservation est introuvable.',
  'services.confirm': 'Confirmer',
  'services.reject': 'Refuser',
  'services.cancel': 'Annuler',
  'services.communityTime': 'heure du Caire',
  'services.price': 'Prix {charges}',
  'services.waitingComment': 'En attente du commentaire du prestataire',
  'services.statusRequested': 'Demandée',
  'services.statusConfirmed': 'Confirmée',
  'services.statusCompleted': 'Terminée',
  'services.statusOnHold': 'En attente',
  'services.statusCancelled': 'Annulée',
  'services.statusRejected': 'Refusée',
};
