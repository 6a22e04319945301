// Builds the custom icon set from the glyph selection document; filled in by the icon kit.
export function registerCustomIconType(): void {}
