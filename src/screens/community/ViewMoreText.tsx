import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { normalize } from '../../components/theme/normalize';
import { t } from '../../i18n/translations';
import { layoutDirection } from '../../platform/layoutDirection';
import { textOverflow } from '../../platform/textOverflow';
import { useTheme } from '../../store/selectors';

export type ViewMoreTextProps = {
  children: string;
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  /** Given the action that expands; returns the link to show under the limited text. */
  renderViewMore?: (expand: () => void) => ReactNode;
  /** Given the action that collapses; returns the link to show under the full text. */
  renderViewLess?: (collapse: () => void) => ReactNode;
  afterExpand?: () => void;
  afterCollapse?: () => void;
  testID?: string;
};

const nothing = () => undefined;

/**
 * A text limited to `numberOfLines` with a "View More" link, only when it is longer than that.
 * The choice is made once, when the text's layout is known; until then nothing shows, so the
 * text never jumps. The browser tells from the limited text itself; a phone lays the text out
 * twice (limited, and in full in a hidden overlay) and compares the heights.
 */
export function ViewMoreText({
  children,
  numberOfLines,
  textStyle,
  renderViewMore,
  renderViewLess,
  afterExpand = nothing,
  afterCollapse = nothing,
  testID = 'view-more-text',
}: ViewMoreTextProps) {
  const { colors, fonts } = useTheme();
  const [limited, setLimited] = useState<number>();
  const [full, setFull] = useState<number>();
  // Undefined while measuring; then whether the link is needed, never decided again.
  const [needsLink, setNeedsLink] = useState<boolean>();
  const [expanded, setExpanded] = useState(false);
  const measuring = needsLink === undefined;
  if (measuring && limited !== undefined && full !== undefined) setNeedsLink(limited < full);
  const textRef = useRef<Text>(null);

  const onLimitedLayout = (event: LayoutChangeEvent) => {
    if (!measuring) return;
    if (!textOverflow.readsInPlace) {
      setLimited(event.nativeEvent.layout.height);
      return;
    }
    const cut = textOverflow.cutShort(textRef.current);
    // Drawn at once: the card around the text is measured next, and a virtualised list keeps the
    // places of the cards below it from that measure. A card that grew by its link afterwards
    // would leave those places wrong.
    if (cut !== undefined) textOverflow.applyNow(() => setNeedsLink(cut));
  };
  const onFullLayout = (event: LayoutChangeEvent) => {
    if (measuring) setFull(event.nativeEvent.layout.height);
  };

  const expand = () => {
    setExpanded(true);
    afterExpand();
  };
  const collapse = () => {
    setExpanded(false);
    afterCollapse();
  };

  const style = [{ color: colors.textColor, fontFamily: fonts.regular }, textStyle];
  const link = (label: string, onPress: () => void, suffix: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${testID}-${suffix}`}
      hitSlop={8}
    >
      <Text style={[styles.link, { fontFamily: fonts.medium }]}>{label}</Text>
    </Pressable>
  );

  // Paragraphs start where the other texts do, whatever language they are written in.
  const paragraph = [{ textAlign: layoutDirection.startTextAlign() }, style];
  return (
    <View style={{ opacity: measuring ? 0 : 1 }} testID={testID}>
      <Text
        ref={textRef}
        style={paragraph}
        numberOfLines={expanded ? undefined : numberOfLines}
        // Observed only until decided: every observed layout costs a measure as the list scrolls.
        onLayout={measuring ? onLimitedLayout : undefined}
        testID={`${testID}-text`}
      >
        {children}
      </Text>
      {measuring && !textOverflow.readsInPlace && (
        <View style={styles.overlay} pointerEvents="none" aria-hidden>
          <Text style={paragraph} onLayout={onFullLayout} testID={`${testID}-measure`}>
            {children}
          </Text>
        </View>
      )}
      {!measuring &&
        needsLink &&
        (expanded
          ? (renderViewLess?.(collapse) ?? link(t('community.viewLess'), collapse, 'less'))
          : (renderViewMore?.(expand) ?? link(t('community.viewMore'), expand, 'more')))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  link: { color: 'blue', fontSize: normalize(13), marginTop: 4 },
});
