/*
 * Defines the French messages a resident sees about their own code and those shown to whoever
 * checks codes at the entrance. The entries are independent strings in one object: callers read
 * them by key, pick a plural suffix for counted ones and replace the tokens in braces. Several
 * entries describe near-identical outcomes for different causes, so the key chosen by the caller,
 * not the text, carries the distinction. The annotation uses the type of the English table rather
 * than its values, which keeps the languages comparable to the compiler without making this module
 * load the English strings.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Apostrophes are the curly ’ on purpose of syntax: a straight one would end these single-quoted
 * strings unless escaped. French counts 0 as singular under the Unicode rules, so _one covers both
 * 0 and 1, giving "0 seconde restante"; that is why _one keeps {count} instead of a written "une".
 * The _many forms, used for amounts such as 1000000, repeat _other and should change with it.
 * gate.offlineEarly concerns the pass, not valid yet, while gate.offlineDeviceEarly concerns the
 * code and points to the resident's phone clock. Likewise gate.offlineUsed is about one code,
 * gate.offlinePassUsed about a pass whose visitors have already entered.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'Votre code a expiré.',
  'gate.renewing': 'Votre code a expiré. Un nouveau arrive.',
  'gate.notFetched': 'Impossible de récupérer le code. Vérifiez la connexion et réessayez.',
  'gate.madeOffline': 'Créé hors ligne : ce téléphone a signé le code lui-même, sans réseau.',
  'gate.noDeviceKey':
    'Ce téléphone ne peut pas encore créer de code hors ligne : il a besoin du réseau une fois après la connexion.',
  'gate.clockSecondsAhead':
    'L’horloge de votre téléphone avance de quelques secondes. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.clockSecondsBehind':
    'L’horloge de votre téléphone retarde de quelques secondes. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.clockMinutesAhead_one':
    'L’horloge de votre téléphone avance d’environ {count} minute. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.clockMinutesAhead_other':
    'L’horloge de votre téléphone avance d’environ {count} minutes. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.clockMinutesBehind_one':
    'L’horloge de votre téléphone retarde d’environ {count} minute. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.clockMinutesBehind_other':
    'L’horloge de votre téléphone retarde d’environ {count} minutes. Veuillez la régler : l’entrée peut refuser les codes créés hors ligne.',
  'gate.you': 'Vous',
  'gate.yourAccessCode': 'Votre code d’accès',
  'gate.secondsLeft_one': '{count} seconde restante',
  'gate.secondsLeft_many': '{count} secondes restantes',
  'gate.secondsLeft_other': '{count} secondes restantes',
  'gate.regenerate': 'Générer un nouveau code',
  'gate.decisionsWaiting_one': '{count} décision attend d’être synchronisée.',
  'gate.decisionsWaiting_many': '{count} décisions attendent d’être synchronisées.',
  'gate.decisionsWaiting_other': '{count} décisions attendent d’être synchronisées.',
  'gate.recordsSetAside':
    'Certains enregistrements de l’entrée stockés sur cet appareil n’ont pas pu être lus. Ils y sont conservés ; veuillez prévenir la direction.',
  'gate.conflict': 'Conflit (accepté hors ligne à {time}) : {message}',
  'gate.dismissConflicts': 'Masquer les conflits',
  'gate.dismiss': 'Masquer',
  'gate.cameraDenied':
    'L’accès à la caméra est désactivé pour cette application. Autorisez la caméra dans les réglages de l’appareil, ou saisissez le code ci-dessous.',
  'gate.cameraUnavailable':
    'Aucune caméra ne peut être utilisée ici. Saisissez ou collez le code ci-dessous.',
  'gate.cameraActive': 'La caméra est active',
  'gate.cameraNotActive': 'La caméra n’est pas active',
  'gate.camera': 'Caméra',
  'gate.typeOrPaste': 'Saisissez ou collez un code',
  'gate.accessCode': 'Code d’accès',
  'gate.checkCode': 'Vérifier le code',
  'gate.checkedOffline': 'Vérifié hors ligne : le serveur est injoignable.',
  'gate.entryOf': 'Entrée {entry} sur {of}',
  'gate.photoOf': 'Photo de {name}',
  'gate.noPhoto': 'Pas de photo',
  'gate.guestName': 'Nom de l’invité',
  'gate.relation': 'Lien de parenté',
  'gate.unit': 'Logement',
  'gate.unitNumber': 'Numéro du logement',
  'gate.ownerName': 'Nom du propriétaire',
  'gate.notes': 'Remarques',
  'gate.accept': 'Accepter',
  'gate.cancel': 'Refuser',
  'gate.scanNext': 'Scanner le code suivant',
  'gate.nextCode': 'Code suivant',
  'gate.notCode': 'Ce n’est pas un code d’accès.',
  'gate.notRecorded': 'L’entrée n’a pas été enregistrée.',
  'gate.notKept': 'La décision n’a pas pu être conservée sur cet appareil. Veuillez réessayer.',
  'gate.notChecked': 'Le code n’a pas pu être vérifié sur cet appareil. Veuillez réessayer.',
  'gate.acceptedOffline':
    'Accepté hors ligne. La décision sera envoyée au serveur au retour du réseau.',
  'gate.cancelledOffline':
    'Refusé hors ligne. La décision sera envoyée au serveur au retour du réseau.',
  'gate.accepted': 'Accepté',
  'gate.cancelled': 'Refusé',
  'gate.offlineUnavailable': 'La vérification hors ligne n’est pas disponible.',
  'gate.offlineNotCode': 'Ce n’est pas un code d’accès de cette résidence.',
  'gate.offlineEarly': 'Ce laissez-passer n’est pas encore valable.',
  'gate.offlineExpired': 'Ce code a expiré. Demandez au résident d’en montrer un nouveau.',
  'gate.offlineUsed': 'Ce code a déjà été utilisé à cette entrée.',
  'gate.offlinePassUsed':
    'Tous les visiteurs de ce laissez-passer sont déjà entrés par cette entrée.',
  'gate.offlineDeviceUnknown': 'Cet appareil n’est pas encore connu à cette entrée.',
  'gate.offlineDeviceEarly':
    'Ce code n’est pas encore valable : l’horloge du téléphone du résident est peut-être fausse.',
};
