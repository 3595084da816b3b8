/**
 * The class introduction arrives as an HTML fragment written by the course's editors. Before it is shown it is
 * cleaned: scripts, frames, embedded objects, forms, style sheets, raw-text elements, SVG animations, meta
 * refreshes and base links are removed, every event-handler attribute and every link target is dropped,
 * addresses that are not http(s) or relative are dropped, inline styles that load anything are dropped, and
 * every element left open is closed, so nothing the fragment holds can swallow the page's own script. Attribute
 * values are decoded, checked, and written back escaped once. The cleaned fragment is wrapped in a page whose
 * only script reports the body's height through the document title, which is how the screen sizes the web
 * view; the page's content-security policy runs no other script and loads nothing but pictures from the
 * picture host.
 */
import {isAcceptableBase} from '../../frame/Deployment';
import {Url} from '../../frame/Url';

/**
 * Elements removed together with everything inside them: scripts, frames and embedded objects, and the raw-text
 * elements, whose content is not markup (left open, they would swallow the rest of the page as text).
 */
const DROP_WITH_CONTENT = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noframes',
  'noembed',
  'template',
  'title',
  'style',
  'xmp',
  'textarea',
  'plaintext',
]);

/**
 * Elements whose tags are removed; what they hold stays as plain content. SVG animations can set any attribute
 * of their parent (an `href` to javascript:, say), so none is kept.
 */
const DROP_TAG = new Set([
  'meta',
  'base',
  'link',
  'form',
  'html',
  'head',
  'body',
  'portal',
  'animate',
  'set',
  'animatemotion',
  'animatetransform',
  'animatecolor',
  'discard',
  'handler',
  'listener',
]);

/** Elements that never have content or a closing tag. */
const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'input', 'param', 'source', 'track', 'wbr', 'keygen']);

/** Elements that an opening tag of the same name closes (a new paragraph ends the one before). */
const SELF_ENDING = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

/** Attributes that navigate or submit: dropped from every element, so that links open nothing. */
const NAVIGATING = new Set(['href', 'xlink:href', 'action', 'formaction', 'srcdoc', 'ping', 'target', 'http-equiv']);

/** Attributes that hold an address; kept only for http(s) and relative addresses. */
const ADDRESS = new Set(['src', 'srcset', 'poster', 'background', 'data', 'codebase', 'cite', 'longdesc', 'lowsrc', 'dynsrc']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  bsol: '\\',
  period: '.',
  comma: ',',
  semi: ';',
  equals: '=',
  num: '#',
};

function codePoint(value: number): string {
  return value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff) ? String.fromCodePoint(value) : '\ufffd';
}

/**
 * The text of an attribute value as the browser reads it: character references decoded in one pass (so
 * "&amp;lt;" is "&lt;", not "<"). An unknown name stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);?/g, (whole, ref: string) => {
    if (ref[0] === '#') return codePoint(ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
    const named = NAMED_ENTITIES[ref.toLowerCase()];
    return named ?? whole;
  });
}

/** Whether an address is http(s) or has no scheme of its own (relative). */
export function isSafeAddress(value: string): boolean {
  return hasSafeScheme(decodeEntities(value));
}

/** The same for an address already decoded. */
function hasSafeScheme(decoded: string): boolean {
  // Browsers ignore control characters and whitespace inside a scheme ("java\nscript:").
  // eslint-disable-next-line no-control-regex
  const plain = decoded.replace(/[\u0000-\u0020\u007f-\u00a0]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(plain);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https';
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: [string, string | null][];
  end: number;
}

/** Reads the tag that starts at `start` ("<"); null when the text there is not a tag. */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  let closing = false;
  if (html[i] === '/') {
    closing = true;
    i++;
  }
  const nameMatch = /^[a-zA-Z][a-zA-Z0-9:-]*/.exec(html.slice(i, i + 64));
  if (!nameMatch) return null;
  const name = nameMatch[0].toLowerCase();
  i += nameMatch[0].length;
  const attributes: [string, string | null][] = [];
  let selfClosing = false;
  while (i < html.length) {
    const ch = html[i];
    if (ch === '>') return {name, closing, selfClosing, attributes, end: i + 1};
    if (ch === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    if (/\s/.test(ch)) {
      i++;
      continue;
    }
    // attribute name
    let j = i;
    while (j < html.length && !/[\s/>=]/.test(html[j])) j++;
    if (j === i) j = i + 1;
    const attrName = html.slice(i, j).toLowerCase();
    i = j;
    while (i < html.length && /\s/.test(html[i])) i++;
    let value: string | null = null;
    if (html[i] === '=') {
      i++;
      while (i < html.length && /\s/.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        let k = i;
        while (k < html.length && !/[\s>]/.test(html[k])) k++;
        value = html.slice(i, k);
        i = k;
      }
    }
    attributes.push([attrName, value]);
  }
  // An unclosed tag: everything to the end is swallowed by it.
  return {name, closing, selfClosing, attributes, end: html.length};
}

/** A style text as CSS reads it: comments removed and escapes ("\\61", "\\:") decoded. */
function plainCss(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_m, hex: string) => codePoint(parseInt(hex, 16)))
    .replace(/\\(.)/g, '$1');
}

/**
 * Inline styles that load something (pictures, fonts, other style sheets) or run something are dropped whole:
 * the author would learn who read the introduction, and when.
 */
