/** Untinted input colours: white at 60 % for text, white at 13 % for border and icon. */
export const INPUT_TEXT_COLOR = '#ffffff99';
export const INPUT_LINE_COLOR = '#ffffff22';

export type InputColors = { text: string; borderColor: string; borderWidth: number; icon: string };

/**
 * The colours of a text input: an error shows (black text and icon, black border) while the field
 * is not focused; the border stays 1 wide whenever there is an error.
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
  const showError = hasError && !focused;
  return {
    text: showError ? black : (textColor ?? INPUT_TEXT_COLOR),
    borderColor: showError ? black : line,
    borderWidth: hasError ? 1 : 0,
    icon: showError ? black : line,
  };
}
