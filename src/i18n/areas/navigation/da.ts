/*
 * Names the app's destinations in Danish, covering sign-in, community pages, bookings, household
 * and invitations. The English texts and the AreaTexts type are needed at compile time alone.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The colon in 'Tjenester: {name}' lets any category name follow unchanged. The titles for
 * members, renters and rental details match the Danish household texts, so a new term belongs in
 * both places.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'Log ind',
  'navigation.oneTimeCode': 'Engangskode',
  'navigation.kit': 'Komponenter',
  'navigation.scanner': 'Scanner',
  'navigation.myCode': 'Min kode',
  'navigation.compliance': 'Henvendelser',
  'navigation.aboutUs': 'Om os',
  'navigation.communityRules': 'Fællesskabets regler',
  'navigation.manual': 'Vejledning',
  'navigation.communityHub': 'Fællesskab',
  'navigation.notification': 'Notifikationer',
  'navigation.categoryServices': 'Tjenester: {name}',
  'navigation.serviceBooking': 'Servicebestillinger',
  'navigation.bookingInfo': 'Bestillingsdetaljer',
  'navigation.familyMembers': 'Familiemedlemmer',
  'navigation.addMember': 'Tilføj medlem',
  'navigation.addRenter': 'Tilføj lejer',
  'navigation.rentalInfo': 'Lejeoplysninger',
  'navigation.addPost': 'Nyt opslag',
  'navigation.news': 'Nyheder',
  'navigation.post': 'Opslag',
  'navigation.invitations': 'Invitationer',
  'navigation.addInvitation': 'Ny invitation',
};
