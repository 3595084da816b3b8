/**
 * The class introduction arrives as an HTML fragment written by the course's editors. Before it is shown it is
 * cleaned: scripts, frames, embedded objects, forms, meta refreshes and base links are removed, every
 * event-handler attribute and every link target is dropped, and addresses that are not http(s) or relative are
 * dropped. The cleaned fragment is wrapped in a page whose only script reports the body's height through the
 * document title, which is how the screen sizes the web view.
 */

/** Elements removed together with everything inside them. */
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
]);

/** Elements whose tags are removed; what they hold stays as plain content. */
const DROP_TAG = new Set(['meta', 'base', 'link', 'form', 'html', 'head', 'body', 'portal']);

/** Attributes that navigate or submit: dropped from every element, so that links open nothing. */
const NAVIGATING = new Set(['href', 'xlink:href', 'action', 'formaction', 'srcdoc', 'ping', 'target', 'http-equiv']);

/** Attributes that hold an address; kept only for http(s) and relative addresses. */
const ADDRESS = new Set(['src', 'srcset', 'poster', 'background', 'data', 'codebase', 'cite', 'longdesc', 'lowsrc', 'dynsrc']);

function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16) || 0))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec) || 0))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n');
}

/** Whether an address is http(s) or has no scheme of its own (relative). */
export function isSafeAddress(value: string): boolean {
  // Browsers ignore control characters and whitespace inside a scheme ("java\nscript:").
  // eslint-disable-next-line no-control-regex
  const plain = decodeEntities(value).replace(/[\u0000-\u0020\u007f-\u00a0]/g, '');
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

function keepAttribute(name: string, value: string | null): boolean {
  if (!/^[a-z_][a-z0-9_.:-]*$/.test(name)) return false;
  if (name.startsWith('on')) return false;
  if (NAVIGATING.has(name)) return false;
  if (name === 'style' && value !== null && /expression\s*\(|url\s*\(\s*['"]?\s*(?!https?:)[a-z]+:/i.test(decodeEntities(value))) {
    return false;
  }
  if (ADDRESS.has(name) && value !== null) {
    if (name === 'srcset') return value.split(',').every(part => isSafeAddress(part.trim().split(/\s+/)[0] ?? ''));
    return isSafeAddress(value);
  }
  return true;
}

/** The fragment with scripts, frames, event handlers, links and unsafe addresses removed. */
export function cleanIntroHtml(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return '';
  const html = fragment.replace(/<!--[\s\S]*?(-->|$)/g, '');
  let out = '';
  let i = 0;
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
      out += `</${tag.name}>`;
      continue;
    }
    let rebuilt = `<${tag.name}`;
    for (const [name, value] of tag.attributes) {
      if (!keepAttribute(name, value)) continue;
      rebuilt += value === null ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"`;
    }
    out += rebuilt + (tag.selfClosing ? ' />' : '>');
  }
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

/** The page shown in the introduction's web view. */
export function introPage(fragment: unknown): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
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
