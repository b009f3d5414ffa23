import type * as HtmlParser from 'htmlparser2';

// The renderer requires the parser's CommonJS build; an import would bring its ES module build as a
// second copy into the web bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Parser } = require('htmlparser2') as typeof HtmlParser;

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

const KEPT = new Set(SANITIZED_TAGS);
const VOID = new Set(['br', 'img']);
// Kept tags that are laid out as blocks of their own.
const BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote']);

// Gone with everything inside them: code, styles, frames, metadata and foreign markup.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noembed',
  'noscript',
  'title',
  'svg',
  'math',
  'embed',
  'param',
  'link',
  'meta',
  'base',
]);

// Refused tags that a browser lays out as a block: their content becomes paragraphs of its own.
const BLOCK_WRAPPERS = new Set([
  'html',
  'body',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'main',
  'nav',
  'address',
  'figure',
  'figcaption',
  'details',
  'summary',
  'dl',
  'dt',
  'dd',
  'pre',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'center',
  'form',
  'fieldset',
  'legend',
  'hgroup',
  'menu',
  'dir',
]);
// Kept blocks of text only; one left empty (a stray closing tag) shows nothing.
const LINES = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// Table cells: their texts stay apart within the row's line.
const CELLS = new Set(['td', 'th']);
// Ends the line it stands in, and holds nothing.
const BREAKS = new Set(['hr']);

const LINK = /^(https?:|mailto:)/i;
const IMAGE = /^https:/i;

type Element = { tag: string; attrs: [string, string][]; children: Node[] };
type Node = { text: string } | Element | 'break';

const isElement = (node: Node): node is Element => typeof node === 'object' && 'tag' in node;
const isBlock = (node: Node): boolean => node === 'break' || (isElement(node) && BLOCKS.has(node.tag));
const isBlank = (nodes: Node[]): boolean =>
  nodes.every((node) => node !== 'break' && !isElement(node) && node.text.trim() === '');

// An address as written, without the blanks around it and with those inside percent-encoded; none
// when it does not start with one of the accepted schemes.
function address(raw: string | undefined, scheme: RegExp): string | null {
  if (raw === undefined) return null;
  const trimmed = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const encoded = trimmed.replace(
    /[\u0000-\u0020\u007f-\u009f]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return scheme.test(encoded) ? encoded : null;
}

// A line made of a run of text, without the blanks at its ends.
function line(run: Node[], tag: string): Element {
  const children: Node[] = [];
  for (const node of run) {
    const last = children[children.length - 1];
    if (!isElement(node) && node !== 'break' && last !== undefined && !isElement(last) && last !== 'break') {
      children[children.length - 1] = { text: last.text + node.text };
    } else children.push(node);
  }
  const trim = (index: number, cut: (text: string) => string) => {
    const node = children[index];
    if (node !== undefined && node !== 'break' && !isElement(node))
      children[index] = { text: cut(node.text) };
  };
  trim(0, (text) => text.trimStart());
  trim(children.length - 1, (text) => text.trimEnd());
  return { tag, attrs: [], children };
}

// Runs of text between blocks become paragraphs (or lines of the given tag), so that no line runs
// into the next one. Unless told to, a text that no break follows stays as it is, beside its blocks.
function paragraphs(children: Node[], always: boolean, tag = 'p'): Node[] {
  if (!always && !children.includes('break')) return children;
  const out: Node[] = [];
  let run: Node[] = [];
  const flush = () => {
    if (!isBlank(run)) out.push(line(run, tag));
    run = [];
  };
  for (const child of children) {
    if (!isBlock(child)) run.push(child);
    else {
      flush();
      if (child !== 'break') out.push(child);
    }
  }
  flush();
  return out;
}

type Frame = { name: string; attribs: Record<string, string>; children: Node[] };

const own = (attribs: Record<string, string>, name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(attribs, name) ? attribs[name] : undefined;

// What a closed element leaves in its parent.
function close(frame: Frame): Node[] {
  const { name, attribs, children } = frame;
  const local = name.slice(name.lastIndexOf(':') + 1);
  if (DROPPED.has(local)) return [];
  if (BREAKS.has(name)) return ['break'];
  if (CELLS.has(name)) return [...children, { text: ' ' }];
  if (BLOCK_WRAPPERS.has(name)) return [...paragraphs(children, true), 'break'];
  if (!KEPT.has(name)) return children;
  if (name === 'a') {
    const href = address(own(attribs, 'href'), LINK);
    return href === null ? children : [{ tag: 'a', attrs: [['href', href]], children }];
  }
  if (name === 'img') {
    const src = address(own(attribs, 'src'), IMAGE);
    if (src === null) return [];
    const alt = own(attribs, 'alt');
    return [
      {
        tag: 'img',
        attrs:
          alt === undefined
            ? [['src', src]]
            : [
                ['src', src],
                ['alt', alt],
              ],
        children: [],
      },
    ];
  }
  // A paragraph or heading never holds a block: what it holds is cut into lines around them.
  if (LINES.has(name)) {
    const lines = paragraphs(children, true, name);
    return children.some(isBlock) ? [...lines, 'break'] : lines;
  }
  const kept = name === 'li' || name === 'blockquote' ? paragraphs(children, false) : children;
  return [{ tag: name, attrs: [], children: kept.filter((child) => child !== 'break') }];
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function serialize(nodes: Node[]): string {
  let html = '';
  for (const node of nodes) {
    if (node === 'break') continue;
    if (!isElement(node)) {
      html += escapeText(node.text);
      continue;
    }
    const attrs = node.attrs.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join('');
    html += VOID.has(node.tag)
      ? `<${node.tag}${attrs}>`
      : `<${node.tag}${attrs}>${serialize(node.children)}</${node.tag}>`;
  }
  return html;
}

// Rich text from the back end, cut down to plain formatting, web and mail links and https pictures.
// It is read by a real HTML parser, as the renderer reads it, and written out again from what was
// kept: no markup passes through as text.
export function sanitizeHtml(html: string): string {
  const root: Frame = { name: '', attribs: {}, children: [] };
  const stack: Frame[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        stack.push({ name, attribs, children: [] });
      },
      ontext(text) {
        stack[stack.length - 1].children.push({ text });
      },
      onclosetag() {
        const frame = stack.pop();
        if (frame && frame !== root) stack[stack.length - 1].children.push(...close(frame));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  // The parser closes whatever was left open at the end.
  parser.end();
  return serialize(paragraphs(root.children, false));
}
