/*
 * Checks how a registration's status and rank turn into what the two screens draw: the badge, the
 * action area, the line under it and the tap. Some cases start from raw backend items, so the
 * reading of odd values is covered together with the display rules; the full tables at the end
 * hand `statusView` a parsed status directly. Expected colours come from the same palette as the
 * rules, so the cases fix which palette entry is used, not its value.
 */
import { Registration, type RegistrationStatus } from '../models';
import { statusBadge, statusView, type StatusAction, type StatusArea, type StatusView } from '../rules';
import { palette } from '../../ui/palette';

/**
 * Goes through `Registration.fromJson`, so missing or odd fields take the model's defaults before
 * the rules see them: `{}` becomes WAITING with a null rank.
 */
const view = (item: Record<string, unknown>, screen: 'dashboard' | 'history') => statusView(Registration.fromJson(item), screen);

// ERROR hides even rank 1, and rank 4 replaces the text of OPEN; WAITING shows its own text
// because its rank is null.
it('badge: an error wins over a rank, a rank over the status', () => {
  expect(statusBadge('ERROR', 1).text).toBe('ERROR');
  expect(statusBadge('OPEN', 4).text).toBe('JUARA 4');
  expect(statusBadge('WAITING', null)).toEqual({ text: 'BELUM DIMULAI', tone: 'amber' });
});

// The rank cases pin the limits of parsing: '0' is below 1 and 'x' is not a number, so both become
// null and the status decides the text. ARCHIVED becomes UNKNOWN, which shares WAITING's badge.
describe('exam history', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'ERROR', rank: 1 }, 'ERROR'],
    [{ status: 'FINISHED', rank: 2 }, 'JUARA 2'],
    [{ status: 'FINISHED', rank: '0' }, 'SELESAI'],
    [{ status: 'PENDING_PAYMENT' }, 'BELUM LUNAS'],
    [{ status: 'CLOSED' }, 'DITUTUP'],
    [{ status: 'OPEN', rank: 'x' }, 'BERLANGSUNG'],
    [{}, 'BELUM DIMULAI'],
    [{ status: 'ARCHIVED' }, 'BELUM DIMULAI'],
  ])('badge of %j', (item, label) => {
    expect(view(item, 'history').badge.text).toBe(label);
  });

  it('status boxes and taps; an unknown status has no box', () => {
    // `toMatchObject` compares just the fields listed, so icons and colours are left to the full
    // history table further down.
    expect(view({ status: 'FINISHED' }, 'history')).toMatchObject({ area: { label: 'Ujian Selesai' }, action: { kind: 'none' } });
    expect(view({ status: 'WAITING' }, 'history')).toMatchObject({ area: { label: 'Belum Dimulai' }, action: { kind: 'message', text: 'Ujian belum dimulai!' } });
    expect(view({ status: 'OPEN' }, 'history')).toMatchObject({ area: { label: 'Masuk Ujian' }, under: { prefix: '🔴 ' }, action: { kind: 'enter' } });
    expect(view({ status: 'ARCHIVED' }, 'history').area).toBeNull();
  });
});

// Both screens' badges: the same words, each screen's colours.
it.each<[string, Record<string, unknown>, string, string, string]>([
  ['an error, even when ranked', { status: 'ERROR', rank: 1 }, 'ERROR', palette.homeStatusRed, palette.error],
  ['a placing', { status: 'FINISHED', rank: 2 }, 'JUARA 2', palette.homeStatusOrange, palette.warning],
  ['finished', { status: 'FINISHED' }, 'SELESAI', palette.homeStatusGreen, palette.success],
  ['unpaid', { status: 'PENDING_PAYMENT' }, 'BELUM LUNAS', palette.homeStatusOrange, palette.warning],
  ['closed', { status: 'CLOSED' }, 'DITUTUP', palette.homeStatusRed, palette.error],
  ['open', { status: 'OPEN' }, 'BERLANGSUNG', palette.homeStatusGreen, palette.success],
  ['waiting', { status: 'WAITING' }, 'BELUM DIMULAI', palette.homeStatusAmber, palette.historyAmber],
  ['an unknown status', { status: 'ARCHIVED' }, 'BELUM DIMULAI', palette.homeStatusAmber, palette.historyAmber],
])('badge of %s', (_name, item, text, dashboard, history) => {
  // One item goes to both screens and must give the same text, while each screen's table turns the
  // tone into its own colour: red is `homeStatusRed` here and `error` on the history.
  expect(view(item, 'dashboard').badge).toEqual({ text, color: dashboard });
  expect(view(item, 'history').badge).toEqual({ text, color: history });
});

