/*
 * Supplies the account texts in Spanish; the English import is used for its keys alone and
 * vanishes at run time.
 */
import type { texts as en } from './en';

/**
 * Every English key needs a string here, or type checking fails.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'Cambiar foto de perfil',
  'account.compliance': 'Quejas y sugerencias',
  'account.subject': 'Asunto',
  'account.body': 'Mensaje',
  'account.addPhotos': 'Añadir fotos',
  'account.removePhoto': 'Quitar la foto {number}',
  'account.send': 'Enviar',
  'account.manual': 'Manual',
  'account.downloadManual': 'Descargar el manual',
  'account.pictureTitle': 'Seleccionar',
  'account.camera': 'Cámara',
  'account.images': 'Imágenes',
  'account.cancel': 'Cancelar',
};
