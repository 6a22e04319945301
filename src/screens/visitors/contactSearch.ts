// The two patterns are kept exactly as the search has always recognised numbers and addresses.
const PHONE = /\b[\+]?[(]?[0-9]{2,6}[)]?[-\s\.]?[-\s\/\.0-9]{3,15}\b/;
const EMAIL =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@(([^<>()[\].,;:\s@"]+\.)+[^<>()[\].,;:\s@"]{2,})$/i;

export type SearchKind = 'all' | 'phone' | 'email' | 'name';

/** Which look-up a search text asks for: a number anywhere wins, then a whole address. */
export function searchKind(text: string): SearchKind {
  if (text === '') return 'all';
  if (PHONE.test(text)) return 'phone';
  if (EMAIL.test(text)) return 'email';
  return 'name';
}
