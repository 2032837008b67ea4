/** @jest-environment jsdom */
import { purifyHtml } from '../html-purify';
import { scopedStyleSheet } from '../html-rules';

// What goes whole and what loses just an attribute differs: a script, style sheet or frame leaves
// nothing, not even its inner text, while a link or picture with a refused address stays as a bare
// tag, so the link's words remain readable.
describe('purifyHtml (web)', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['an iframe, object, embed and form', '<iframe src="https://e.test"></iframe><object data="o"></object><embed src="e"><form><input></form>ok', 'ok'],
    ['a style sheet', '<style>body{display:none}</style>ok', 'ok'],
    ['a picture from elsewhere than the web', '<img src="file:///etc/passwd"><img src="data:image/png;base64,AA==">', '<img><img>'],
    ['a handler in capitals', '<p ONCLICK="alert(1)">x</p>', '<p>x</p>'],
  ])('removes %s', (_name, html, expected) => {
    // Compares the whole output string, so leftovers of any sort fail the row, not just the piece
    // named in it.
    expect(purifyHtml(html)).toBe(expected);
  });

  it('keeps ordinary markup, web links, mail links and web pictures', () => {
    const html = '<h2>Judul</h2><p><strong>b</strong> <a href="https://x.test/">w</a> <a href="mailto:a@b.test">m</a></p><img src="http://x.test/p.png">';
    // Equality holds only because the sample is already spelled as a DOM serialiser writes it:
    // lower-case tags, double quotes, no slash closing the img.
    expect(purifyHtml(html)).toBe(html);
  });
});

describe('scopedStyleSheet', () => {
  it('scopes each selector under the block and writes pixel units', () => {
    const css = scopedStyleSheet('s1', { body: { fontSize: 15, lineHeight: '1.6em' }, '*': { margin: 0 }, 'li > p': { fontWeight: 'bold' }, h1: { fontWeight: 700, marginTop: 16 } });
    // "body" becomes the block's own class, the other selectors its descendants. Numbers gain px,
    // even 0, except the font weight: 15 gives 15px but 700 stays 700.
    expect(css.split('\n')).toEqual([
      '.s1{font-size:15px;line-height:1.6em;}',
      '.s1 *{margin:0px;}',
      '.s1 li > p{font-weight:bold;}',
      '.s1 h1{font-weight:700;margin-top:16px;}',
    ]);
  });
});
