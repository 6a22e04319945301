/*
 * Holds the French wording for the navigation area, keyed by the same dotted names as the other
 * languages. The English module is used only through typeof, to shape the constant, and leaves no
 * import behind at run time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The colon in 'Services : {name}' lets a category name follow unchanged, where "de" would need
 * elision before a vowel: "Services : Entretien". French puts a space before the colon, so keep
 * it. The compliance key is worded as complaints.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'Connexion',
  'navigation.oneTimeCode': 'Code à usage unique',
  'navigation.kit': 'Composants',
  'navigation.scanner': 'Scanner',
  'navigation.myCode': 'Mon code',
  'navigation.compliance': 'Réclamations',
  'navigation.aboutUs': 'À propos de nous',
  'navigation.communityRules': 'Règles de la résidence',
  'navigation.manual': 'Guide',
  'navigation.communityHub': 'Espace communauté',
  'navigation.notification': 'Notifications',
  'navigation.categoryServices': 'Services : {name}',
  'navigation.serviceBooking': 'Réservations de services',
  'navigation.bookingInfo': 'Détails de la réservation',
  'navigation.familyMembers': 'Membres de la famille',
  'navigation.addMember': 'Ajouter un membre',
  'navigation.addRenter': 'Ajouter un locataire',
  'navigation.rentalInfo': 'Détails de la location',
  'navigation.addPost': 'Nouvelle publication',
  'navigation.news': 'Actualités',
  'navigation.post': 'Publication',
  'navigation.invitations': 'Invitations',
  'navigation.addInvitation': 'Nouvelle invitation',
};
