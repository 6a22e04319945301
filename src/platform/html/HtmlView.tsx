import { memo, useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { browser } from '../browser';
import { layoutDirection } from '../layoutDirection';
import { IGNORED_TAGS, htmlSource, safeLink } from './htmlSource';
import type { HtmlViewProps } from './types';

/**
 * Draws an HTML fragment with native text (phones and react-native-web alike); nothing in it
 * is ever run, and links go to the system browser unless the caller handles them.
 */
function HtmlViewBase({
  html,
  contentWidth,
  baseFontSize,
  lineHeight,
  fontFamily,
  color,
  maxLinesPerBlock,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  const source = useMemo(
    () => ({ html: htmlSource(html, baseFontSize, lineHeight) }),
    [html, baseFontSize, lineHeight],
  );
  // Paragraphs start where the app's other texts do, in either direction.
  const baseStyle = useMemo(
    () => ({
      fontSize: baseFontSize,
      lineHeight,
      fontFamily,
      color,
      textAlign: layoutDirection.startTextAlign(),
    }),
    [baseFontSize, lineHeight, fontFamily, color],
  );
  const systemFonts = useMemo(() => (fontFamily ? [fontFamily] : undefined), [fontFamily]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const url = safeLink(href);
          if (!url) return;
          if (onLinkPress) onLinkPress(url);
          else void browser.openUrl(url).catch(() => undefined);
        },
      },
    }),
    [onLinkPress],
  );
  const defaultTextProps = useMemo(
    () => (maxLinesPerBlock ? { numberOfLines: maxLinesPerBlock } : undefined),
    [maxLinesPerBlock],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        enableExperimentalBRCollapsing
        enableExperimentalMarginCollapsing
      />
    </View>
  );
}

export const HtmlView = memo(HtmlViewBase);
