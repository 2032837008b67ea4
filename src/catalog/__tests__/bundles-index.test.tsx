/*
 * Renders the bundle offers on three host screens, the competition index, the promo countdown and
 * the continue-payment hook, and checks them by the texts, requests and stack names each user
 * action leaves behind. Screen tests hand `api` to `renderCatalog` as the backend, so a test waits
 * for a loaded text such as "JENJANG SMP" before it taps. The countdown needs a fake clock. The
 * hook tests skip the backend: they pass in a mocked checkout and mount a small host beside the
 * real payment screen.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderCatalog, pageLoaded, tap, type Route } from '../testing/harness';
import { BundleCountdownTimer } from '../components/bundle-section';
import { useContinuePayment, type PaymentCheckout } from '../continue-payment';
import { Registration } from '../../registrations';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { PaymentWebview } from '../screens/payment-webview-screen';

/**
 * The saving is 200000 - 150000 = 50000, the "Rp 50.000" in the expected card texts.
 */
const bundle = { id: 4, title: 'Paket A', original_price: 200000, bundle_price: 150000, items: [{ subject_name: 'Fisika', event_title: 'OSN' }], items_count: 1, level: 'SMP' };
/**
 * Equal prices give a saving of 0, which the cards print as a word ("Free" or "GRATIS") and not as
 * "Rp 0". With no `level` the card reads "JENJANG UMUM", and with no `items` the 4 in "4 Mata
 * Pelajaran Pilihan" can come from `items_count` alone.
 */
const equal = { id: 5, original_price: 100000, bundle_price: 100000, items_count: 4 };

/**
 * "Ended SMP" is both ended and meant for one level, so it shows which of the two states wins for
 * a pupil of another level.
 */
const indexEvent = {
  id: 7,
  title: 'OSN',
  price: 0,
  subjects: [
    { name: 'Ended SMP', is_ended: true, target_jenjang: 'SMP' },
    { name: 'Live', is_live: true },
    { name: 'Ended', is_ended: true },
    { name: 'Open' },
  ],
};

/**
 * The "/api" prefix is cut off before the lookup, so keys in `over` are written like "/checkout".
 * Overrides are tried first and can replace the default events and bundles too; a path with no
 * answer gives undefined.
 */
function api(over: Partial<Record<string, Route>> = {}): Route {
  return (call) => {
    const path = new URL(call.url).pathname.replace(/^\/api/, '');
    const own = over[path];
    if (own) return own(call);
    if (path === '/events') return { body: { success: true, data: [indexEvent, { id: 8, title: 'Kosong' }] } };
    if (path === '/bundles') return { body: { data: [bundle, equal] } };
    return undefined;
  };
}

