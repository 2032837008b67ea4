// Results figures, printed one per line as "name value".
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, renderResults, settle } from '../../src/results/testing/harness';

/**
 * The checks below spell out "Peserta Nomor 1000" and "/ 50", so changing the row or registration
 * count means changing those texts too.
 */
const RANKING_ROWS = 1000;
const REGISTRATIONS = 500;
const SWITCHES = 20;

const out = (name: string, value: number) => process.stdout.write(name + ' ' + (Number.isInteger(value) ? value : value.toFixed(3)) + '\n');

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('ranking of 1,000 rows, first render', async () => {
  // Rows come already sorted: rank 1 scores 100.00 and rank 1,000 scores 50.05.
  const rows = Array.from({ length: RANKING_ROWS }, (_, i) => ({
    rank: i + 1,
    name: 'Peserta Nomor ' + (i + 1),
    school: 'SMP Negeri ' + ((i % 40) + 1),
    score: (100 - i / 20).toFixed(2),
    predikat: i < 3 ? ['Emas', 'Perak', 'Perunggu'][i] : 'Peserta',
    created_at: '2025-05-01 10:' + String(i % 60).padStart(2, '0') + ':00',
  }));
  // Warm up the stack and the modules on a short ranking first.
  await renderResults(() => ok(rows.slice(0, 5)), [{ name: 'Ranking', params: { eventId: 1, eventTitle: 'Bench', subjectName: 'IPA' } }]);
  await settle();
  // Removes the warm-up tree so the measured render mounts from nothing.
  screen.unmount();
  const start = performance.now();
  await renderResults(() => ok(rows), [{ name: 'Ranking', params: { eventId: 1, eventTitle: 'Bench', subjectName: 'IPA' } }]);
  await settle();
  const ms = performance.now() - start;
  expect(screen.getAllByText('Peserta Nomor 1').length).toBeGreaterThan(0);
  // Virtualised: the far end of the list is not drawn yet.
  expect(screen.queryByText('Peserta Nomor 1000')).toBeNull();
  out('ranking_1000_first_render_ms', ms);
});

it('history of 500 registrations, switching page', async () => {
  const states = ['OPEN', 'WAITING', 'CLOSED', 'FINISHED', 'PENDING_PAYMENT', 'ERROR'];
  // Every ninth registration has rank 2, starting with the first; the others have none, whatever
  // their status.
  const items = Array.from({ length: REGISTRATIONS }, (_, i) => ({
    id: i + 1,
    status: states[i % states.length],
    subject_name: 'Mapel ' + (i + 1),
    competition_title: 'Kompetisi ' + (i % 7),
    message_time: 'Dibuka 1 Mei 10:00',
    rank: i % 9 === 0 ? 2 : null,
  }));
  await renderResults(() => ok(items), [{ name: 'RiwayatUjian' }]);
  await settle();
  // Looks the button up again for each press, so a switch does not rely on an element from an
  // earlier render.
  const next = () => screen.getByLabelText('Halaman berikutnya');
  // Warm up once so the first measured switch is not the first render of anything.
  await act(async () => fireEvent.press(next()));
  let total = 0;
  for (let i = 0; i < SWITCHES; i++) {
    const start = performance.now();
    // Awaiting act applies the updates caused by the press before the clock is read. Finding the
    // button is part of the measured time.
    await act(async () => fireEvent.press(next()));
    total += performance.now() - start;
  }
  // Proves that each press moved one page: starting at 1, one warm-up press and 20 measured ones
  // lead to 22. Fifty pages for 500 items means ten per page.
  expect(screen.getByText('Hal ' + (SWITCHES + 2) + ' / 50')).toBeTruthy();
  out('history_page_switch_ms', total / SWITCHES);
});
