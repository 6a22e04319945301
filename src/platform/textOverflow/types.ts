export interface TextOverflow {
  /**
   * Whether a text can tell from its own drawn element that its line limit cut it short. Where
   * it cannot (phones), the text is laid out a second time without the limit and the two
   * heights compared.
   */
  readonly readsInPlace: boolean;
  /**
   * Whether a text drawn with a line limit was cut short by it; undefined while it has no
   * layout (a screen not shown) or where the platform cannot tell in place.
   */
  cutShort(text: unknown): boolean | undefined;
  /**
   * Applies the decision taken from a layout before the layouts that follow it are reported: in
   * the browser the elements around the text are measured next, and must see it as decided.
   */
  applyNow(update: () => void): void;
}
