import {cleanIntroHtml, heightFromTitle, introPage, isIntroPageLoad} from '../introHtml';

describe('cleaning the class introduction', () => {
  test('keeps the text, the formatting and http(s) pictures', () => {
    const html = '<p style="color:red">课程<b>介绍</b></p><img src="https://img.example/1.png" alt="图">';
    expect(cleanIntroHtml(html)).toBe(html);
  });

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

  test.each([
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<img src=x.png onerror=alert(1)>', '<img src="x.png">'],
    ['<div ONCLICK="go()" onmouseover=\'go()\'>t</div>', '<div>t</div>'],
    ['<svg onload="x()"><circle r="1"/></svg>', '<svg><circle r="1" /></svg>'],
    ['<body onload="x()">t</body>', 't'],
  ])('drops event-handler attributes: %p', (html, cleaned) => {
    expect(cleanIntroHtml(html)).toBe(cleaned);
  });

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

  test('attribute values cannot break out of their quotes', () => {
    expect(cleanIntroHtml('<p title=\'a"><script>x()</script>\'>t</p>')).toBe(
      '<p title="a&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">t</p>',
    );
  });

  test.each([null, undefined, 42, {}])('no fragment (%p) is an empty introduction', value => {
    expect(cleanIntroHtml(value)).toBe('');
  });
});

describe('the introduction page', () => {
  test('holds the cleaned fragment and only the height script', () => {
    const page = introPage('<p onclick="x()">介绍</p><script>steal()</script>');
    expect(page).toContain('<p>介绍</p>');
    expect(page).not.toContain('steal');
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).toContain('document.title=h');
    expect(page).toContain('window.location.hash=1');
  });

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
