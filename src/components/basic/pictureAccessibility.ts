/**
 * A named picture is an image to assistive technology (the label reaches the web's `img` as its
 * text alternative); an unnamed one is decoration, hidden from it with its inner picture.
 */
export function pictureAccessibility(label: string | undefined) {
  return label
    ? ({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: label,
        'aria-label': label,
      } as const)
    : ({ accessible: false, 'aria-hidden': true } as const);
}
