import { Text, View } from 'react-native';

import { browser } from '../../browser';
import { htmlSource, safeLink } from '../htmlSource';
import type { HtmlViewProps } from '../types';

export type { HtmlViewProps } from '../types';

const LINK = /<a\b[^>]*?href\s*=\s*["']([^"']*)["'][^>]*>([\s\S]*?)<\/a>/gi;
const stripTags = (html: string) =>
  html
    .replace(/<(script|style|iframe|object|embed)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&');

/**
 * The HTML view as tests see it: the drawn text without tags (after the same preparation as
 * the real view) and every link as a pressable text handing its address on.
 */
export function HtmlView({
  html,
  baseFontSize,
  lineHeight,
  maxLinesPerBlock,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  const prepared = htmlSource(html, baseFontSize, lineHeight);
  const links = [...prepared.matchAll(LINK)].map((match) => ({
    href: match[1],
    text: stripTags(match[2]),
  }));
  const press = (href: string) => {
    const url = safeLink(href);
    if (!url) return;
    if (onLinkPress) onLinkPress(url);
    else void browser.openUrl(url);
  };
  return (
    <View testID={testID ?? 'html-view'}>
      <Text numberOfLines={maxLinesPerBlock}>{stripTags(prepared)}</Text>
      {links.map((link, index) => (
        <Text
          key={`${index}-${link.href}`}
          accessibilityRole="link"
          accessibilityLabel={link.text}
          testID={`html-link-${index}`}
          onPress={() => press(link.href)}
        >
          {link.text}
        </Text>
      ))}
    </View>
  );
}
