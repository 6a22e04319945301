/** Untinted input colours: white at 60 % for text, white at 13 % for border and icon. */
export const INPUT_TEXT_COLOR = '#ffffff99';
export const INPUT_LINE_COLOR = '#ffffff22';

/**
 * Placeholders are the text colour at 75 %: told apart from a typed value, and still above 4.5:1
 * on the translucent input box over either end of the brand gradients.
 */
const PLACEHOLDER_ALPHA = 'BF';

export type InputColors = {
  text: string;
  placeholder: string;
  borderColor: string;
  borderWidth: number;
  icon: string;
};

/** The placeholder colour for a text colour: a fainter shade of an opaque one. */
export function placeholderColor(text: string): string {
  return /^#[0-9a-f]{6}$/i.test(text) ? `${text}${PLACEHOLDER_ALPHA}` : text;
}

/**
 * The colours of a text input: an error shows (black text and icon, black border) while the field
 * is not focused; the border stays 1 wide whenever there is an error. The placeholder keeps its
 * own colour through an error, so an empty field never reads as a typed value.
 */
export function inputColors(options: {
  focused: boolean;
  error?: string | null;
  textColor?: string;
  black: string;
}): InputColors {
  const { focused, error, textColor, black } = options;
  const hasError = typeof error === 'string' && error.length > 0;
  const line = textColor ?? INPUT_LINE_COLOR;
  const text = textColor ?? INPUT_TEXT_COLOR;
  const showError = hasError && !focused;
  return {
    text: showError ? black : text,
    placeholder: placeholderColor(text),
    borderColor: showError ? black : line,
    borderWidth: hasError ? 1 : 0,
    icon: showError ? black : line,
  };
}