const LOADING_CSS = /url\s*\(|image-set\s*\(|image\s*\(|cross-fade\s*\(|element\s*\(|@import|expression\s*\(|-moz-binding|behavior\s*:|javascript:/i;

/** Whether an attribute stays; `value` is the decoded text. */
function keepAttribute(name: string, value: string | null): boolean {
  if (!/^[a-z_][a-z0-9_.:-]*$/.test(name)) return false;
  if (name.startsWith('on')) return false;
  if (NAVIGATING.has(name)) return false;
  if (name === 'style' && value !== null && LOADING_CSS.test(plainCss(value))) return false;
  if (ADDRESS.has(name) && value !== null) {
    if (name === 'srcset') return value.split(',').every(part => hasSafeScheme(part.trim().split(/\s+/)[0] ?? ''));
    return hasSafeScheme(value);
  }
  return true;
}

/** The fragment with scripts, frames, event handlers, links and unsafe addresses removed. */
export function cleanIntroHtml(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  const html = fragment.replace(/<!--[\s\S]*?(-->|$)/g, '');
  let out = '';
  let i = 0;
  /** The elements open at this point, outermost first. */
  const open: string[] = [];
  const closeUpTo = (index: number) => {
    while (open.length > index) out += `</${open.pop()}>`;
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const tag = readTag(html, lt);
    if (!tag) {
      // "<" that opens no tag ("<!doctype", "< 3"): shown as text.
      if (html[lt + 1] === '!' || html[lt + 1] === '?') {
        const gt = html.indexOf('>', lt);
        i = gt < 0 ? html.length : gt + 1;
      } else {
        out += '&lt;';
        i = lt + 1;
      }
      continue;
    }
    i = tag.end;
    if (DROP_WITH_CONTENT.has(tag.name)) {
      if (!tag.closing && !tag.selfClosing) {
        const close = new RegExp(`</${tag.name}\\s*>`, 'i').exec(html.slice(i));
        i = close ? i + close.index + close[0].length : html.length;
      }
      continue;
    }
    if (DROP_TAG.has(tag.name)) continue;
    if (tag.closing) {
      // A closing tag closes its element and whatever is still open inside it; one that closes nothing is dropped.
      const at = open.lastIndexOf(tag.name);
      if (at >= 0) closeUpTo(at);
      continue;
    }
    if (SELF_ENDING.has(tag.name) && open[open.length - 1] === tag.name) closeUpTo(open.length - 1);
    let rebuilt = `<${tag.name}`;
    for (const [name, raw] of tag.attributes) {
      const value = raw === null ? null : decodeEntities(raw);
      if (!keepAttribute(name, value)) continue;
      rebuilt += value === null ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"`;
    }
    out += rebuilt + (tag.selfClosing ? ' />' : '>');
    if (!tag.selfClosing && !VOID.has(tag.name)) open.push(tag.name);
  }
  closeUpTo(0);
  return out;
}

/**
 * The script of the wrapper page: once loaded, and again whenever the body's height changes (a web view laid out
 * at no size measures nothing at first), the title carries the body's height in pixels; where the web view
 * offers a message channel, the same number is posted. Nothing else is ever sent.
 */
const HEIGHT_SCRIPT =
  '(function(){var last=null;function report(){var h=String(document.body.clientHeight);if(h===last)return;last=h;' +
  'window.location.hash=1;document.title=h;' +
  'if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage){window.ReactNativeWebView.postMessage(h);}}' +
  'window.onload=function(){report();if(window.ResizeObserver){new ResizeObserver(report).observe(document.body);}};' +
  "window.addEventListener('resize',report);})();";

/** The CSP source of the height script (its SHA-256, base64): the only script the page runs. */
export const HEIGHT_SCRIPT_HASH = "'sha256-PvesRtQ7FzYzcHQldaBNS2Y3zIZwBV6Qh/yTW2K22yE='";

/** The origin pictures may come from: the picture host's, when it is a base the app accepts; otherwise none. */
function pictureSource(pictureHost: unknown): string {
  if (!isAcceptableBase(pictureHost)) return "'none'";
  return new URL(pictureHost).origin;
}

/**
 * The page's content-security policy: no script but the height script (no javascript: addresses either), inline
 * styles only, pictures only from the picture host, nothing else loaded, no form sent, no base changed.
 */
export function introPolicy(pictureHost: unknown): string {
  return [
    "default-src 'none'",
    `script-src ${HEIGHT_SCRIPT_HASH}`,
    "style-src 'unsafe-inline'",
    `img-src ${pictureSource(pictureHost)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page shown in the introduction's web view; pictures load only from `pictureHost` (the current one). */
export function introPage(fragment: unknown, pictureHost: unknown = Url.IMG_URL): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${introPolicy(pictureHost)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    // The body holds its children's margins (flow-root), so that its client height is the whole content's.
    '<style>html,body{margin:0;padding:0;}body{display:flow-root;padding:0 10px;font-size:14px;color:#333;word-wrap:break-word;}' +
    'img{max-width:100%;height:auto;}a{color:inherit;text-decoration:none;pointer-events:none;}</style>' +
    '</head><body>' +
    cleanIntroHtml(fragment) +
    '<script>' +
    HEIGHT_SCRIPT +
    '</script></body></html>'
  );
}

/** The height the web view takes from a navigation-state title (the body's height plus 20), or null. */
export function heightFromTitle(title: unknown): number | null {
  if (typeof title !== 'string' && typeof title !== 'number') return null;
  const text = String(title).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Number(text) + 20;
}

/** The introduction page's own address and its hash are the only loads allowed: its links open nothing. */
export function isIntroPageLoad(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const page = url.split('#')[0];
  return page === 'about:blank' || page === 'about:srcdoc';
}
