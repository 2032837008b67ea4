/*
 * Renders the report card, ranking, exam history, announced competitions and subjects screens on a
 * navigation stack and uses them through presses and typing. A test gives renderResults an answer
 * function and the starting routes, settles, then checks the text shown, the requests in t.calls
 * and the route names or parameters. The clock is fake and moves by the milliseconds given to
 * settle, so loading states and the search delay can be tested to the millisecond. The payment
 * hook is replaced by one spy that is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { ok, renderResults, settle } from '../testing/harness';
import { Registration } from '../../registrations';

const mockContinuePayment = jest.fn();
// The hook returns the same spy on every render, so a tap is recorded without the real payment
// flow starting.
jest.mock('../../catalog/continue-payment', () => ({ useContinuePayment: () => mockContinuePayment }));

beforeEach(() => {
  jest.useFakeTimers();
  mockContinuePayment.mockClear();
});
afterEach(async () => {
  // Remaining timers must run before the real clock returns, and inside act because they may
  // update a mounted screen.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Rank and number rise together, so "Mapel 11" and "#11" belong to the same card.
 */
const report = (n: number) => Array.from({ length: n }, (_, i) => ({ subject_name: 'Mapel ' + (i + 1), competition_title: 'OSN', rank: i + 1, score: 90, date_formatted: '1 Mei 2025' }));

