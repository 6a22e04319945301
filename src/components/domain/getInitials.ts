/**
 * Initials for a person without a picture: the first letter of the first and of the last word.
 * Words are split at every single space, so runs of spaces give empty words that add nothing.
 */
export function getInitials(name: string | null | undefined): string {
  const words = (name ?? '').split(' ');
  const first = words[0].charAt(0).toUpperCase();
  if (words.length < 2) return first;
  return first + words[words.length - 1].charAt(0).toUpperCase();
}
