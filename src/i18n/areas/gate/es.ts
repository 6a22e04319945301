/*
 * Carries the Spanish strings for an access code's life at a gate: shown on a phone, renewed or
 * signed offline, then scanned, decided on and, without a network, held for later sending. It is
 * constant data, so any behaviour the messages describe, such as syncing or clock comparison,
 * happens in the code that selects them. A selected string may still contain tokens in braces that
 * need replacing before display. The plural suffix is part of the key, so a counted message has no
 * entry under its bare name. The English import serves as a compile-time pattern and vanishes from
 * the output.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Seconds and waiting decisions have a _many form as well as _one and _other, because the Unicode
 * rules for Spanish use that category for amounts such as 1000000; its wording equals _other here,
 * so edit the two together. Verbs change with the number: "Queda 1 segundo" but "Quedan 5
 * segundos", and 0 also takes the plural. The minute warnings switch from "alrededor de" to "unos"
 * because "unos" is itself plural and would clash with "1 minuto". The tone is informal "tú"
 * throughout. In gate.conflict, "a las" comes before {time}, so the value must not bring its own
 * preposition.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'Tu código ha caducado.',
  'gate.renewing': 'Tu código ha caducado. Ya viene uno nuevo.',
  'gate.notFetched': 'No se pudo obtener el código. Comprueba la conexión e inténtalo de nuevo.',
  'gate.madeOffline': 'Creado sin conexión: este teléfono firmó el código por sí mismo, sin red.',
  'gate.noDeviceKey':
    'Este teléfono aún no puede crear un código sin conexión: necesita la red una vez después de iniciar sesión.',
  'gate.clockSecondsAhead':
    'El reloj de tu teléfono va unos segundos adelantado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.clockSecondsBehind':
    'El reloj de tu teléfono va unos segundos atrasado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.clockMinutesAhead_one':
    'El reloj de tu teléfono va alrededor de {count} minuto adelantado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.clockMinutesAhead_other':
    'El reloj de tu teléfono va unos {count} minutos adelantado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.clockMinutesBehind_one':
    'El reloj de tu teléfono va alrededor de {count} minuto atrasado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.clockMinutesBehind_other':
    'El reloj de tu teléfono va unos {count} minutos atrasado. Ajústalo: la entrada puede rechazar los códigos creados sin conexión.',
  'gate.you': 'Tú',
  'gate.yourAccessCode': 'Tu código de acceso',
  'gate.secondsLeft_one': 'Queda {count} segundo',
  'gate.secondsLeft_many': 'Quedan {count} segundos',
  'gate.secondsLeft_other': 'Quedan {count} segundos',
  'gate.regenerate': 'Generar un código nuevo',
  'gate.decisionsWaiting_one': '{count} decisión espera a sincronizarse.',
  'gate.decisionsWaiting_many': '{count} decisiones esperan a sincronizarse.',
  'gate.decisionsWaiting_other': '{count} decisiones esperan a sincronizarse.',
  'gate.recordsSetAside':
    'No se pudieron leer algunos registros de acceso guardados en este dispositivo. Se conservan en él; avisa a la administración.',
  'gate.conflict': 'Conflicto (aceptado sin conexión a las {time}): {message}',
  'gate.dismissConflicts': 'Descartar conflictos',
  'gate.dismiss': 'Descartar',
  'gate.cameraDenied':
    'El acceso a la cámara está desactivado para esta app. Permite la cámara en los ajustes del dispositivo o escribe el código abajo.',
  'gate.cameraUnavailable': 'Aquí no se puede usar ninguna cámara. Escribe o pega el código abajo.',
  'gate.cameraActive': 'La cámara está activa',
  'gate.cameraNotActive': 'La cámara no está activa',
  'gate.camera': 'Cámara',
  'gate.typeOrPaste': 'Escribe o pega un código',
  'gate.accessCode': 'Código de acceso',
  'gate.checkCode': 'Comprobar código',
  'gate.checkedOffline': 'Comprobado sin conexión: no se pudo contactar con el servidor.',
  'gate.entryOf': 'Entrada {entry} de {of}',
  'gate.photoOf': 'Foto de {name}',
  'gate.noPhoto': 'Sin foto',
  'gate.guestName': 'Nombre del invitado',
  'gate.relation': 'Parentesco',
  'gate.unit': 'Unidad',
  'gate.unitNumber': 'Número de unidad',
  'gate.ownerName': 'Nombre del propietario',
  'gate.notes': 'Notas',
  'gate.accept': 'Aceptar',
  'gate.cancel': 'Rechazar',
  'gate.scanNext': 'Escanear el siguiente código',
  'gate.nextCode': 'Siguiente código',
  'gate.notCode': 'Esto no es un código de acceso.',
  'gate.notRecorded': 'La entrada no se registró.',
  'gate.notKept': 'No se pudo guardar la decisión en este dispositivo. Inténtalo de nuevo.',
  'gate.notChecked': 'No se pudo comprobar el código en este dispositivo. Inténtalo de nuevo.',
  'gate.acceptedOffline': 'Aceptado sin conexión. Se enviará al servidor cuando vuelva la red.',
  'gate.cancelledOffline': 'Rechazado sin conexión. Se enviará al servidor cuando vuelva la red.',
  'gate.accepted': 'Aceptado',
  'gate.cancelled': 'Rechazado',
  'gate.offlineUnavailable': 'La comprobación sin conexión no está disponible.',
  'gate.offlineNotCode': 'Esto no es un código de acceso de esta comunidad.',
  'gate.offlineEarly': 'Este pase aún no es válido.',
  'gate.offlineExpired': 'Este código ha caducado. Pide al residente que muestre uno nuevo.',
  'gate.offlineUsed': 'Este código ya se ha usado en este acceso.',
  'gate.offlinePassUsed': 'Todos los visitantes de este pase ya han entrado por este acceso.',
  'gate.offlineDeviceUnknown': 'Este dispositivo aún no es conocido en este acceso.',
  'gate.offlineDeviceEarly':
    'Este código aún no es válido: puede que el reloj del teléfono del residente esté mal.',
};
