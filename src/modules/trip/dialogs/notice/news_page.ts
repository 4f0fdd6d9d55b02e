import DOMPurify from 'dompurify';

// An official post's body is HTML from the server, shown in a frame inside the sheet. It is
// sanitised to text formatting, pictures and web links, and the frame runs no script and has no
// origin of its own (news_detail_widget.tsx); every link opens outside the app.

/** Text formatting, pictures and links: no scripts, frames, forms, media, nor styles of the post's own. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
/** Link and picture addresses: web addresses only (no "javascript:", "data:" or app schemes). */
const WEB_ADDRESS = /^https?:\/\//i;

/** The link colour of an official post. */
export const NEWS_LINK_COLOR = '#27a9dd';

let _hooked = false;

function purifier(): typeof DOMPurify {
  if (!_hooked) {
    _hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // The purifier lets pictures keep "data:" addresses; a post's pictures come from the web.
      const src = node.getAttribute('src');
      if (src !== null && !WEB_ADDRESS.test(src)) node.removeAttribute('src');
      if (node.tagName !== 'A') return;
      // A link opens a window of its own, outside the app, never the frame itself.
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

/** The post's HTML with only what an article needs; links get a window of their own. */
export function sanitizeNewsHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * The page the frame shows: the viewport, the palette's text colour (`textHex`, "#rrggbb") and the
 * link colour, and the sanitised body on a line of its own. Its policy refuses scripts and any
 * load but pictures, should the frame's sandbox ever be loosened.
 */
export function newsPageHtml(content: string | undefined, textHex: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https:; style-src 'unsafe-inline'">`,
    `<style>body { margin: 0; padding: 0; color: ${textHex}; } a { color: ${NEWS_LINK_COLOR}; text-decoration: none; }</style>`,
    '</head>',
    '<body>',
    sanitizeNewsHtml(content ?? ''),
    '</body>',
    '</html>',
  ].join('\n');
}
