import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss';

const TEXT_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'span',
];

// Every tag that survives, for styling them alike.
export const SANITIZED_TAGS: readonly string[] = [...TEXT_TAGS, 'a', 'img'];

const ALLOWED: Record<string, string[]> = {
  ...Object.fromEntries(TEXT_TAGS.map((tag) => [tag, []])),
  a: ['href'],
  img: ['src', 'alt'],
};

const LINK = /^(https?:|mailto:)/i;
const IMAGE = /^https:/i;

// Control characters and blanks that a browser skips inside a scheme ("java\tscript:").
const hidden = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript'],
  allowCommentTag: false,
  safeAttrValue(tag, name, value) {
    const address = hidden(friendlyAttrValue(value));
    if (tag === 'a' && name === 'href') return LINK.test(address) ? escapeAttrValue(address) : '';
    if (tag === 'img' && name === 'src') return IMAGE.test(address) ? escapeAttrValue(address) : '';
    return escapeAttrValue(value);
  },
  onTag(tag, html, options) {
    // A picture without a safe address is dropped whole.
    if (tag === 'img' && !options.isClosing) {
      const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(html);
      const address = src ? hidden(friendlyAttrValue(src[1] ?? src[2] ?? src[3] ?? '')) : '';
      if (!IMAGE.test(address)) return '';
    }
    return undefined;
  },
});

// Rich text from the back end, cut down to plain formatting, web and mail links and https pictures.
export function sanitizeHtml(html: string): string {
  return filter.process(html);
}
