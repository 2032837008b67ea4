import { palette } from '../ui/palette';
import type { Registration, RegistrationStatus } from './models';

// How a registration's state is drawn. The dashboard and the exam history read the badge alike;
// their boxes, buttons, colours and actions differ by design, so each screen has its table.

/** The screens that draw a registration's state. */
export type RegistrationScreen = 'dashboard' | 'history';

export type StatusTone = 'red' | 'orange' | 'green' | 'amber';

/** The badge, decided in this order: an error, then a placing, then the status. */
export function statusBadge(status: RegistrationStatus, rank: number | null): { text: string; tone: StatusTone } {
  if (status === 'ERROR') return { text: 'ERROR', tone: 'red' };
  if (rank !== null) return { text: 'JUARA ' + rank, tone: 'orange' };
  switch (status) {
    case 'FINISHED':
      return { text: 'SELESAI', tone: 'green' };
    case 'PENDING_PAYMENT':
      return { text: 'BELUM LUNAS', tone: 'orange' };
    case 'CLOSED':
      return { text: 'DITUTUP', tone: 'red' };
    case 'OPEN':
      return { text: 'BERLANGSUNG', tone: 'green' };
    default:
      return { text: 'BELUM DIMULAI', tone: 'amber' };
  }
}

export type StatusArea =
  /** A full-width rounded box: icon and label in `color` on `fill`, bordered in `color` at 20 %. */
  | { kind: 'box'; icon: string; label: string; color: string; fill: string }
  /** A full-width button in `color`, outlined or filled. */
  | { kind: 'button'; icon: string; label: string; color: string; outlined: boolean };

export type StatusAction =
  | { kind: 'message'; text: string; tone: 'error' | 'warning' }
  | { kind: 'pay' }
  | { kind: 'enter' }
  | { kind: 'none' };

export type StatusView = {
  badge: { text: string; color: string };
  area: StatusArea | null;
  /** The backend's time message under the area: its prefix, colour and weight. */
  under: { prefix: string; color: string; bold: boolean } | null;
  /** What a press does: on the history's whole card, on the dashboard's button. */
  action: StatusAction;
};

type StatusRow = Omit<StatusView, 'badge'>;
type ScreenTable = { badge: Record<StatusTone, string>; rows: Record<RegistrationStatus, StatusRow> };

const box = (icon: string, label: string, color: string, fill: string): StatusArea => ({ kind: 'box', icon, label, color, fill });
const under = (color: string, prefix = '', bold = false) => ({ prefix, color, bold });
const message = (text: string, tone: 'error' | 'warning'): StatusAction => ({ kind: 'message', text, tone });
const NONE: StatusAction = { kind: 'none' };
const NOTHING: StatusRow = { area: null, under: null, action: NONE };

// Decided by the status alone: the backend says whether an exam is open, no date is tested here.
const TABLES: Record<RegistrationScreen, ScreenTable> = {
  dashboard: {
    badge: { red: palette.homeStatusRed, orange: palette.homeStatusOrange, green: palette.homeStatusGreen, amber: palette.homeStatusAmber },
    rows: {
      ERROR: { area: box('alert', 'Jadwal Error', palette.homeStatusOrange, palette.homeOrange50), under: null, action: NONE },
      FINISHED: { area: box('check-circle', 'Ujian Selesai', palette.homeStatusGreen, palette.homeFinishedBox), under: null, action: NONE },
      CLOSED: { area: box('block-helper', 'Waktu Habis', palette.homeStatusRed, palette.homeRed50), under: under(palette.homeStatusRed), action: NONE },
      WAITING: { area: box('clock-outline', 'Belum Dimulai', palette.homeStatusAmber, palette.homeAmber50), under: under(palette.homeStatusAmber), action: NONE },
      PENDING_PAYMENT: {
        area: { kind: 'button', icon: 'credit-card-outline', label: 'Lanjutkan Pembayaran', color: palette.homeOrange, outlined: true },
        under: null,
        action: { kind: 'pay' },
      },
      OPEN: {
        area: { kind: 'button', icon: 'rocket-launch', label: 'Masuk Ruang Ujian', color: palette.homeDark, outlined: false },
        under: under(palette.homeGreen, '🔴 ', true),
        action: { kind: 'enter' },
      },
      UNKNOWN: NOTHING,
    },
  },
  history: {
    badge: { red: palette.error, orange: palette.warning, green: palette.success, amber: palette.historyAmber },
    rows: {
      ERROR: { area: box('alert', 'Jadwal Error', palette.warning, palette.historyOrangeFill), under: null, action: message('Jadwal Ujian Error / Tidak Ditemukan', 'error') },
      FINISHED: { area: box('check-circle', 'Ujian Selesai', palette.success, palette.historyGreyFill), under: null, action: NONE },
      CLOSED: { area: box('block-helper', 'Waktu Habis', palette.error, palette.historyRedFill), under: under(palette.error), action: message('Waktu ujian sudah habis!', 'error') },
      WAITING: { area: box('clock-outline', 'Belum Dimulai', palette.historyAmber, palette.historyAmberFill), under: under(palette.historyAmber), action: message('Ujian belum dimulai!', 'warning') },
      PENDING_PAYMENT: { area: box('credit-card-outline', 'Bayar Sekarang', palette.warning, palette.historyOrangeFill), under: null, action: { kind: 'pay' } },
      OPEN: { area: box('rocket-launch', 'Masuk Ujian', palette.onColor, palette.historyNavy), under: under(palette.success, '🔴 ', true), action: { kind: 'enter' } },
      UNKNOWN: NOTHING,
    },
  },
};

/** Badge, area, time line and action of one registration as `screen` draws it. */
export function statusView(registration: Pick<Registration, 'status' | 'rank'>, screen: RegistrationScreen): StatusView {
  const table = TABLES[screen];
  const badge = statusBadge(registration.status, registration.rank);
  return { badge: { text: badge.text, color: table.badge[badge.tone] }, ...table.rows[registration.status] };
}
