/** A status change the resident may send: the code travels, the name is shown afterwards. */
export type StatusChange = {
  key: 'confirm' | 'reject' | 'cancel';
  title: string;
  code: 1 | 3 | 5;
  status: 'Confirmed' | 'Rejected' | 'Cancelled';
};

export const CONFIRM: StatusChange = {
  key: 'confirm',
  title: 'Confirm',
  code: 1,
  status: 'Confirmed',
};
export const REJECT: StatusChange = {
  key: 'reject',
  title: 'Rejected',
  code: 3,
  status: 'Rejected',
};
export const CANCEL: StatusChange = {
  key: 'cancel',
  title: 'Cancel',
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
