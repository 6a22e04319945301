/*
 * Supplies the German texts for community posts: writing them, their photos, comments and likes.
 * The keys come from the English table, imported as a type only.
 */
import type { texts as en } from './en';

/**
 * Two photo messages differ on purpose: photosRefused asks for access to the photos, photosFailed
 * asks to try again. Full sentences address the reader with the formal "Sie", while button labels
 * use the infinitive.
 */
export const texts: Record<keyof typeof en, string> = {
  'community.addPost': 'Beitrag erstellen',
  'community.photosRefused':
    'Erlauben Sie den Zugriff auf Ihre Fotos, um sie dem Beitrag hinzuzufügen.',
  'community.photosFailed':
    'Die Fotos konnten nicht hinzugefügt werden. Bitte versuchen Sie es erneut.',
  'community.title': 'Titel',
  'community.shortDesc': 'Kurzbeschreibung',
  'community.body': 'Text',
  'community.addPhotos': 'Fotos hinzufügen',
  'community.removePhoto': 'Foto {number} entfernen',
  'community.publish': 'Veröffentlichen',
  'community.comment': 'Kommentar',
  'community.sendComment': 'Kommentar senden',
  'community.closePictures': 'Bilder schließen',
  'community.showPictures': 'Bilder anzeigen',
  'community.more': 'Mehr',
  'community.hub': 'Community-Treffpunkt',
  'community.writePost': 'Beitrag schreiben',
  'community.rules': 'Gemeinschaftsregeln',
  'community.like': 'Beitrag gefällt mir',
  'community.unlike': 'Beitrag gefällt mir nicht mehr',
  'community.showComments': 'Kommentare anzeigen',
  'community.hideComments': 'Kommentare ausblenden',
  'community.viewMore': 'Mehr anzeigen',
  'community.viewLess': 'Weniger anzeigen',
};
