import { isSafeLink, sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<div>سلام<script>alert(1)</script></div>', /script|alert/i],
    ['an event handler', '<img src="https://x.ir/a.png" onerror="alert(1)">', /onerror|alert/i],
    ['a javascript: link', '<a href="javascript:alert(1)">بزن</a>', /javascript|alert/i],
    [
      'a javascript: link with odd case and spaces',
      '<a href=" JaVaScRiPt:alert(1)">بزن</a>',
      /javascript|alert/i,
    ],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>متن</p>', /iframe|evil/i],
    [
      'a remote url in a style',
      '<div style="background-image:url(https://evil.example/t.png)">x</div>',
      /url\(|evil/i,
    ],
    [
      'a style element',
      '<style>body{background:url(https://evil.example/)}</style><p>x</p>',
      /style>|evil/i,
    ],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|script/i],
    ['a protocol-relative image', '<img src="//evil.example/p.gif">', /evil/i],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', /svg|alert/i],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', /form|input|evil/i],
  ])('removes %s', (_name, hostile, forbidden) => {
    expect(sanitizeHtml(hostile)).not.toMatch(forbidden);
  });

  it('keeps harmless formatting, right-to-left blocks, safe links and safe styles', () => {
    const html =
      '<div dir="rtl" style="color:#ff0000;text-align:justify"><b>پررنگ</b></br>' +
      '<a href="https://lumatel.ir/x">پیوند</a><img src="https://lumatel.ir/a.png" alt="ع"></div>';
    const out = sanitizeHtml(html);
    expect(out).toContain('<div dir="rtl" style="color:#ff0000;text-align:justify">');
    expect(out).toContain('<b>پررنگ</b>');
    expect(out).toContain('<a href="https://lumatel.ir/x">پیوند</a>');
    expect(out).toContain('<img src="https://lumatel.ir/a.png" alt="ع" />');
  });

  it('keeps the text of a removed element but drops the element', () => {
    expect(sanitizeHtml('<marquee onclick="x()">متن</marquee>')).toBe('متن');
  });
});

describe('isSafeLink', () => {
  it.each([
    ['https://lumatel.ir', true],
    ['mailto:a@b.ir', true],
    ['tel:0912', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['intent://x', false],
  ])('%s → %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
