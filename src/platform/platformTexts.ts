/**
 * The few texts the device services show themselves: a web dialog's button, the picture viewer's
 * controls, the address book's reason, the browser's refusals. The translation tables sit above
 * this layer, so they hand their lookup in (`setPlatformTexts`) when they load.
 */
export type PlatformTextName =
  | 'ok'
  | 'cancel'
  | 'confirm'
  | 'date'
  | 'time'
  | 'pdf'
  | 'pictureOf'
  | 'showPicture'
  | 'previousPicture'
  | 'nextPicture'
  | 'contactsTitle'
  | 'contactsReason'
  | 'contactsUnavailable'
  | 'shareUnavailable'
  | 'pushUnavailable'
  | 'pictureNoFile'
  | 'pictureNotDrawn'
  | 'pictureNotSaved'
  | 'messagesChannel';

export type PlatformTextLookup = (
  name: PlatformTextName,
  params?: Record<string, string | number>,
) => string;

let lookup: PlatformTextLookup | undefined;

export function setPlatformTexts(next: PlatformTextLookup): void {
  lookup = next;
}

/** The text in the reader's language; its name until the tables have loaded. */
export function platformText(name: PlatformTextName, params?: Record<string, string | number>) {
  return lookup ? lookup(name, params) : name;
}
