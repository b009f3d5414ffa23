import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['a script and its body', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    [
      'an event attribute on a link',
      '<a href="https://a.fr" onmouseover="x()">a</a>',
      '<a href="https://a.fr">a</a>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a href>a</a>'],
    ['a javascript: link hidden by entities', '<a href="&#106;avascript:alert(1)">a</a>', '<a href>a</a>'],
    ['a javascript: link hidden by a tab', '<a href="java\tscript:alert(1)">a</a>', '<a href>a</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">a</a>', '<a href>a</a>'],
    ['an http picture', '<p>x<img src="http://evil.example/p.png"></p>', '<p>x</p>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a picture without address', '<img alt="x">', ''],
    ['an iframe and its body', '<iframe src="https://a.fr">x</iframe>ok', 'ok'],
    ['a style block', '<style>p{color:red}</style><p>ok</p>', '<p>ok</p>'],
    ['an unknown tag, keeping its text', '<div><p>ok</p></div>', '<p>ok</p>'],
    ['style attributes', '<span style="color:red">ok</span>', '<span>ok</span>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['formatting', '<p><b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u><br></p>'],
    [
      'lists and headings',
      '<h1>t</h1><h6>u</h6><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>',
    ],
    [
      'web and mail links',
      '<a href="https://a.fr/x?y=1">a</a><a href="http://b.fr">b</a><a href="mailto:c@d.fr">c</a>',
    ],
    ['an https picture', '<img src="https://cdn.example/p.png" alt="p">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('never lets a script survive a hostile summary', () => {
    const hostile =
      '<p onclick="steal()">Bilan</p><script>document.cookie</script>' +
      '<a href="javascript:steal()">lien</a><img src=http://evil.example/x.png onerror="steal()">' +
      '<svg onload="steal()"><script>steal()</script></svg>';
    const clean = sanitizeHtml(hostile);
    expect(clean).not.toMatch(/script|on\w+=|javascript:|http:|svg|steal\(/i);
    expect(clean).toContain('Bilan');
    expect(clean).toContain('lien');
  });
});
