/*
 * Holds the Danish labels, help texts and failure messages about a household's members, renters
 * and rentals. The set of keys is taken from the English object, which serves purely as a type
 * here and leaves no import behind at run time.
 */
import type { texts as en } from './en';

/**
 * A key added to the English texts breaks the build here until Danish has it too, and a key that
 * English lacks is rejected as an excess property. memberFallback is in lower case, which suits
 * the middle of a sentence: put into deleteMember it reads 'Slet medlem'. addMember and
 * addMemberButton hold equal text under separate keys, so rewording one leaves the other as it
 * was.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'Tilføj medlem',
  'household.addRenter': 'Tilføj lejer',
  'household.profilePicture': 'Profilbillede',
  'household.unit': 'Enhed',
  'household.relation': 'Relation',
  'household.next': 'Næste',
  'household.save': 'Gem',
  'household.frontSide': 'Forside',
  'household.backSide': 'Bagside',
  'household.documentRequired': 'påkrævet',
  'household.fromDate': 'Fra dato ',
  'household.toDate': 'Til dato ',
  'household.pictureTitle': 'Vælg',
  'household.camera': 'Kamera',
  'household.images': 'Billeder',
  'household.cancel': 'Annuller',
  'household.cameraReasonTitle': 'The Velmora-appen vil bruge kameraet',
  'household.cameraReasonMessage':
    'The Velmora-appen skal have adgang til kameraet for at indstille profilbilledet.',
  'household.askLater': 'Spørg mig senere',
  'household.ok': 'OK',
  'household.familyMembers': 'Familiemedlemmer',
  'household.membersEmpty':
    'Tilføj din familie nedenfor for at styre adgang ved porten, invitationer og services. Tryk på plusikonet for at begynde at tilføje medlemmer.',
  'household.addMemberButton': 'Tilføj medlem',
  'household.rentalsHelp':
    'Hvis du udlejer din bolig, skal du registrere lejerens navn og vedlægge en kopi af vedkommendes nationale ID-kort eller pas, så lejeren og husstandens medlemmer får adgang til porte, strand og services, når de henter appen.',
  'household.rentalsTab': 'Udlejninger',
  'household.historyTab': 'Historik',
  'household.addRenterButton': 'Tilføj lejer',
  'household.rentalInfo': 'Lejeoplysninger',
  'household.rentalInfoHelp':
    'Du kan tilføje lejerens husstandsmedlemmer her, så de kan hente appen og invitere deres venner',
  'household.rentalFailed': 'Udlejningen kunne ikke indlæses.',
  'household.rentalMissing': 'Udlejningen blev ikke fundet.',
  'household.addRenterMember': 'Tilføj medlem af lejerens husstand',
  'household.deleteMember': 'Slet {name}',
  'household.memberFallback': 'medlem',
};
