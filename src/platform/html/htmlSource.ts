const NBSP = /&nbsp;/gi;

/** Tags whose content is never drawn: code, embedded documents, styles and forms. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'template',
  'link',
  'meta',
  'base',
];

/**
 * The fragment as it is drawn: "&nbsp;" becomes a plain space (so text wraps like ordinary
 * text) and the whole is wrapped in one block carrying the font size and line height.
 */
export function htmlSource(html: string, baseFontSize: number, lineHeight: number): string {
  const body = (html ?? '').replace(NBSP, ' ');
  return `<div style="font-size: ${baseFontSize}px; line-height: ${lineHeight}px">${body}</div>`;
}

const SAFE_SCHEMES = /^(https?:|mailto:|tel:)/i;

/** Only web, mail and phone addresses leave the app; "javascript:" and the like are dropped. */
export function safeLink(href: string | null | undefined): string | null {
  const url = (href ?? '').trim();
  return SAFE_SCHEMES.test(url) ? url : null;
}
