/**
 * The app sends "+<calling code> <national number>", sometimes with the trunk
 * zero that people type at home ("+20 01012345678"). Everyone is stored as
 * "+" and digits, without that zero, so every spelling finds the same person.
 */
export function normalisePhone(input: string): string | null {
  const trimmed = input.trim();
  const blank = /^\+?(\d{1,4})\s+(.+)$/.exec(trimmed);
  let digits: string;
  if (blank) {
    const national = (blank[2] ?? '').replace(/[\s\-().]/g, '').replace(/^0+/, '');
    digits = `${blank[1]}${national}`;
  } else {
    digits = trimmed.replace(/[\s\-().]/g, '').replace(/^\+/, '');
  }
  if (!/^\d{8,15}$/.test(digits)) return null;
  return `+${digits}`;
}
