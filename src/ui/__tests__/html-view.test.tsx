/*
 * Checks what becomes of outside markup on a phone, from the drawn tree to the tapped link. One
 * hostile sample is rendered and its tree searched for traces of the refused parts, then its two
 * links are pressed to see which address reaches the caller. The link rule is also run by itself
 * through handOverLink, over a table of addresses, without rendering.
 */
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from '../html-view';
import { handOverLink } from '../html-view.shared';

/**
 * Each refused element carries a word of its own, such as "skrip" in the script and "bingkai" in
 * the frame, so a leak can be told from the words that should stay. A piece added here needs its
 * word in the list the test searches for.
 */
const hostile =
  '<p>Halo <a href="https://contoh.test/a">aman</a> <a href="javascript:alert(1)">jahat</a></p>' +
  '<script>alert("skrip")</script><img src="x" onerror="alert(2)"><img src="javascript:alert(3)"><img src="file:///etc/berkas.png">' +
  '<iframe src="https://evil.test">bingkai</iframe><object data="x.swf">objek</object>' +
  '<form action="https://evil.test"><input value="formulir"><button>tombol</button></form>';

// The preset's image loader answers in an older calling style than the renderer uses.
beforeEach(() => {
  // Reports 320 by 240 to the success callback at once, so a picture's size never waits for a real
  // load.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => ok?.(320, 240)) as never);
});

describe('HtmlView on phones', () => {
  it('renders the text and links but no script, handler, frame, object or form', async () => {
    const onLinkPress = jest.fn();
    const { toJSON } = render(<HtmlView html={hostile} onLinkPress={onLinkPress} />);
    // Lets pending promise work finish inside act, so the tree is read after the updates it
    // causes.
    await act(async () => undefined);
    // The serialised tree holds props as well as text, so an address left on an element is found
    // too, not only visible words.
    const tree = JSON.stringify(toJSON());
    expect(screen.getByText('aman')).toBeTruthy();
    for (const gone of ['alert', 'skrip', 'onerror', 'bingkai', 'objek', 'formulir', 'tombol', 'evil.test', 'berkas']) {
      expect(tree).not.toContain(gone);
    }
    // Both links are still drawn, as getByText throws when nothing matches. The exact call list
    // then proves that the second press handed over nothing.
    fireEvent.press(screen.getByText('aman'));
    fireEvent.press(screen.getByText('jahat'));
    expect(onLinkPress.mock.calls).toEqual([['https://contoh.test/a']]);
  });
});

describe('a tapped link in outside markup', () => {
  // The accepted schemes are http, https, mailto and tel. Capitals or a leading space do not get a
  // script address through, and an app scheme, a bare path and an empty address are refused as
  // well.
  it.each([
    ['https://contoh.test/a', true],
    ['http://contoh.test/a', true],
    ['mailto:halo@contoh.test', true],
    ['tel:+62800', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?text=x', false],
    ['intent://x#Intent;end', false],
    ['korivanta://dashboard', false],
    ['/berita/3', false],
    ['', false],
  ])('%j is handed over: %s', (href, expected) => {
    const onLinkPress = jest.fn();
    handOverLink(href, onLinkPress);
    expect(onLinkPress).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
