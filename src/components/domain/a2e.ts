// Arabic-Indic (U+0660..0669) and Eastern Arabic-Indic / Persian (U+06F0..06F9) digits.
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Turns digits typed on an Arabic or Persian keyboard into ASCII digits; other characters stay. */
export function a2e(text: string): string {
  return text.replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