/**
 * Mirrors the helper of the same name in rules.ts, which is not exported, so a change to the
 * area's shape there has to be made here too.
 */
const box = (icon: string, label: string, color: string, fill: string): StatusArea => ({ kind: 'box', icon, label, color, fill });
const under = (color: string, prefix = '', bold = false) => ({ prefix, color, bold });
const none: StatusAction = { kind: 'none' };

describe('dashboard: the action area by status alone', () => {
  // `badge` is left out of the expected rows because it can change with the rank: CLOSED reads
  // 'DITUTUP' at null but 'JUARA 1' at 1. A null in a row matches null only, so a status that
  // gains an area or a time line fails.
  it.each<[RegistrationStatus, Omit<StatusView, 'badge'>]>([
    ['ERROR', { area: box('alert', 'Jadwal Error', palette.homeStatusOrange, palette.homeOrange50), under: null, action: none }],
    ['FINISHED', { area: box('check-circle', 'Ujian Selesai', palette.homeStatusGreen, palette.homeFinishedBox), under: null, action: none }],
    ['CLOSED', { area: box('block-helper', 'Waktu Habis', palette.homeStatusRed, palette.homeRed50), under: under(palette.homeStatusRed), action: none }],
    ['WAITING', { area: box('clock-outline', 'Belum Dimulai', palette.homeStatusAmber, palette.homeAmber50), under: under(palette.homeStatusAmber), action: none }],
    ['PENDING_PAYMENT', { area: { kind: 'button', icon: 'credit-card-outline', label: 'Lanjutkan Pembayaran', color: palette.homeOrange, outlined: true }, under: null, action: { kind: 'pay' } }],
    ['OPEN', { area: { kind: 'button', icon: 'rocket-launch', label: 'Masuk Ruang Ujian', color: palette.homeDark, outlined: false }, under: under(palette.homeGreen, '🔴 ', true), action: { kind: 'enter' } }],
    ['UNKNOWN', { area: null, under: null, action: none }],
  ])('%s', (status, want) => {
    // the rank plays no part in the area
    for (const rank of [null, 1]) expect(statusView({ status, rank }, 'dashboard')).toMatchObject(want);
  });
});

// Unlike on the dashboard, a tap on ERROR, CLOSED or WAITING gives a message here, and
// PENDING_PAYMENT and OPEN draw a box instead of a button.
describe('exam history: the status box and the tap by status', () => {
  it.each<[RegistrationStatus, Omit<StatusView, 'badge'>]>([
    ['ERROR', { area: box('alert', 'Jadwal Error', palette.warning, palette.historyOrangeFill), under: null, action: { kind: 'message', text: 'Jadwal Ujian Error / Tidak Ditemukan', tone: 'error' } }],
    ['FINISHED', { area: box('check-circle', 'Ujian Selesai', palette.success, palette.historyGreyFill), under: null, action: none }],
    ['CLOSED', { area: box('block-helper', 'Waktu Habis', palette.error, palette.historyRedFill), under: under(palette.error), action: { kind: 'message', text: 'Waktu ujian sudah habis!', tone: 'error' } }],
    ['WAITING', { area: box('clock-outline', 'Belum Dimulai', palette.historyAmber, palette.historyAmberFill), under: under(palette.historyAmber), action: { kind: 'message', text: 'Ujian belum dimulai!', tone: 'warning' } }],
    ['PENDING_PAYMENT', { area: box('credit-card-outline', 'Bayar Sekarang', palette.warning, palette.historyOrangeFill), under: null, action: { kind: 'pay' } }],
    ['OPEN', { area: box('rocket-launch', 'Masuk Ujian', palette.onColor, palette.historyNavy), under: under(palette.success, '🔴 ', true), action: { kind: 'enter' } }],
    ['UNKNOWN', { area: null, under: null, action: none }],
  ])('%s', (status, want) => {
    for (const rank of [null, 1]) expect(statusView({ status, rank }, 'history')).toMatchObject(want);
  });
});
