/*
 * Checks three text helpers by exact output: cleaning article HTML, building a public article link
 * and turning a raw comment record into display fields. Two tables feed most cases, each row
 * giving a test name, an input and the full expected result. SITE ends with a slash, and the
 * expected addresses rely on that.
 */
import { sanitizeHtml, articleLink, commentTile } from '../rules';

const SITE = 'https://vex.test/';

describe('sanitizeHtml', () => {
  it.each([
    ['turns &nbsp; into a space first, so the paragraph is empty', '<p>&nbsp;</p><p>Halo</p><br><br/><br >x', '<p>Halo</p><br>x'],
    ['root-relative source', '<img src="/storage/a.png">', `<img src="${SITE}storage/a.png">`],
    ['two levels up', '<img src="../../uploads/b.jpg">', `<img src="${SITE}uploads/b.jpg">`],
    ['one level up', '<img src="../uploads/b.jpg">', `<img src="${SITE}uploads/b.jpg">`],
    ['storage-relative source', '<img src="storage/c.png">', `<img src="${SITE}storage/c.png">`],
    ['absolute source left alone', '<img src="https://cdn.test/d.png">', '<img src="https://cdn.test/d.png">'],
    ['single-quoted source left alone', "<img src='/storage/a.png'>", "<img src='/storage/a.png'>"],
    ['protocol-relative source', '<img src="//cdn/x.png">', `<img src="${SITE}/cdn/x.png">`],
    ['inline styles in both quotes', `<p style="color:red">a</p><p style='x'>b</p>`, '<p >a</p><p >b</p>'],
    ['styles and fonts in capitals stay', '<p STYLE="x"><FONT>a</FONT></p>', '<p STYLE="x"><FONT>a</FONT></p>'],
    ['font tags', '<font face="Arial" color="red">a</font>', 'a'],
    ['span attributes', '<span class="c" data-x="1">a</span>', '<span>a</span>'],
    ['font-family: inherit;', '<b>font-family: inherit;a</b>', '<b>a</b>'],
    ['empty paragraphs with breaks', '<p><br></p><p> <br/> </p><p>a</p>', '<p>a</p>'],
    ['an empty div line', '<div><br></div><p>a</p>', '<p>a</p>'],
    ['runs of breaks with spaces between, then trimmed', '  a<br>\n <br />  <br>b  ', 'a<br>b'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html, SITE)).toBe(expected);
  });

  // The string must come back unchanged. Even src="x" stays, as it starts with none of the
  // prefixes rewritten in the table above.
  it('leaves scripts, handlers and javascript: links to the renderer', () => {
    const html = '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>';
    expect(sanitizeHtml(html, SITE)).toBe(html);
  });

  // In a string passed to replace(), "$&" stands for the matched text, so an address used that way
  // would come out altered.
  it('takes a site address with "$" literally', () => {
    expect(sanitizeHtml('<img src="/a.png">', 'https://x.test/$&/')).toBe('<img src="https://x.test/$&/a.png">');
  });
});

it('builds the article link', () => {
  expect(articleLink(SITE, 42)).toBe('https://vex.test/berita/42');
});

describe('commentTile', () => {
  // An absent name becomes "User" while an empty one stays empty, yet both get the initial "U".
  it.each([
    ['a reply', { name: 'budi', comment: 'Halo', date: '1 Mar', admin_reply: 'Boleh' }, { name: 'budi', initial: 'B', date: '1 MAR', comment: 'Halo', adminReply: 'Boleh' }],
    ['a blank reply', { name: 'Sari', comment: 'x', admin_reply: '   ' }, { name: 'Sari', initial: 'S', date: '', comment: 'x', adminReply: null }],
    ['no name, no text', {}, { name: 'User', initial: 'U', date: '', comment: '', adminReply: null }],
    ['an empty name', { name: '' }, { name: '', initial: 'U', date: '', comment: '', adminReply: null }],
    ['a reply that is a number', { name: 'A', admin_reply: 5 }, { name: 'A', initial: 'A', date: '', comment: '', adminReply: '5' }],
    ['a list or an object prints as its JSON', { name: ['x'], comment: { a: 1 } }, { name: '["x"]', initial: '[', date: '', comment: '{"a":1}', adminReply: null }],
    ['a markup comment stays text', { name: '<b>x</b>', comment: '<img src=x onerror=alert(1)>' }, { name: '<b>x</b>', initial: '<', date: '', comment: '<img src=x onerror=alert(1)>', adminReply: null }],
  ])('%s', (_name, comment, expected) => {
    expect(commentTile(comment)).toEqual(expected);
  });
});
