/*
 * Danish wording for visitor invitations, the invitation form and the contact search. Danish
 * counts with the same two plural categories as English, so the table needs no keys beyond the
 * required ones.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * One contact gives "Søg i 1 kontakt", five give "Søg i 5 kontakter". In the unit line "U-" is
 * literal text: unit 12 with 3 guests reads "U-12 - Antal gæster 3". The date labels end in a
 * space that belongs to the text and keeps it apart from whatever is joined after it. The texts
 * under visitors.empty and visitors.note are identical but separate, so a change of wording has to
 * be made in both.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'Invitationer',
  'visitors.invitationsTab': 'Invitationer',
  'visitors.historyTab': 'Historik',
  'visitors.empty':
    'Inviter dine venner og din familie til en dejlig tid på The Velmora. Tryk på ikonet ovenfor for at tilføje en invitation og sende adgangskoden til dine gæster.',
  'visitors.add': 'Tilføj en invitation',
  'visitors.inviteAgain': 'Inviter {name} igen',
  'visitors.share': 'Del invitationen til {name}',
  'visitors.cancel': 'Annuller invitationen til {name}',
  'visitors.unitLine': 'U-{unit} - Antal gæster {pax}',
  'visitors.datesLine': 'Fra {from} - Til {to}',
  'visitors.linkCopied': 'Invitationslinket er kopieret.',
  'visitors.copyLinkTitle': 'Kopiér invitationslinket',
  'visitors.close': 'Luk',
  'visitors.contactsUnavailable':
    'Dine kontakter kan ikke åbnes her: Denne enhed har ingen adressebog, som appen kan læse. Skriv i stedet gæstens navn og mobilnummer.',
  'visitors.contactsRefused':
    'Appen har ikke tilladelse til at læse dine kontakter. Tillad det i enhedens indstillinger for at vælge en gæst blandt dem.',
  'visitors.search': 'Søg',
  'visitors.searchCount_one': 'Søg i {count} kontakt',
  'visitors.searchCount_other': 'Søg i {count} kontakter',
  'visitors.searchContacts': 'Søg i kontakter',
  'visitors.deleteContact': 'Slet {name} fra enheden',
  'visitors.delete': 'Slet',
  'visitors.contactHint': 'Vælger denne kontakt; et langt tryk åbner den i dine kontakter',
  'visitors.addInvitation': 'Tilføj invitation',
  'visitors.note':
    'Inviter dine venner og din familie til en dejlig tid på The Velmora. Tryk på ikonet ovenfor for at tilføje en invitation og sende adgangskoden til dine gæster.',
  'visitors.fromDate': 'Fra dato ',
  'visitors.toDate': 'Til dato ',
  'visitors.unit': 'Enhed',
  'visitors.unitChoice': 'Enhed: {unit}',
  'visitors.visitorName': 'Gæstens navn',
  'visitors.pickContact': 'Vælg gæsten blandt dine kontakter',
  'visitors.visitors': 'Antal gæster',
  'visitors.save': 'Gem',
  'visitors.closeContacts': 'Luk kontakterne',
  'visitors.paxRange': 'Mindst 1 og højst 5',
  'visitors.paxNumber': 'Skal være et tal',
};
