/** A failure handed back by the catalogue is a text; anything else is shown in its JSON form. */
export function asText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
