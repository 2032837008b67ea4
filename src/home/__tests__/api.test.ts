/*
 * Runs the two home-page loads against a fake fetch and checks what they resolve to or how they
 * fail. Each table row pairs a backend answer with the wanted outcome, and the form of that
 * outcome picks the assertion. No state passes between cases, since each builds its own fake.
 */
import { fetchAdPopup, fetchPromos } from '../api';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { failureKind } from '../../testing/failure-kind';

// Both loads fail as ApiErrors; the screens show a failure as no promotions and no pop-up.

describe('the promotions request', () => {
  it.each<[string, FakeAnswer, unknown[] | string]>([
    ['a bare list', { body: [{ type: 'voucher' }, 3] }, [{ type: 'voucher' }, 3]],
    ['an empty list', { body: [] }, []],
    ['an envelope instead of a list', { body: { success: true, data: [] } }, 'decode'],
    ['status 500', { status: 500, body: [] }, 'refused'],
    ['cut-off JSON', { raw: '[{"type"' }, 'decode'],
    ['a dropped connection', offline(), 'connection'],
  ])('%s', async (_name, answer, want) => {
    const load = fetchPromos(fakeFetch(() => answer).fetch, null);
    // A string here names a failure kind and a list is the expected result.
    if (typeof want === 'string') expect(await failureKind(load)).toBe(want);
    else expect(await load).toEqual(want);
  });

  it('the Authorization header goes only with a token', async () => {
    const f = fakeFetch(() => ({ body: [] }));
    await fetchPromos(f.fetch, null);
    await fetchPromos(f.fetch, 'tok-p');
    // The guest call must give undefined; a header such as 'Bearer null' would fail the
    // comparison.
    expect(f.calls.map((c) => c.headers.authorization)).toEqual([undefined, 'Bearer tok-p']);
  });
});

describe('the advertisement request', () => {
  it.each<[string, FakeAnswer, string | null]>([
    ['an address', { body: { success: true, data: { image_url: 'https://x/a.png' } } }, 'https://x/a.png'],
    ['no advertisement', { body: { success: true, data: null } }, null],
    ['a non-text address', { body: { success: true, data: { image_url: 5 } } }, null],
    ['success false', { body: { success: false, data: { image_url: 'https://x/a.png' } } }, 'refused'],
    ['status 404', { status: 404, body: { success: true, data: { image_url: 'https://x/a.png' } } }, 'refused'],
    ['cut-off JSON', { raw: '{"success": tr' }, 'decode'],
    ['a dropped connection', offline(), 'connection'],
  ])('%s', async (_name, answer, want) => {
    const load = fetchAdPopup(fakeFetch(() => answer).fetch);
    // Addresses and failure kinds are both strings, so the https: prefix separates them. A success
    // row with another scheme would be read as a failure kind.
    if (want === null || want.startsWith('https:')) expect(await load).toBe(want);
    else expect(await failureKind(load)).toBe(want);
  });
});