describe('bundle offers', () => {
  // The second column just labels the test title. Texts are looked up with `getAllByText` because
  // one may stand on several cards, and `getByText` throws on more than one match.
  it.each<[string, string, string[]]>([
    ['News', 'home', ['LEBIH HEMAT Rp 50.000', 'LEBIH HEMAT Free', 'Paket Bundling', 'AMBIL PROMO SEKARANG', '*Transaksi diproses di Dashboard Siswa.']],
    ['About', 'competitions', ['HEMAT Rp 50.000', 'HEMAT GRATIS', 'Paket', 'Beli Paket']],
    ['CompetitionIndex', 'index', ['HEMAT Rp 50.000', 'HEMAT GRATIS', 'Paket Bundling', 'Beli Paket']],
  ])('%s host (%s) card texts', async (route, _host, texts) => {
    const r = await renderCatalog(api(), [{ name: route as 'News' }]);
    await screen.findByText('JENJANG SMP');
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.getByText('JENJANG UMUM')).toBeTruthy();
    expect(screen.getByText('4 Mata Pelajaran Pilihan')).toBeTruthy();
    expect(screen.getByText('(OSN)')).toBeTruthy();
    // The home request never carries the Authorization header.
    const sent = r.net.calls.find((c) => c.url.endsWith('/bundles'))!.headers.authorization;
    // The check works both ways: it also fails if one of the other two hosts stops sending the
    // session's token.
    expect(sent).toBe(route === 'News' ? undefined : 'Bearer tok-catalog');
  });

  // A null user means no session. The login screen is pushed on top, so "About" stays beneath it.
  it('signed out: the login-required sheet, its button opens the login screen', async () => {
    const r = await renderCatalog(api(), [{ name: 'About' }], null);
    await screen.findByText('JENJANG SMP');
    await tap('Beli Paket');
    expect(screen.getByText('Silakan Login Terlebih Dahulu')).toBeTruthy();
    await tap('Login / Daftar');
    await screen.findByText('Login stand-in');
    expect(r.stackNames()).toEqual(['About', 'Login']);
  });

  it('home: the sheet closes on the answer; a finished payment leaves the dashboard alone', async () => {
    const r = await renderCatalog(
      api({ '/checkout': () => ({ body: { success: true, data: { redirect_url: 'https://pay.test/snap/b' } } }) }),
      [{ name: 'News' }],
    );
    await screen.findByText('JENJANG SMP');
    await tap('AMBIL PROMO SEKARANG');
    expect(screen.getByText('PEMBELIAN PAKET HEMAT')).toBeTruthy();
    // The card behind already shows this price, so more than one match is needed to prove that the
    // sheet shows it as well.
    expect(screen.getAllByText('Rp 150.000').length).toBeGreaterThan(1);
    await tap('Bayar Sekarang');
    // A bundle is bought by its id alone, sent as text, with no competition or subject in the
    // body.
    expect(r.posts('/checkout')).toEqual([{ bundle_id: '4', payment_type: 'paid' }]);
    await screen.findByText('Selesaikan Pembayaran');
    expect(screen.queryByText('PEMBELIAN PAKET HEMAT')).toBeNull();
    // Loading an address that ends in "/success" finishes the payment. The move to the dashboard
    // may take longer than the one second `waitFor` allows by default, hence the longer timeout.
    // The stack is replaced, so "News" is not left underneath.
    await pageLoaded('https://pay.test/snap/b/success');
    await waitFor(() => expect(r.stackNames()).toEqual(['Dashboard']), { timeout: 3000 });
    expect(screen.getByText('✅ Pembayaran Berhasil! Silakan cek di Dashboard.')).toBeTruthy();
  });

  // Leaving takes two steps. The page's close button, found by its label, opens a dialog;
  // "Lanjutkan" dismisses that and keeps the page, so the button is pressed again before the
  // dialog's own "Tutup" leaves.
  it('home: a payment page closed by the exit dialog leaves the pupil on the home screen, with no message', async () => {
    const r = await renderCatalog(
      api({ '/checkout': () => ({ body: { success: true, data: { redirect_url: 'https://pay.test/snap/b' } } }) }),
      [{ name: 'News' }],
    );
    await screen.findByText('JENJANG SMP');
    await tap('AMBIL PROMO SEKARANG');
    await tap('Bayar Sekarang');
    await screen.findByText('Selesaikan Pembayaran');
    await act(async () => fireEvent.press(screen.getByLabelText('Tutup')));
    expect(screen.getByText('Tutup Halaman?')).toBeTruthy();
    await tap('Lanjutkan');
    expect(screen.queryByText('Tutup Halaman?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Tutup')));
    await tap('Tutup');
    await waitFor(() => expect(r.stackNames()).toEqual(['News']));
    expect(screen.queryByText('ℹ️ Pembayaran dibatalkan atau belum selesai.')).toBeNull();
  });
});

