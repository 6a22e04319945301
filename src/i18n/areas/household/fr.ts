/*
 * Carries the French wording for household members, renters and rentals, including the camera
 * explanation and the messages for a rental that fails to load or is not found. Keys are checked
 * against the English object, imported for its type alone and therefore absent at run time.
 */
import type { texts as en } from './en';

/**
 * Texts with a straight apostrophe, such as "L'app", stand in double quotes; single quotes would
 * end the string at the apostrophe. memberFallback includes its article, so that deleteMember
 * reads 'Supprimer le membre' when the fallback fills {name}. 'Du ' and 'Au ' are bare
 * prepositions that make sense with a date after them, and their final space keeps the two apart.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'Ajouter un membre',
  'household.addRenter': 'Ajouter un locataire',
  'household.profilePicture': 'Photo de profil',
  'household.unit': 'Logement',
  'household.relation': 'Lien de parenté',
  'household.next': 'Suivant',
  'household.save': 'Enregistrer',
  'household.frontSide': 'Recto',
  'household.backSide': 'Verso',
  'household.documentRequired': 'obligatoire',
  'household.fromDate': 'Du ',
  'household.toDate': 'Au ',
  'household.pictureTitle': 'Choisir',
  'household.camera': 'Appareil photo',
  'household.images': 'Images',
  'household.cancel': 'Annuler',
  'household.cameraReasonTitle': "Accès à l'appareil photo pour l'app The Velmora",
  'household.cameraReasonMessage':
    "L'app The Velmora a besoin d'accéder à l'appareil photo pour définir la photo de profil.",
  'household.askLater': 'Plus tard',
  'household.ok': 'OK',
  'household.familyMembers': 'Membres de la famille',
  'household.membersEmpty':
    "Pour gérer l'accès aux portails, les invitations et les services, ajoutez votre famille ci-dessous. Touchez l'icône plus pour commencer à ajouter des membres.",
  'household.addMemberButton': 'Ajouter un membre',
  'household.rentalsHelp':
    "Si vous louez votre logement, enregistrez le nom du locataire et fournissez une copie de sa carte d'identité ou de son passeport, afin que lui et les membres de son foyer aient accès aux portails, à la plage et aux services en téléchargeant l'app.",
  'household.rentalsTab': 'Locations',
  'household.historyTab': 'Historique',
  'household.addRenterButton': 'Ajouter un locataire',
  'household.rentalInfo': 'Détails de la location',
  'household.rentalInfoHelp':
    "Ajoutez ici les membres du foyer de votre locataire pour qu'ils puissent télécharger l'app et inviter leurs amis",
  'household.rentalFailed': "Cette location n'a pas pu être chargée.",
  'household.rentalMissing': 'Cette location est introuvable.',
  'household.addRenterMember': 'Ajouter un membre du foyer du locataire',
  'household.deleteMember': 'Supprimer {name}',
  'household.memberFallback': 'le membre',
};
