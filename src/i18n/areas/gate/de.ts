/*
 * Provides the German texts for two sides of a gate check: the resident whose phone shows or signs
 * a code, and the person at the gate who scans, accepts or turns away. Control stays with the
 * callers, which choose a key, choose between _one and _other where a number is involved, and fill
 * the tokens in braces. Nothing is computed or changed here, so the order of the entries has no
 * effect on a lookup. The type annotation ties the entries to the English table at compile time,
 * and the type-only imports leave no trace in the running program.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Readers are addressed formally as "Sie", so new entries should follow suit. In the clock
 * warnings the direction sits in the last word of the first sentence, "vor" for ahead and "nach"
 * for behind; swapping them reverses the advice while the rest still reads correctly. Noun and
 * verb both follow the number: 1 gives "1 Entscheidung wartet", 3 gives "3 Entscheidungen warten".
 * In gate.conflict the word "um" already precedes {time}, so the value should be a bare time:
 * 14:05 gives "offline angenommen um 14:05". gate.cancel means turning the guest away, not leaving
 * the screen, hence "Abweisen" and the matching "Abgewiesen".
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'Ihr Code ist abgelaufen.',
  'gate.renewing': 'Ihr Code ist abgelaufen. Ein neuer ist unterwegs.',
  'gate.notFetched':
    'Der Code konnte nicht abgerufen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.',
  'gate.madeOffline': 'Offline erstellt: Dieses Telefon hat den Code ohne Netz selbst signiert.',
  'gate.noDeviceKey':
    'Dieses Telefon kann noch keinen Code offline erstellen: Nach der Anmeldung braucht es einmal eine Netzverbindung.',
  'gate.clockSecondsAhead':
    'Die Uhr Ihres Telefons geht ein paar Sekunden vor. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.clockSecondsBehind':
    'Die Uhr Ihres Telefons geht ein paar Sekunden nach. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.clockMinutesAhead_one':
    'Die Uhr Ihres Telefons geht etwa {count} Minute vor. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.clockMinutesAhead_other':
    'Die Uhr Ihres Telefons geht etwa {count} Minuten vor. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.clockMinutesBehind_one':
    'Die Uhr Ihres Telefons geht etwa {count} Minute nach. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.clockMinutesBehind_other':
    'Die Uhr Ihres Telefons geht etwa {count} Minuten nach. Bitte stellen Sie sie richtig: Das Tor kann offline erstellte Codes ablehnen.',
  'gate.you': 'Sie',
  'gate.yourAccessCode': 'Ihr Zugangscode',
  'gate.secondsLeft_one': 'Noch {count} Sekunde',
  'gate.secondsLeft_other': 'Noch {count} Sekunden',
  'gate.regenerate': 'Neuen Code erzeugen',
  'gate.decisionsWaiting_one': '{count} Entscheidung wartet auf die Synchronisierung.',
  'gate.decisionsWaiting_other': '{count} Entscheidungen warten auf die Synchronisierung.',
  'gate.recordsSetAside':
    'Einige auf diesem Gerät gespeicherte Torprotokolle konnten nicht gelesen werden. Sie bleiben auf dem Gerät; bitte informieren Sie die Verwaltung.',
  'gate.conflict': 'Konflikt (offline angenommen um {time}): {message}',
  'gate.dismissConflicts': 'Konflikte ausblenden',
  'gate.dismiss': 'Ausblenden',
  'gate.cameraDenied':
    'Der Kamerazugriff ist für diese App ausgeschaltet. Erlauben Sie die Kamera in den Geräteeinstellungen oder geben Sie den Code unten ein.',
  'gate.cameraUnavailable':
    'Hier kann keine Kamera verwendet werden. Geben Sie den Code unten ein oder fügen Sie ihn ein.',
  'gate.cameraActive': 'Kamera ist aktiv',
  'gate.cameraNotActive': 'Kamera ist nicht aktiv',
  'gate.camera': 'Kamera',
  'gate.typeOrPaste': 'Code eingeben oder einfügen',
  'gate.accessCode': 'Zugangscode',
  'gate.checkCode': 'Code prüfen',
  'gate.checkedOffline': 'Offline geprüft: Der Server war nicht erreichbar.',
  'gate.entryOf': 'Eintritt {entry} von {of}',
  'gate.photoOf': 'Foto von {name}',
  'gate.noPhoto': 'Kein Foto',
  'gate.guestName': 'Name des Gastes',
  'gate.relation': 'Beziehung',
  'gate.unit': 'Einheit',
  'gate.unitNumber': 'Nummer der Einheit',
  'gate.ownerName': 'Name des Eigentümers',
  'gate.notes': 'Notizen',
  'gate.accept': 'Annehmen',
  'gate.cancel': 'Abweisen',
  'gate.scanNext': 'Nächsten Code scannen',
  'gate.nextCode': 'Nächster Code',
  'gate.notCode': 'Das ist kein Zugangscode.',
  'gate.notRecorded': 'Der Eintritt wurde nicht erfasst.',
  'gate.notKept':
    'Die Entscheidung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  'gate.notChecked':
    'Der Code konnte auf diesem Gerät nicht geprüft werden. Bitte versuchen Sie es erneut.',
  'gate.acceptedOffline':
    'Offline angenommen. Die Entscheidung wird an den Server gesendet, sobald das Netz wieder da ist.',
  'gate.cancelledOffline':
    'Offline abgewiesen. Die Entscheidung wird an den Server gesendet, sobald das Netz wieder da ist.',
  'gate.accepted': 'Angenommen',
  'gate.cancelled': 'Abgewiesen',
  'gate.offlineUnavailable': 'Eine Offline-Prüfung ist nicht möglich.',
  'gate.offlineNotCode': 'Das ist kein Zugangscode dieser Wohnanlage.',
  'gate.offlineEarly': 'Dieser Passierschein gilt noch nicht.',
  'gate.offlineExpired':
    'Dieser Code ist abgelaufen. Bitten Sie die Bewohnerin oder den Bewohner, einen neuen zu zeigen.',
  'gate.offlineUsed': 'Dieser Code wurde an diesem Tor bereits verwendet.',
  'gate.offlinePassUsed':
    'Alle Gäste dieses Passierscheins sind an diesem Tor bereits eingetreten.',
  'gate.offlineDeviceUnknown': 'Dieses Gerät ist an diesem Tor noch nicht bekannt.',
  'gate.offlineDeviceEarly':
    'Dieser Code gilt noch nicht: Die Telefonuhr der Bewohnerin oder des Bewohners geht vielleicht falsch.',
};