describe('competition index', () => {
  // For an SD pupil "Ended SMP" reads "Khusus SMP": the level outranks the ended state.
  // `getByText` throws on two matches, so finding "Ujian Berakhir" also proves that it appears
  // just once. Event 8 has no subjects and gives "Belum ada mapel".
  it('status boxes in the index order, "LIVE", and an event without subjects', async () => {
    await renderCatalog(api(), [{ name: 'CompetitionIndex' }], { name: 'S', telepon: '1', sekolah: 'S', level: 'SD' });
    await screen.findByText('Daftar Satuan');
    await screen.findByText('Ended SMP');
    expect(screen.getByText('Khusus SMP')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('Pendaftaran Tutup')).toBeTruthy();
    expect(screen.getByText('Ujian Berakhir')).toBeTruthy();
    expect(screen.getAllByText('Daftar Sekarang')).toHaveLength(1);
    expect(screen.getByText('Belum ada mapel')).toBeTruthy();
    expect(screen.getAllByText('GRATIS').length).toBeGreaterThan(0);
  });

  it('signed out: the login-required sheet', async () => {
    await renderCatalog(api(), [{ name: 'CompetitionIndex' }], null);
    await screen.findByText('Open');
    await tap('Daftar Sekarang');
    expect(screen.getByText('Silakan Login Terlebih Dahulu')).toBeTruthy();
  });

  it('its own texts: "Voucher dipasang!", the refusal dialog design, "Pendaftaran Berhasil"', async () => {
    // The route reads this variable when a request is answered, so switching it later lets the
    // second attempt succeed in the sheet that is already open.
    let refuse = true;
    const r = await renderCatalog(
      api({
        '/check-voucher': () => ({ body: { success: true, data: { amount: '5000', type: 'fixed' } } }),
        '/checkout': () => (refuse ? { status: 500, raw: '<html/>' } : { body: { success: true } }),
      }),
      [{ name: 'Dashboard' }, { name: 'CompetitionIndex' }],
    );
    await screen.findByText('Open');
    await tap('Daftar Sekarang');
    fireEvent.changeText(screen.getByLabelText('Kode Voucher (Diskon Harga)'), 'P5');
    await tap('CEK');
    expect(await screen.findByText('Voucher dipasang!')).toBeTruthy();
    // The event costs 0, so a fixed discount of 5000 must leave the total at "GRATIS" and not push
    // it below zero. The amount arrives as a string here.
    expect(screen.getAllByText('GRATIS').length).toBeGreaterThan(1);
    await tap('Bayar Sekarang');
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    expect(screen.getByText('Kesalahan jaringan. Coba lagi.')).toBeTruthy();
    await tap('Tutup');
    refuse = false;
    await tap('Bayar Sekarang');
    // An accepted checkout without a `redirect_url` is already complete: no payment page opens,
    // and the shell replaces the whole stack.
    expect(await screen.findByText('Pendaftaran Berhasil')).toBeTruthy();
    expect(r.stackNames()).toEqual(['Main']);
    expect(screen.getByText('Shell tab 2')).toBeTruthy();
  });

  it('the back arrow returns to the dashboard', async () => {
    const r = await renderCatalog(api(), [{ name: 'Dashboard' }, { name: 'CompetitionIndex' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitFor(() => expect(r.stackNames()).toEqual(['Dashboard']));
  });
});

describe('BundleCountdownTimer', () => {
  // A pinned clock makes the remaining time exact, and advancing the fake timers moves `Date`
  // along with them. Real timers come back after each test because later tests wait on real time.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Each row holds the text at first render and the text one second later. For the first end,
  // 01:30:00 less the advanced clock's 00:00:01 leaves 1 h 29 m 59 s. An end already past still
  // shows "Menghitung..." until the first tick, while an unreadable date is reported at once.
  it.each<[string, string[]]>([
    ['2026-03-10T01:30:00Z', ['Menghitung...', '0d : 01h : 29m : 59s']],
    ['2026-03-09T00:00:00Z', ['Menghitung...', 'PROMO BERAKHIR']],
    ['besok', ['Batas Waktu Invalid', 'Batas Waktu Invalid']],
  ])('%s', (end, [first, second]) => {
    render(<BundleCountdownTimer endDate={end} />);
    expect(screen.getByText(first!)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(second!)).toBeTruthy();
  });
});

describe('continue-payment', () => {
  // `pay` is a function that also carries an `overlay` element for the host to render. The counter
  // turns the reload callback into text a test can read. Event id "4" reaches checkout as the
  // number 4, while "x" yields no integer.
  function Host({ service }: { service: { checkout: PaymentCheckout } }) {
    const [reloads, setReloads] = useState(0);
    const pay = useContinuePayment(() => setReloads((n) => n + 1), service.checkout);
    return (
      <>
        <Text onPress={() => pay(Registration.fromJson({ event_id: '4', subject_name: 'Sejarah' }))}>Lanjutkan Pembayaran</Text>
        <Text onPress={() => pay(Registration.fromJson({ event_id: 'x', subject_name: 'Sejarah' }))}>Rusak</Text>
        <Text>{'reloads ' + reloads}</Text>
        {pay.overlay}
      </>
    );
  }

  // Wrapping `checkout` in `jest.fn` lets a test choose the outcome and also inspect the
  // arguments, or prove that no call was made.
  function setup(checkout: () => Promise<unknown>) {
    const service = { checkout: jest.fn(checkout) as unknown as PaymentCheckout };
    const screens = { About: () => <Host service={service} />, PaymentWebview } as unknown as StackScreens;
    const utils = renderOnStack(screens, [{ name: 'About' }]);
    return { ...utils, service };
  }

  // The page is left through the exit dialog with no payment finished, and the host still reloads
  // exactly once.
  it('opens the page and reloads the host when it closes, whatever its result', async () => {
    const { service, stackNames } = setup(async () => ({ status: 'payment', url: 'https://pay.test/x' }));
    await act(async () => fireEvent.press(screen.getByText('Lanjutkan Pembayaran')));
    expect(service.checkout).toHaveBeenCalledWith(4, 'Sejarah');
    await screen.findByText('Selesaikan Pembayaran');
    await act(async () => fireEvent.press(screen.getByLabelText('Tutup')));
    await tap('Tutup');
    await waitFor(() => expect(screen.getByText('reloads 1')).toBeTruthy());
    expect(stackNames()).toEqual(['About']);
  });

  it('nothing to pay: nothing more; a failure: the message bar', async () => {
    const ok = setup(async () => ({ status: 'success' }));
    await act(async () => fireEvent.press(screen.getByText('Lanjutkan Pembayaran')));
    expect(ok.stackNames()).toEqual(['About']);
    // With no page opened there is none to close, so the reload callback has not run.
    expect(screen.getByText('reloads 0')).toBeTruthy();
    // The first tree is removed before the second setup, so one host is mounted at a time.
    ok.unmount();
    const { ApiError } = jest.requireActual<typeof import('../../backend/problem')>('../../backend/problem');
    setup(async () => {
      throw new ApiError({ kind: 'refused', message: 'Sudah lunas' });
    });
    await act(async () => fireEvent.press(screen.getByText('Lanjutkan Pembayaran')));
    expect(await screen.findByText('Gagal: Exception: Sudah lunas')).toBeTruthy();
  });

  it('a record without an integer event id fails with a message, sending nothing', async () => {
    const { service } = setup(async () => ({ status: 'success' }));
    await act(async () => fireEvent.press(screen.getByText('Rusak')));
    expect(await screen.findByText('Gagal: Exception: Data pendaftaran tidak valid.')).toBeTruthy();
    expect(service.checkout).not.toHaveBeenCalled();
  });
});
