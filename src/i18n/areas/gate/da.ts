/*
 * Gives the Danish wording for showing an access code on a phone and for checking one at a gate,
 * online or offline. Callers pick a string by key; the table does no formatting, so the tokens in
 * braces must keep the names used in the sibling languages for the same key. Counted messages come
 * as a _one and _other pair, and the choice between them is made outside this table. Typing the
 * constant against the English table lets the compiler compare the two, and since both imports are
 * type-only, this module pulls in nothing at run time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Danish needs two plural forms, and zero takes the second: 1 gives "1 sekund tilbage", while 0
 * and 5 give "0 sekunder tilbage" and "5 sekunder tilbage". The clock warnings in seconds say "et
 * par sekunder" without a number, which is why they have no plural pair, unlike the ones in
 * minutes. The word "Afvis" serves two purposes: under gate.cancel it refuses a guest, under
 * gate.dismiss it clears a notice, so rewording one does not imply rewording the other.
 * gate.cancelled and gate.cancelledOffline report the refusal and should keep using the same verb
 * as the button.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'Din kode er udløbet.',
  'gate.renewing': 'Din kode er udløbet. En ny er på vej.',
  'gate.notFetched': 'Koden kunne ikke hentes. Tjek forbindelsen, og prøv igen.',
  'gate.madeOffline': 'Lavet offline: telefonen har selv signeret koden uden netværk.',
  'gate.noDeviceKey':
    'Telefonen kan endnu ikke lave en kode offline: den skal have netværk én gang efter login.',
  'gate.clockSecondsAhead':
    'Telefonens ur går et par sekunder for hurtigt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.clockSecondsBehind':
    'Telefonens ur går et par sekunder for langsomt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.clockMinutesAhead_one':
    'Telefonens ur går cirka {count} minut for hurtigt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.clockMinutesAhead_other':
    'Telefonens ur går cirka {count} minutter for hurtigt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.clockMinutesBehind_one':
    'Telefonens ur går cirka {count} minut for langsomt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.clockMinutesBehind_other':
    'Telefonens ur går cirka {count} minutter for langsomt. Stil det venligst rigtigt: porten kan afvise koder, der er lavet offline.',
  'gate.you': 'Dig',
  'gate.yourAccessCode': 'Din adgangskode',
  'gate.secondsLeft_one': '{count} sekund tilbage',
  'gate.secondsLeft_other': '{count} sekunder tilbage',
  'gate.regenerate': 'Lav en ny kode',
  'gate.decisionsWaiting_one': '{count} beslutning venter på at blive synkroniseret.',
  'gate.decisionsWaiting_other': '{count} beslutninger venter på at blive synkroniseret.',
  'gate.recordsSetAside':
    'Nogle portregistreringer på denne enhed kunne ikke læses. De bliver gemt på den; giv venligst administrationen besked.',
  'gate.conflict': 'Konflikt (godkendt offline kl. {time}): {message}',
  'gate.dismissConflicts': 'Afvis konflikter',
  'gate.dismiss': 'Afvis',
  'gate.cameraDenied':
    'Kameraadgang er slået fra for denne app. Tillad kameraet i enhedens indstillinger, eller skriv koden nedenfor.',
  'gate.cameraUnavailable': 'Der kan ikke bruges et kamera her. Skriv eller indsæt koden nedenfor.',
  'gate.cameraActive': 'Kameraet er aktivt',
  'gate.cameraNotActive': 'Kameraet er ikke aktivt',
  'gate.camera': 'Kamera',
  'gate.typeOrPaste': 'Skriv eller indsæt en kode',
  'gate.accessCode': 'Adgangskode',
  'gate.checkCode': 'Tjek koden',
  'gate.checkedOffline': 'Tjekket offline: serveren kunne ikke nås.',
  'gate.entryOf': 'Indgang {entry} af {of}',
  'gate.photoOf': 'Foto af {name}',
  'gate.noPhoto': 'Intet foto',
  'gate.guestName': 'Gæstens navn',
  'gate.relation': 'Relation',
  'gate.unit': 'Bolig',
  'gate.unitNumber': 'Boligens nummer',
  'gate.ownerName': 'Ejerens navn',
  'gate.notes': 'Noter',
  'gate.accept': 'Godkend',
  'gate.cancel': 'Afvis',
  'gate.scanNext': 'Scan den næste kode',
  'gate.nextCode': 'Næste kode',
  'gate.notCode': 'Dette er ikke en adgangskode.',
  'gate.notRecorded': 'Indgangen blev ikke registreret.',
  'gate.notKept': 'Beslutningen kunne ikke gemmes på denne enhed. Prøv igen.',
  'gate.notChecked': 'Koden kunne ikke tjekkes på denne enhed. Prøv igen.',
  'gate.acceptedOffline': 'Godkendt offline. Det sendes til serveren, når netværket er tilbage.',
  'gate.cancelledOffline': 'Afvist offline. Det sendes til serveren, når netværket er tilbage.',
  'gate.accepted': 'Godkendt',
  'gate.cancelled': 'Afvist',
  'gate.offlineUnavailable': 'Offlinetjek er ikke tilgængeligt.',
  'gate.offlineNotCode': 'Dette er ikke en adgangskode til dette område.',
  'gate.offlineEarly': 'Dette adgangskort er ikke gyldigt endnu.',
  'gate.offlineExpired': 'Denne kode er udløbet. Bed beboeren vise en ny.',
  'gate.offlineUsed': 'Denne kode er allerede brugt ved denne port.',
  'gate.offlinePassUsed': 'Alle gæster på dette adgangskort er allerede kommet ind ved denne port.',
  'gate.offlineDeviceUnknown': 'Denne enhed er endnu ikke kendt ved denne port.',
  'gate.offlineDeviceEarly':
    'Denne kode er ikke gyldig endnu: beboerens telefonur går måske forkert.',
};