describe('report card', () => {
  it('pages ten cards; the bar shows above ten; a pull reloads on page 1', async () => {
    // The first answer comes at once; later ones are held for 100 ms.
    let answered = 0;
    // the reload's answer takes a moment, so its loading state can be seen
    const answer = () => (answered++ === 0 ? ok(report(11)) : new Promise<ReturnType<typeof ok>>((r) => setTimeout(() => r(ok(report(11))), 100)));
    const t = await renderResults(answer, [{ name: 'Dashboard' }, { name: 'Result' }]);
    await settle();
    expect(t.calls[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Mapel 10')).toBeTruthy();
    expect(screen.queryByText('Mapel 11')).toBeNull();
    expect(screen.getByText('Hal 1 / 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Halaman berikutnya'));
    expect(screen.getByText('Hal 2 / 2')).toBeTruthy();
    expect(screen.getByText('Mapel 11')).toBeTruthy();
    expect(screen.getByText('PESERTA')).toBeTruthy();
    expect(screen.getByText('#11')).toBeTruthy();
    // Still one request: the pages are cut from the list already loaded.
    expect(t.calls).toHaveLength(1);
    // The pull gesture has no text or label to press, so the handler is taken from the
    // RefreshControl and called inside act.
    await act(async () => screen.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // Exactly the delay of the second answer; until then the loading sign is up.
    await settle(100);
    expect(t.calls).toHaveLength(2);
    // Page 2 was open before the pull, so this shows that a reload goes back to the first page.
    expect(screen.getByText('Hal 1 / 2')).toBeTruthy();
  });

  it('ten items: no page bar; the card shows placing, badge, duration rule and two decimals', async () => {
    // One special item plus nine makes exactly ten, the largest list without a page bar. Rank 1
    // occurs twice, in the first item and in the first of report(9), which is why the texts are
    // looked up with getAllByText.
    const items = [{ rank: 1, score: 87.5, duration_text: ' Selesai ', subject_name: 'IPA', competition_title: 'olimpiade', date_full: '2 Mei 2025' }, ...report(9)];
    await renderResults(() => ok(items), [{ name: 'Result' }]);
    await settle();
    expect(screen.queryByText(/^Hal /)).toBeNull();
    for (const text of ['🏆', 'PERAIH EMAS', '87.50', 'OLIMPIADE', '2 Mei 2025', 'PERAIH PERAK', 'TOP 10', '#9']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  it('a failed request shows the empty box', async () => {
    await renderResults(() => ({ status: 500, raw: '<html/>' }), [{ name: 'Result' }]);
    await settle();
    expect(screen.getByText('Belum Ada Hasil')).toBeTruthy();
  });
});

describe('ranking', () => {
  // The ranks start 2, 1, 3 on purpose, so they disagree with the positions: siti comes first in
  // the list but has rank 2. A podium built from the rank would put Budi on top.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: [2, 1, 3][i] ?? i + 1, name: ['siti', 'Budi', 'Ani'][i] ?? 'Peserta ' + i, school: 'SMP', score: 90 - i, predikat: i === 0 ? 'Peraih Emas' : 'Peserta' }));

  it('podium by position, table in list order with the numbers received', async () => {
    const t = await renderResults(() => ok(rows(3)), [{ name: 'Subject', params: { competition: { id: 1, title: 'x' } } }, { name: 'Ranking', params: { eventId: 7, eventTitle: 'OSN 2025', subjectName: 'IPA' } }]);
    await settle();
    // The Subject screen lies underneath and may send a request of its own, so the ranking call is
    // found by its address and not by its index.
    expect(t.calls.find((c) => c.url.includes('/ranking'))!.url).toContain('event_id=7&subject_name=IPA');
    expect(within(screen.getByLabelText('Juara 1')).getByText('siti')).toBeTruthy();
    expect(within(screen.getByLabelText('Juara 1')).getByText('S')).toBeTruthy();
    expect(within(screen.getByLabelText('Juara 2')).getByText('Budi')).toBeTruthy();
    // Text matching is case-sensitive: the capital S is on the podium, while the table keeps the
    // small letter of the name.
    expect(screen.getByText('s')).toBeTruthy();
    // getByText fails on two matches, so this also shows that the grade pill is drawn once, not on
    // the podium as well.
    expect(screen.getByText('PERAIH EMAS')).toBeTruthy();
    expect(screen.getAllByText('PESERTA')).toHaveLength(2);
    for (const text of ['HASIL AKHIR', 'OSN 2025', 'IPA', 'SKOR AKHIR', 'NAMA', 'WAKTU', 'PREDIKAT']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(t.stackNames()).toEqual(['Subject']);
  });

  it('one mistyped row shows the empty card', async () => {
    // The third row sends its rank as text. The two good rows are dropped with it, so no podium
    // appears.
    await renderResults(() => ok([...rows(2), { rank: '3', name: 'x' }]), [{ name: 'Ranking', params: { eventId: 7, eventTitle: 'OSN', subjectName: 'IPA' } }]);
    await settle();
    expect(screen.getByText('Belum Ada Data Peringkat')).toBeTruthy();
    expect(screen.queryByLabelText('Juara 1')).toBeNull();
  });
});

describe('exam history', () => {
  // One registration for each state the taps must tell apart, plus an id that is not a number. The
  // fields left out are missing on purpose, so the cards also have to cope without them.
  const items = [
    { id: 41, status: 'OPEN', subject_name: 'Fisika', competition_title: 'OSN', message_time: 'Berakhir 10:00' },
    { id: 42, status: 'WAITING' },
    { id: 43, status: 'PENDING_PAYMENT', event_id: 3, subject_name: 'IPA' },
    { id: 'abc', status: 'OPEN' },
    { id: 44, status: 'FINISHED', rank: 2 },
    { id: 45, status: 'ARCHIVED' },
  ];

  it('taps act by state: instructions with the parsed id, messages, the payment flow', async () => {
    const t = await renderResults(() => ok(items), [{ name: 'Dashboard' }, { name: 'RiwayatUjian' }]);
    await settle();
    expect(screen.getByText('JUARA 2')).toBeTruthy();
    expect(screen.getByText('🔴 Berakhir 10:00')).toBeTruthy();
    fireEvent.press(screen.getByText('#42'));
    expect(screen.getByText('Ujian belum dimulai!')).toBeTruthy();
    fireEvent.press(screen.getByText('#43'));
    // The handler receives the parsed registration, not the raw item; items[2] is the one with id
    // 43.
    expect(mockContinuePayment).toHaveBeenCalledWith(Registration.fromJson(items[2]));
    fireEvent.press(screen.getByText('#abc'));
    expect(screen.getByText('Jadwal Ujian Error / Tidak Ditemukan')).toBeTruthy();
    // The waiting, payment and bad-id taps have all happened by now, and none of them opened a
    // screen.
    expect(t.stackNames()).toEqual(['Dashboard', 'RiwayatUjian']);
    // An unknown state must do nothing: the stack checked below gains only the Instruction route
    // opened by #41.
    fireEvent.press(screen.getByText('#45'));
    fireEvent.press(screen.getByText('#41'));
    await settle();
    expect(t.stackNames()).toEqual(['Dashboard', 'RiwayatUjian', 'Instruction']);
    // The id arrives as the number 41, along with the titles the next screen needs.
    expect(t.navRef.getCurrentRoute()?.params).toEqual({ registrationId: 41, subjectName: 'Fisika', competitionTitle: 'OSN' });
  });

  it('21 registrations give three pages; a pull returns to page 1', async () => {
    const many = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, status: 'FINISHED' }));
    await renderResults(() => ok(many), [{ name: 'RiwayatUjian' }]);
    await settle();
    fireEvent.press(screen.getByLabelText('Halaman berikutnya'));
    fireEvent.press(screen.getByLabelText('Halaman berikutnya'));
    expect(screen.getByText('Hal 3 / 3')).toBeTruthy();
    // 21 registrations split into 10, 10 and 1, so the last page holds a single card.
    expect(screen.getAllByText('Ujian Selesai')).toHaveLength(1);
    await act(async () => screen.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Hal 1 / 3')).toBeTruthy();
  });
});

describe('announced competitions', () => {
  const event = (id: number, title: string, date: string) => ({ id, title, date, category: 'SMP/MTS' });

  it('typing sends one request 500 ms after the last letter; the latest request wins', async () => {
    // 17 August 2025, since months count from 0. The event of 1 January is then over and the one
    // of 20 December still ahead, which gives one card of each kind.
    jest.setSystemTime(new Date(2025, 7, 17, 9, 0));
    // Maps a search text to the function that releases its answer, so the test decides in which
    // order the answers arrive.
    const pending = new Map<string, (v: unknown) => void>();
    const t = await renderResults((c) => {
      const search = new URL(c.url).searchParams.get('search') ?? '';
      if (search === '') return ok([event(1, 'Semua Lomba', '1 Jan 2025'), event(2, 'Lomba Nanti', '20 Des 2025')], { meta: { current_page: 1, last_page: 3 } });
      // The date "-" counts as announced, so the found event gets an active button for the press
      // at the end.
      return new Promise((resolve) => pending.set(search, () => resolve(ok([event(9, 'Hasil ' + search, '-')]))));
    }, [{ name: 'Main', params: { initialIndex: Tab.results } }]);
    await settle();
    expect(screen.getByText('SELESAI')).toBeTruthy();
    expect(screen.getByText('PROSES')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Belum Diumumkan' })).toBeDisabled();
    expect(screen.getByText('Hal 1 dari 3')).toBeTruthy();

    const field = screen.getByLabelText('Cari nama kompetisi');
    fireEvent.changeText(field, 'm');
    await settle(200);
    fireEvent.changeText(field, 'ma');
    await settle(200);
    fireEvent.changeText(field, 'mat');
    // 899 ms have passed since the first letter but only 499 since the last. A delay that was not
    // restarted by each letter would have sent a request already.
    await settle(499);
    expect(t.calls).toHaveLength(1);
    // The 500th millisecond after the last letter sends the one request, with the full text "mat".
    await settle(1);
    expect(t.calls).toHaveLength(2);
    expect(t.calls[1]!.url).toContain('search=mat&page=1');

    fireEvent.changeText(field, 'matematika');
    await settle(500);
    // The newer search is answered first, while the request for "mat" is still open.
    pending.get('matematika')!(null);
    await settle();
    expect(screen.getByText('Hasil matematika')).toBeTruthy();
    // Now the older answer arrives late; showing it would put results for "mat" under the words
    // "matematika".
    pending.get('mat')!(null);
    await settle();
    expect(screen.getByText('Hasil matematika')).toBeTruthy();
    // The text must match in full, so "Hasil matematika" is not taken for "Hasil mat".
    expect(screen.queryByText('Hasil mat')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lihat Pemenang' }));
    await settle();
    expect(t.stackNames()).toEqual(['Main', 'Subject']);
  });

  it('the page bar loads the next page with the search words; leaving cancels a pending search', async () => {
    const t = await renderResults(() => ok([event(1, 'A', '-')], { meta: { current_page: 1, last_page: 2 } }), [{ name: 'Main', params: { initialIndex: Tab.results } }]);
    await settle();
    fireEvent.press(screen.getByLabelText('Halaman berikutnya'));
    await settle();
    // The search parameter is sent even when it is empty.
    expect(t.calls[1]!.url).toContain('search=&page=2');
    fireEvent.changeText(screen.getByLabelText('Cari nama kompetisi'), 'x');
    // Unmounted before the 500 ms are over. The wait of 1000 ms that follows would reveal a timer
    // that was not cleared, as a third request.
    screen.unmount();
    await settle(1000);
    expect(t.calls).toHaveLength(2);
  });

  it('a search that ends on the words shown loads them again, with the loading state and the page bar kept', async () => {
    let answered = 0;
    // The reload is held for 100 ms, so the state between request and answer can be seen.
    const t = await renderResults(
      () => (answered++ === 0 ? ok([event(1, 'A', '-')], { meta: { current_page: 1, last_page: 2 } }) : new Promise((r) => setTimeout(() => r(ok([event(2, 'B', '-')], { meta: { current_page: 1, last_page: 2 } })), 100))),
      [{ name: 'Main', params: { initialIndex: 3 } }],
    );
    await settle();
    const field = screen.getByLabelText('Cari nama kompetisi');
    fireEvent.changeText(field, 'x');
    await settle(200);
    // Back to the empty text within the delay, so "x" is never sent. The words equal those of the
    // list on screen, yet the load must not be skipped.
    fireEvent.changeText(field, '');
    await settle(500);
    expect(t.calls).toHaveLength(2);
    expect(t.calls[1]!.url).toContain('search=&page=1');
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The page bar stays up from the previous answer while the new one is loading.
    expect(screen.getByText('Hal 1 dari 2')).toBeTruthy();
    await settle(100);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('a dropped connection shows "Data tidak ditemukan." without a page bar', async () => {
    // React Native's fetch rejects with this TypeError when the connection is lost; the harness
    // takes it as an answer.
    await renderResults(() => new TypeError('Network request failed'), [{ name: 'Main', params: { initialIndex: Tab.results } }]);
    await settle();
    expect(screen.getByText('Data tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByLabelText('Halaman berikutnya')).toBeNull();
  });
});

describe('subjects', () => {
  it('chips filter without reloading; a subject opens its ranking', async () => {
    const competition = { id: 5, title: 'OSN SMP', category: 'SMP/MTS' };
    const t = await renderResults(() => ok(['Matematika SD', 'Bahasa Indonesia', 'IPA SMP']), [{ name: 'Subject', params: { competition } }]);
    await settle();
    expect(t.calls[0]!.url).toMatch(/\/events\/5\/subjects$/);
    expect(screen.getByText('🇮🇩')).toBeTruthy();
    // Two matches: the chip, and the level pill on the card of "Matematika SD". The first one is
    // pressed next.
    expect(screen.getAllByText('SD/MI')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('SD/MI')[0]!);
    expect(screen.queryByText('Bahasa Indonesia')).toBeNull();
    expect(screen.getByText('Matematika SD')).toBeTruthy();
    // Only the SD subject is on screen at this point, so the chip is the one place where this text
    // occurs.
    fireEvent.press(screen.getByText('SMP/MTS', { exact: true }));
    // The chip equals the competition's category, which shows all subjects, including those
    // without a level in the name.
    expect(screen.getByText('Bahasa Indonesia')).toBeTruthy();
    fireEvent.press(screen.getByText('Mahasiswa'));
    expect(screen.getByText('Belum ada data mata pelajaran.')).toBeTruthy();
    // "Mahasiswa" left the list empty, so the filter must be lifted before a subject can be
    // pressed.
    fireEvent.press(screen.getByText('Semua Program'));
    fireEvent.press(screen.getByText('IPA SMP'));
    await settle();
    expect(t.navRef.getCurrentRoute()?.params).toEqual({ eventId: 5, eventTitle: 'OSN SMP', subjectName: 'IPA SMP' });
    // After four chip presses there is still one subjects request: filtering works on the names
    // already loaded.
    expect(t.calls.filter((c) => c.url.includes('/subjects'))).toHaveLength(1);
  });
});
