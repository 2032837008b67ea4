/*
 * Checks the referral rules, the reading of referral JSON and the fetch function without rendering
 * a screen. The withdrawal tests follow typed text through field cleaning, message building and
 * link encoding, since a pupil's input ends up in a message that asks for money. The parsing tests
 * pin the defaults and then try arbitrary JSON. The fetch tests pass a fake fetch function and
 * compare the text form of the error, which is what the pupil reads.
 */
import fc from 'fast-check';
import { UserModel } from '../../session/user-model';
import { ReferralData } from '../models';
import { fetchReferralData } from '../api';
import { isUnreachable } from '../../backend/problem';
import { canWithdraw, historyLook, isWithdrawalComplete, messageField, withdrawalLink, withdrawalMessage } from '../rules';

/**
 * The spaces around 0812 are deliberate: the account number goes into the message as it was typed.
 */
const MESSAGE =
  'Halo Admin VEX 👋\n\nSaya ingin menarik Dana Referral akun saya:\n\n👤 Nama Akun: *Siti*\n📧 Email: *siti@x.test*\n🎁 Kode Undangan: *VEX-SITI01*' +
  '\n\n💰 *TOTAL PENARIKAN: Rp 125.000*\n\nSilakan transfer ke detail berikut:\n🏦 Metode: *Bank BCA*\n💳 No. Rek/HP: * 0812 *\n👤 Atas Nama: *Siti R*\n\nTerima kasih!';

describe('withdrawal request', () => {
  it('composes the exact message, account number untrimmed', () => {
    expect(withdrawalMessage(new UserModel({ id: 1, name: 'Siti', email: 'siti@x.test' }), 'VEX-SITI01', 125000, 'Bank BCA', ' 0812 ', 'Siti R')).toBe(MESSAGE);
  });
  it('names "-" for a session without a user', () => {
    expect(withdrawalMessage(null, 'C', 0, 'DANA', '1', 'A')).toContain('👤 Nama Akun: *-*\n📧 Email: *-*');
  });
  // Two rules stop the forgery: a run of whitespace that contains line breaks becomes one space,
  // and the markup characters are dropped.
  it('a typed field cannot forge lines or markup of the message', () => {
    const forged = withdrawalMessage(
      new UserModel({ id: 1, name: 'Siti*\n\n💰 *TOTAL PENARIKAN: Rp 9.000.000*', email: 'siti@x.test' }),
      'VEX-SITI01',
      125000,
      'Bank BCA',
      '0812\r\n\n💰 *TOTAL PENARIKAN: Rp 5.000.000*',
      'Siti\t_R_ ~x~ `y`\u2028z',
    );
    // The forged words remain as plain text, hence three matches: the real total, one in the name
    // and one in the account number. Only the real total starts a line, and that is what the next
    // check pins.
    expect(forged.match(/TOTAL PENARIKAN/g)).toHaveLength(3);
    expect(forged.split('\n').filter((line) => line.startsWith('💰'))).toEqual(['💰 *TOTAL PENARIKAN: Rp 125.000*']);
    expect(forged).toContain('👤 Nama Akun: *Siti 💰 TOTAL PENARIKAN: Rp 9.000.000*\n');
    expect(forged).toContain('💳 No. Rek/HP: *0812 💰 TOTAL PENARIKAN: Rp 5.000.000*\n');
    // The tab and U+2028, the Unicode line separator, both become a space, and the underscore,
    // tilde and backtick marks vanish.
    expect(forged).toContain('👤 Atas Nama: *Siti R x y z*\n');
  });
  // Single spaces at the edges survive, while a longer run of whitespace shrinks to one space,
  // no-break and em spaces included. A field made only of markup comes out empty.
  it.each<[string, string]>([
    ['Siti R', 'Siti R'],
    [' 0812 ', ' 0812 '],
    ['a\n\n\tb', 'a b'],
    ['a *b* _c_ ~d~ `e`', 'a b c d e'],
    ['*\n*', ' '],
    ['a\u00a0\u2003b', 'a b'],
    ['**', ''],
  ])('field %j goes into the message as %j', (typed, shown) => {
    expect(messageField(typed)).toBe(shown);
  });
  // The e-mail is cleaned less strictly than the other fields: the asterisk in siti_r*x goes,
  // because it would end the bold text early, but the underscore stays.
  it('keeps the underscore of an e-mail address, which names the account', () => {
    const text = withdrawalMessage(new UserModel({ id: 1, name: 'Siti', email: 'siti_r*x@x.test' }), 'C', 0, 'DANA', '1', 'A');
    expect(text).toContain('📧 Email: *siti_rx@x.test*\n');
  });
  it('addresses the withdrawal number with the percent-encoded message', () => {
    const link = withdrawalLink('https://wa.me/', '6281', MESSAGE);
    // The waving hand is four UTF-8 bytes, %F0%9F%91%8B, and each line break is %0A. Decoding must
    // return the message unchanged.
    expect(link.startsWith('https://wa.me/6281?text=Halo%20Admin%20VEX%20%F0%9F%91%8B%0A%0A')).toBe(true);
    expect(decodeURIComponent(link.split('?text=')[1]!)).toBe(MESSAGE);
    expect(link).not.toMatch(/[ \n]/);
  });
  // A field counts as filled when it is not empty; the account number is not trimmed first, so two
  // spaces pass.
  it.each([
    [{ method: null, accountNumber: '1', holderName: 'A' }, false],
    [{ method: 'OVO', accountNumber: '', holderName: 'A' }, false],
    [{ method: 'OVO', accountNumber: '1', holderName: '' }, false],
    [{ method: 'OVO', accountNumber: '  ', holderName: 'A' }, true],
  ])('form %j complete: %s', (form, expected) => {
    expect(isWithdrawalComplete(form)).toBe(expected);
  });
});

