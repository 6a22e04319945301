import type { TranslationKey } from '../../i18n/translations';

/** A status change the resident may send: the code travels, the name is shown afterwards. */
export type StatusChange = {
  key: 'confirm' | 'reject' | 'cancel';
  /** The button's text. */
  titleKey: TranslationKey;
  code: 1 | 3 | 5;
  status: 'Confirmed' | 'Rejected' | 'Cancelled';
};

export const CONFIRM: StatusChange = {
  key: 'confirm',
  titleKey: 'services.confirm',
  code: 1,
  status: 'Confirmed',
};
export const REJECT: StatusChange = {
  key: 'reject',
  titleKey: 'services.reject',
  code: 3,
  status: 'Rejected',
};
export const CANCEL: StatusChange = {
  key: 'cancel',
  titleKey: 'services.cancel',
  code: 5,
  status: 'Cancelled',
};

/** The buttons a booking offers, left to right, by its status. */
export function actionsFor(status: unknown): readonly StatusChange[] {
  switch (status) {
    case 'Rejected':
    case 'Cancelled':
    case 'Completed':
      return [];
    case 'OnHold':
      return [CONFIRM, REJECT];
    default:
      return [CANCEL];
  }
}
