/*
 * Names the app's destinations in German, covering sign-in, community pages, bookings, household
 * and invitations. Its type-only imports tie it to the English texts without loading them.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * 'Dienste: {name}' keeps the category name outside any compound or case ending. The titles for
 * members, renters and rental details repeat the German household wording, so a changed term has
 * to be changed in both places.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'Anmelden',
  'navigation.oneTimeCode': 'Einmalcode',
  'navigation.kit': 'Bausteine',
  'navigation.scanner': 'Scanner',
  'navigation.myCode': 'Mein Code',
  'navigation.compliance': 'Anliegen und Beschwerden',
  'navigation.aboutUs': 'Über uns',
  'navigation.communityRules': 'Gemeinschaftsregeln',
  'navigation.manual': 'Anleitung',
  'navigation.communityHub': 'Community-Treffpunkt',
  'navigation.notification': 'Benachrichtigungen',
  'navigation.categoryServices': 'Dienste: {name}',
  'navigation.serviceBooking': 'Dienstbuchungen',
  'navigation.bookingInfo': 'Buchungsdetails',
  'navigation.familyMembers': 'Familienmitglieder',
  'navigation.addMember': 'Mitglied hinzufügen',
  'navigation.addRenter': 'Mieter hinzufügen',
  'navigation.rentalInfo': 'Mietdetails',
  'navigation.addPost': 'Beitrag erstellen',
  'navigation.news': 'Neuigkeiten',
  'navigation.post': 'Beitrag',
  'navigation.invitations': 'Einladungen',
  'navigation.addInvitation': 'Einladung erstellen',
};