// The limit is inclusive: exactly 100000 may be withdrawn.
it.each([
  [99999, false],
  [100000, true],
])('balance %d allows a withdrawal: %s', (balance, expected) => expect(canWithdraw(balance)).toBe(expected));

// The tag, the tone and the green reward follow the status, while the plus sign follows the
// points. So a success with 0 points is still green but reads "Rp 0", and a pending 25000 has its
// plus sign without the green.
it.each([
  ['success', 25000, { tag: 'ACTIVE', tone: 'green', reward: '+ Rp 25.000', rewardGreen: true }],
  ['pending', 25000, { tag: 'PENDING', tone: 'amber', reward: '+ Rp 25.000', rewardGreen: false }],
  ['expired', 5000, { tag: 'FAILED', tone: 'red', reward: '+ Rp 5.000', rewardGreen: false }],
  ['success', 0, { tag: 'ACTIVE', tone: 'green', reward: 'Rp 0', rewardGreen: true }],
])('history %s with %d points', (status, points, look) => expect(historyLook(status, points)).toEqual(look));

// Numbers sent as text are converted, a history entry that is not an object is dropped, and
// missing fields get "-", 0 or an empty text. A top-level array is no referral data at all, so it
// gives null.
it('reads referral data with its defaults', () => {
  expect(ReferralData.fromJson({ histories: [{ name: 'A', status: 'success', points: '25000' }, 'bad'], total_users: '3' })).toEqual({
    referral_code: '-', total_earning: 0, total_users: 3, active_users: 0, histories: [{ name: 'A', date: '', status: 'success', points: 25000 }],
  });
  expect(ReferralData.fromJson([])).toBeNull();
});

// A null result is fine for any input; an exception fails the property, and so does an object
// whose total is not an integer or whose history is not an array.
it('reads any JSON into referral data or nothing, never throwing', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const data = ReferralData.fromJson(value);
      if (data) expect(Number.isInteger(data.total_earning) && Array.isArray(data.histories)).toBe(true);
    }),
  );
});

describe('fetchReferralData', () => {
  const answer = (status: number, body: string, type = 'application/json') => jest.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));

  it('sends the bearer token and reads "data"', async () => {
    const fetch = answer(200, JSON.stringify({ success: true, data: { referral_code: 'VEX-1', total_earning: 5 } }));
    await expect(fetchReferralData('tok', fetch)).resolves.toMatchObject({ referral_code: 'VEX-1', total_earning: 5 });
    // fetchReferralData passes only the path "/referral"; the host and the "/api" prefix are added
    // by the request module.
    expect(fetch).toHaveBeenCalledWith('http://localhost:8787/api/referral', { method: 'GET', headers: { Authorization: 'Bearer tok', Accept: 'application/json' } });
  });

  // Only the start of the text is compared, because the wording after "SyntaxError: " depends on
  // the JavaScript engine. For the doubled prefix, both copies are removed from the server's
  // message and the error's text form puts one back, giving "Exception: rusak".
  it.each<[string, jest.Mock, string]>([
    ['a refusal with message', answer(401, '{"success":false,"message":"Unauthenticated."}'), 'Exception: Unauthenticated.'],
    ['success false without message', answer(200, '{"success":false}'), 'Exception: Error dari server'],
    ['a message carrying "Exception: "', answer(500, '{"message":"Exception: Exception: rusak"}'), 'Exception: rusak'],
    ['an HTML page', answer(500, '<html></html>', 'text/html'), 'Exception: Server tidak merespon dengan benar. Status: 500'],
    ['a cut-off JSON body', answer(200, '{"success":tr'), 'Exception: SyntaxError: '],
    ['no connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed'))), 'Exception: TypeError: Network request failed'],
  ])('fails on %s', async (_name, fetch, text) => {
    // An unexpected success becomes null, whose text "null" fails the next check. Searching from
    // index 1 proves that the prefix at the start is not repeated later.
    const error = await fetchReferralData('tok', fetch).then(() => null, (e: unknown) => e);
    expect(String(error).startsWith(text)).toBe(true);
    expect(String(error).indexOf('Exception: ', 1)).toBe(-1);
  });

  // The query layer fetches such a load again when the connection returns.
  it('fails a load that met no connection as unreachable', async () => {
    const failure = await fetchReferralData('tok', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))).catch((e: unknown) => e);
    // The failure is rebuilt with new wording, but its other problem fields are copied, so the
    // kind that marks a lost connection survives.
    expect(isUnreachable(failure)).toBe(true);
  });
});
