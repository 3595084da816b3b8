/*
 * Checks, on plain strings and without a web view, how a class introduction becomes a page. The
 * cleaner reduces the fragment to closed markup without scripts or frames, the page builder puts a
 * policy before it and one height script after it, and the height reader takes back the number
 * that script reports. The cleaning tests compare whole strings, so a change of quoting or of the
 * self-closing form fails them as well. The page tests build on the cleaner, expecting the body to
 * equal its output for the same fragment.
 */
import {createHash} from 'crypto';
import {cleanIntroHtml, heightFromTitle, HEIGHT_SCRIPT_HASH, introPage, introPolicy, isIntroPageLoad} from '../introHtml';

describe('cleaning the class introduction', () => {
  // Markup already in the form the cleaner writes comes back unchanged, so the input doubles as
  // the expected output.
  test('keeps the text, the formatting and http(s) pictures', () => {
    const html = '<p style="color:red">课程<b>介绍</b></p><img src="https://img.example/1.png" alt="图">';
    expect(cleanIntroHtml(html)).toBe(html);
  });

  // Some elements go with their content and others lose only their tags: the form disappears but
  // its input stays. An unclosed script takes the rest of the fragment with it. A title has to go
  // because the page reports its height through its title, and 999 would be read as a height of
  // 1019.
  test.each([
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<p>a</p><SCRIPT type="text/javascript">x()</SCRIPT >b', '<p>a</p>b'],
    ['a<script>never closed', 'a'],
    ['<iframe src="https://x.example"></iframe>ok', 'ok'],
    ['<frameset><frame src="x"></frameset>ok', 'ok'],
    ['<object data="x.swf"><embed src="x.swf"></object>ok', 'ok'],
    ['<title>999</title>ok', 'ok'],
    ['<meta http-equiv="refresh" content="0;url=https://x.example">ok', 'ok'],
    ['<base href="https://x.example/">ok', 'ok'],
    ['<form action="https://x.example"><input name="a"></form>', '<input name="a">'],
    ['<!-- <script>x()</script> -->ok', 'ok'],
  ])('drops scripts, frames and their like: %p', (html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // Handlers are found in any letter case and with double, single or no quotes. What remains is
  // written back with double quotes, and a body tag is dropped while its text stays.
  test.each([
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<img src=x.png onerror=alert(1)>', '<img src="x.png">'],
    ['<div ONCLICK="go()" onmouseover=\'go()\'>t</div>', '<div>t</div>'],
    ['<svg onload="x()"><circle r="1"/></svg>', '<svg><circle r="1" /></svg>'],
    ['<body onload="x()">t</body>', 't'],
  ])('drops event-handler attributes: %p', (html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // A link loses its address and target even when they are ordinary https. The scheme is judged
  // after references are decoded: "&#x0A;" is a line break, which a browser ignores inside
  // "javascript:". A relative picture address stays, and a style with a url() is dropped as a
  // whole.
  test.each([
    ['<a href="https://x.example" target="_blank">链接</a>', '<a>链接</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="java&#x0A;script:alert(1)">', '<img>'],
    ['<img src="data:text/html,<b>x</b>">', '<img>'],
    ['<img src="file:///etc/passwd">', '<img>'],
    ['<img src="intent://x#Intent;end">', '<img>'],
    ['<img src="/upload/x.png">', '<img src="/upload/x.png">'],
    ['<p style="background:url(javascript:x())">t</p>', '<p>t</p>'],
  ])('its links open nothing and only http(s) addresses stay: %p', (html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // The value arrives in single quotes and leaves in double quotes, so a double quote inside it
  // must become a reference, or the value would end right after the "a".
  test('attribute values cannot break out of their quotes', () => {
    expect(cleanIntroHtml('<p title=\'a"><script>x()</script>\'>t</p>')).toBe(
      '<p title="a&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">t</p>',
    );
  });

  // Animation elements go because they could set an address after the cleaning has removed it.
  // Styles are judged with CSS escapes and comments resolved: "\72" is "r", so "u\72l(" counts as
  // "url(". One such construct costs the whole style attribute, while plain colours and sizes keep
  // theirs untouched.
  test.each([
    [
      'an SVG link whose address an animation sets',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">点我</text></a></svg>',
      '<svg><a><text y="20">点我</text></a></svg>',
    ],
    [
      'an SVG link whose address a set element sets',
      '<svg><a><set attributeName="xlink:href" to="javascript:alert(1)"></set><circle r="9"/></a></svg>',
      '<svg><a><circle r="9" /></a></svg>',
    ],
    [
      'animated motion and transforms',
      '<svg><rect><animateMotion path="M0 0"/><animateTransform attributeName="transform"/></rect></svg>',
      '<svg><rect></rect></svg>',
    ],
    ['a style sheet lifting the links\' pointer-events', '<style>a{pointer-events:auto!important}</style><a>x</a>', '<a>x</a>'],
    ['a style sheet importing another', '<style>@import url(https://x.example/who-read.css);</style>ok', 'ok'],
    ['an unclosed plaintext', 'a<plaintext><p>b', 'a'],
    ['an unclosed xmp', 'a<xmp>b', 'a'],
    ['an unclosed textarea', 'a<textarea>b', 'a'],
    ['an unclosed style', 'a<style>b', 'a'],
    ['an inline picture', '<p style="background:url(https://x.example/pixel.png)">t</p>', '<p>t</p>'],
    ['an escaped url()', '<p style="background:u\\72l(https://x.example/p.png)">t</p>', '<p>t</p>'],
    ['a data address in CSS escapes', '<p style="background:url(d\\61ta:image/png,x)">t</p>', '<p>t</p>'],
    ['a picture set', '<p style="background-image:image-set(\'https://x.example/p.png\' 1x)">t</p>', '<p>t</p>'],
    ['an import in an attribute', '<p style="@import \'https://x.example/a.css\'">t</p>', '<p>t</p>'],
    ['a comment inside the function name', '<p style="background:u/**/rl(https://x.example/p.png)">t</p>', '<p>t</p>'],
    ['plain colours and sizes', '<p style="color:#333;font-size:14px">t</p>', '<p style="color:#333;font-size:14px">t</p>'],
  ])('drops what could run, load or swallow the page: %s', (_case, html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // The page's own script follows the fragment, so an element left open would take it in. A
  // closing tag with no open partner is dropped; one that matches an outer element first closes
  // those inside it. A second cell or paragraph ends the one before it.
  test.each([
    ['an unclosed element', '<div><b>bold', '<div><b>bold</b></div>'],
    ['an unclosed SVG', '<svg><circle r="1">', '<svg><circle r="1"></circle></svg>'],
    ['an unclosed table', '<table><tr><td>1<td>2', '<table><tr><td>1</td><td>2</td></tr></table>'],
    ['a closing tag that closes nothing', 'a</div></svg>b', 'ab'],
    ['a closing tag that closes what is inside it', '<div><i>x</div>y', '<div><i>x</i></div>y'],
    ['paragraphs without their ends', '<p>a<p>b', '<p>a</p><p>b</p>'],
  ])('closes what is left open: %s', (_case, html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // One round only: "&amp;lt;" decodes to "&lt;", whose ampersand is escaped again, giving back
  // the input. Decoding twice would turn it into a real "<".
  test.each([
    ['an ampersand in a picture address', '<img src="https://img.example/1.png?w=1&amp;h=2">', '<img src="https://img.example/1.png?w=1&amp;h=2">'],
    ['an ampersand in alt text', '<img alt="A &amp; B">', '<img alt="A &amp; B">'],
    ['a bare ampersand', '<img alt="A & B">', '<img alt="A &amp; B">'],
    ['a numeric reference', '<img alt="&#65;&#x42;">', '<img alt="AB">'],
    ['a double-escaped reference', '<img alt="&amp;lt;b&amp;gt;">', '<img alt="&amp;lt;b&amp;gt;">'],
    ['a quote', '<p title="say &quot;hi&quot;">t</p>', '<p title="say &quot;hi&quot;">t</p>'],
    ['a scheme spelt with references', '<img src="&#106;avascript&colon;alert(1)">', '<img>'],
  ])('decodes attribute values and escapes them once: %s', (_case, html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

  // A number is not turned into text either: 42 gives an empty string, not "42".
  test.each([null, undefined, 42, {}])('no fragment (%p) is an empty introduction', value => {
    expect(cleanIntroHtml(value)).toBe('');
  });
});

describe('the introduction page', () => {
  test('holds the cleaned fragment and only the height script', () => {
    const page = introPage('<p onclick="x()">介绍</p><script>steal()</script>');
    expect(page).toContain('<p>介绍</p>');
    expect(page).not.toContain('steal');
    // The fragment's script is gone, so the single one left is the page's own.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).toContain('document.title=h');
    // Setting the hash changes the page's address, which is why the load rule checked at the end
    // has to accept "about:blank#1".
    expect(page).toContain('window.location.hash=1');
  });

  // Each fragment leaves something open that could swallow or enclose what follows it.
  test.each(['a<plaintext>', 'a<xmp>', 'a<textarea>', 'a<style>', 'a<svg><a>', 'a<math><mi>', 'a<select><option>', '<table><tr><td>'])(
    'the height script survives %j',
    fragment => {
      const page = introPage(fragment, 'https://img.example');
      expect(page.endsWith('</script></body></html>')).toBe(true);
      // The 6 is the length of "<body>". The cut ends at the first script tag, which is the page's
      // own because cleaned markup holds none.
      const body = page.slice(page.indexOf('<body>') + 6, page.indexOf('<script>'));
      expect(body).toBe(cleanIntroHtml(fragment));
      expect(body).not.toMatch(/<(plaintext|xmp|textarea|style)/);
    },
  );

  test('its policy runs the height script and nothing else, and takes pictures from the picture host only', () => {
    const page = introPage('<p>x</p>', 'https://img.example:8443/gxk');
    const script = page.slice(page.indexOf('<script>') + 8, page.indexOf('</script>'));
    // The digest covers the exact text between the script tags, as the browser computes it.
    // Changing even one space in the script without its hash would make the policy refuse it, and
    // no height would be reported.
    expect(HEIGHT_SCRIPT_HASH).toBe(`'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // takes in all of it.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page)?.[1];
    expect(policy).toBe(introPolicy('https://img.example:8443/gxk'));
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`script-src ${HEIGHT_SCRIPT_HASH};`);
    // Only the origin of the picture host is used: the port stays and the path "/gxk" is dropped.
    expect(policy).toContain('img-src https://img.example:8443;');
    // the policy comes before anything of the fragment
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<body>'));
  });

  // Plain http is refused for an ordinary host but accepted for the loopback address. A missing
  // host or another scheme allows no pictures at all.
  test.each([
    ['http://img.example', "img-src 'none'"],
    ['javascript:alert(1)', "img-src 'none'"],
    [undefined, "img-src 'none'"],
    ['http://127.0.0.1:8686/gxk', 'img-src http://127.0.0.1:8686;'],
  ])('a picture host %j gives %s', (pictureHost, source) => {
    expect(introPolicy(pictureHost)).toContain(source);
  });

  // A reported 0 is a valid height and gives 20, whereas an empty title gives null, although
  // Number('') would be 0. On null the web view keeps the height it has.
  test('the height is the reported title plus 20', () => {
    expect(heightFromTitle('300')).toBe(320);
    expect(heightFromTitle(0)).toBe(20);
    expect(heightFromTitle('about:blank')).toBeNull();
    expect(heightFromTitle('')).toBeNull();
    expect(heightFromTitle(undefined)).toBeNull();
  });

  test('only the page itself loads', () => {
    expect(isIntroPageLoad('about:blank')).toBe(true);
    expect(isIntroPageLoad('about:blank#1')).toBe(true);
    expect(isIntroPageLoad('https://x.example/')).toBe(false);
    expect(isIntroPageLoad('javascript:alert(1)')).toBe(false);
    expect(isIntroPageLoad('intent://x')).toBe(false);
  });
});
