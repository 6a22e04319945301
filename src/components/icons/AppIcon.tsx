import { createElement, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { useTheme } from '../../store/selectors';
import {
  getIconType,
  IconType,
  isPublishedIconType,
  loadIconType,
  type IconFont,
} from './IconType';
import { SYMBOL_GLYPHS } from './symbolGlyphs';

export type AppIconProps = {
  /** Icon font; the custom font when absent. */
  type?: IconType;
  name: string;
  size?: number;
  /** Defaults to the theme's `flipBackgroundColor`. */
  color?: string;
  /** Mirror in Arabic: true by default, false by default for symbols such as ticks. */
  flip?: boolean;
  style?: StyleProp<TextStyle>;
  /** Makes the glyph tappable. */
  onPress?: () => void;
  testID?: string;
  /** Read by screen readers when the icon is tappable; defaults to the glyph name. */
  accessibilityLabel?: string;
  disabled?: boolean;
};

const FIRST_RETRY_MS = 2_000;
const MAX_RETRY_MS = 30_000;

/**
 * The icon's font, or "loading" while a set loaded on demand is on its way (the icon then keeps
 * its place and is drawn when the set is there).
 */
function useIconFont(type: IconType): IconFont | undefined | 'loading' {
  const Font = getIconType(type);
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const pending = Font === undefined && isPublishedIconType(type);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // Tried again, less and less often, while the icon is shown: the glyph appears once the
    // network is back instead of staying blank until a reload.
    const attempt = (wait: number) =>
      loadIconType(type).then(
        () => {
          if (live) loadedNow();
        },
        (error: unknown) => {
          console.warn('An icon font could not be loaded:', error);
          if (live) retry = setTimeout(() => attempt(Math.min(wait * 2, MAX_RETRY_MS)), wait);
        },
      );
    void attempt(FIRST_RETRY_MS);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [type, pending]);
  return pending ? 'loading' : Font;
}

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** Whether icons are mirrored now: the layout runs right to left (Arabic, Urdu). */
export function iconsMirrored(): boolean {
  return layoutDirection.isRightToLeft();
}

/** A glyph of an icon font, mirrored in Arabic unless `flip` is false or it is a symbol. */
export function AppIcon({
  type = IconType.custom,
  name,
  size,
  color,
  flip = !SYMBOL_GLYPHS.has(name),
  style,
  onPress,
  testID,
  accessibilityLabel,
  disabled,
}: AppIconProps) {
  const { colors } = useTheme();
  const Font = useIconFont(type);
  if (Font === 'loading') return <View style={{ width: size, height: size }} />;
  if (!Font) return null;
  const glyphStyle = flip && iconsMirrored() ? StyleSheet.compose(style, MIRRORED) : style;
  // The font is looked up, not created, here: the registry holds one component per font.
  const glyph = createElement(Font, {
    name,
    size,
    color: color ?? colors.flipBackgroundColor,
    style: glyphStyle,
    testID: onPress ? (testID ? `${testID}-glyph` : undefined) : testID,
    // A glyph is a picture, not a word: screen readers skip it (a tappable icon is read by its
    // label instead of a private-use character).
    'aria-hidden': true,
  });
  if (!onPress) return glyph;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID ?? `icon-${name}`}
    >
      {glyph}
    </Pressable>
  );
}
