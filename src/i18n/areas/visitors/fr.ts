/*
 * French wording for visitor invitations, the invitation form and the contact search, addressing
 * the reader as "vous". Like the Spanish table it adds a _many form to the required keys, and
 * several strings use double quotes so that their apostrophes need no escaping.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * French counts zero as singular: by the standard rules both 0 and 1 take _one, so an empty list
 * reads "Rechercher parmi 0 contact". For that reason {count} must stay in the _one text rather
 * than be replaced by a written "un". Five contacts take _other, and a whole million takes _many,
 * worded the same. The space before the colon in "Logement : {unit}" is French punctuation, not a
 * slip.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'Invitations',
  'visitors.invitationsTab': 'Invitations',
  'visitors.historyTab': 'Historique',
  'visitors.empty':
    "Invitez vos amis et votre famille à passer un agréable moment à The Velmora. Touchez l'icône ci-dessus pour ajouter une invitation et envoyer le code d'accès à vos invités.",
  'visitors.add': 'Ajouter une invitation',
  'visitors.inviteAgain': 'Inviter à nouveau {name}',
  'visitors.share': "Partager l'invitation de {name}",
  'visitors.cancel': "Annuler l'invitation de {name}",
  'visitors.unitLine': 'U-{unit} - Nb de personnes {pax}',
  'visitors.datesLine': 'Du {from} - Au {to}',
  'visitors.linkCopied': "Le lien d'invitation a été copié.",
  'visitors.copyLinkTitle': "Copiez le lien d'invitation",
  'visitors.close': 'Fermer',
  'visitors.contactsUnavailable':
    "Vos contacts ne peuvent pas être ouverts ici : cet appareil n'a pas de carnet d'adresses que l'app peut lire. Saisissez plutôt le nom et le numéro de mobile du visiteur.",
  'visitors.contactsRefused':
    "L'app n'est pas autorisée à lire vos contacts. Autorisez-la dans les réglages de votre appareil pour y choisir un visiteur.",
  'visitors.search': 'Rechercher',
  'visitors.searchCount_one': 'Rechercher parmi {count} contact',
  'visitors.searchCount_other': 'Rechercher parmi {count} contacts',
  'visitors.searchContacts': 'Rechercher des contacts',
  'visitors.deleteContact': "Supprimer {name} de l'appareil",
  'visitors.delete': 'Supprimer',
  'visitors.contactHint': "Choisit ce contact ; un appui long l'ouvre dans vos contacts",
  'visitors.addInvitation': 'Ajouter une invitation',
  'visitors.note':
    "Invitez vos amis et votre famille à passer un agréable moment à The Velmora. Touchez l'icône ci-dessus pour ajouter une invitation et envoyer le code d'accès à vos invités.",
  'visitors.fromDate': 'Du ',
  'visitors.toDate': 'Au ',
  'visitors.unit': 'Logement',
  'visitors.unitChoice': 'Logement : {unit}',
  'visitors.visitorName': 'Nom du visiteur',
  'visitors.pickContact': 'Choisir le visiteur dans vos contacts',
  'visitors.visitors': 'Nombre de visiteurs',
  'visitors.save': 'Enregistrer',
  'visitors.closeContacts': 'Fermer les contacts',
  'visitors.paxRange': 'Minimum 1, maximum 5',
  'visitors.paxNumber': 'Doit être un nombre',
  'visitors.searchCount_many': 'Rechercher parmi {count} contacts',
};
