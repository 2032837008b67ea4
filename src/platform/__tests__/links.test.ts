/*
 * Checks which addresses may be handed to the system or the browser. One table of addresses drives
 * both the phone and the web tests, so the two platforms are held to the same list of schemes.
 * `Linking` is replaced by spies, and for web `Platform.OS` and `window` are swapped for the
 * length of the inner block and put back afterwards.
 */
import { Linking, Platform } from 'react-native';
import { canOpenLink, isOpenableLink, openLink } from '../links';

/**
 * `clearAllMocks` forgets the calls between tests but keeps these answers, so each count starts at
 * 0 while both spies still resolve to true.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
beforeEach(() => jest.clearAllMocks());

/**
 * Spaces around an address and upper case in its scheme make no difference to the answer. The row
 * with a line break inside the scheme matters because browsers drop line breaks when they parse an
 * address, which would leave `javascript:`.
 */
const schemes: [string, boolean][] = [
  ['https://wa.me/6280000000001?text=Halo', true],
  ['http://localhost:8787/berita/3', true],
  ['whatsapp://send?phone=6280000000001&text=Halo%20Admin', true],
  ['mailto:halo@korivanta.test', true],
  ['tel:+628000000001', true],
  ['  HTTPS://contoh.test/  ', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript:alert(1)', false],
  [' \tjavascript:alert(1)', false],
  ['java\nscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['korivanta://google-callback#id_token=x', false],
  ['exp://192.168.1.20:8081', false],
  ['content://com.android.contacts/contacts', false],
  ['/berita/3', false],
  ['', false],
];

describe('the external-link handler', () => {
  it.each(schemes)('%j leaves the app: %p', async (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
    await expect(openLink(url)).resolves.toBe(allowed);
    // A refused address must not reach the platform at all; answering false after the call would
    // be too late.
    expect(openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
    await expect(canOpenLink(url)).resolves.toBe(allowed);
    expect(canOpenURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('answers false when the platform has no application for the address', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await expect(canOpenLink('whatsapp://send?phone=1')).resolves.toBe(false);
    // A rejected question counts as "no". Both answers are set for one call only, so later tests
    // get true again.
    canOpenURL.mockRejectedValueOnce(new Error('not declared in LSApplicationQueriesSchemes'));
    await expect(canOpenLink('whatsapp://send?phone=1')).resolves.toBe(false);
  });

  describe('on web', () => {
    const os = Platform.OS;
    // `window.open` returns null when it is given `noopener`, so the fake does the same.
    const open = jest.fn(() => null);
    beforeAll(() => {
      // The module was imported before this swap, so these tests pass only if it reads
      // `Platform.OS` at each call.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      (globalThis as { window?: unknown }).window = { open };
    });
    afterAll(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      delete (globalThis as { window?: unknown }).window;
    });

    it.each(schemes)('%j opens in a new tab without a handle on the app: %p', async (url, allowed) => {
      open.mockClear();
      await openLink(url);
      if (allowed) expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener');
      else expect(open).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it('a browser cannot open the WhatsApp app link, so callers take the chat web link', async () => {
      await expect(canOpenLink('whatsapp://send?phone=1')).resolves.toBe(false);
      await expect(canOpenLink('https://wa.me/1')).resolves.toBe(true);
    });
  });
});
