import { isRecord, isSuccess, messageOf, type FetchFn } from '../../backend/http';
import { resetToDashboard, resetToShell, Tab, type RootNavigation } from '../../navigation/routes';
import type { SnackOptions } from '../../ui/snack-bar';
import type { ErrorDialogDesign } from './dialogs';
import { openPaymentPage } from './payment-results';
import { postCheckout, type CheckoutBody } from '../../registrations';

/** The four places a purchase starts from; one flow, their differences below. */
export type PurchaseHost = 'eventDetail' | 'index' | 'competitions' | 'home';

export type PurchaseHostConfig = {
  /** Message when the registration needed no payment. */
  noPaymentMessage: string;
  /** 'acceptance': the purchase layers close on an accepted answer; 'answer': as soon as any answer is decoded. */
  layersClose: 'acceptance' | 'answer';
  /** Where an accepted purchase lands: the shell on "Dashboard", or the dashboard alone. */
  destination: 'shellDashboard' | 'dashboardAlone';
  /** A payment page closed without its finish: the orange message and the dashboard, or nothing. */
  unfinishedPage: 'messageAndDashboard' | 'nothing';
  /** Answers (and request failures) that arrive once the host screen is gone are ignored. */
  ignoredWhenGone: boolean;
  errorDesign: ErrorDialogDesign;
};

export const PURCHASE_HOSTS: Record<PurchaseHost, PurchaseHostConfig> = {
  eventDetail: {
    noPaymentMessage: '🎉 Pendaftaran Berhasil',
    layersClose: 'acceptance',
    destination: 'shellDashboard',
    unfinishedPage: 'messageAndDashboard',
    ignoredWhenGone: false,
    errorDesign: 'gagal',
  },
  index: {
    noPaymentMessage: 'Pendaftaran Berhasil',
    layersClose: 'acceptance',
    destination: 'shellDashboard',
    unfinishedPage: 'messageAndDashboard',
    ignoredWhenGone: false,
    errorDesign: 'index',
  },
  competitions: {
    noPaymentMessage: '🎉 Pendaftaran Berhasil',
    layersClose: 'acceptance',
    destination: 'shellDashboard',
    unfinishedPage: 'messageAndDashboard',
    ignoredWhenGone: false,
    errorDesign: 'gagal',
  },
  home: {
    noPaymentMessage: '🎉 Pendaftaran Berhasil',
    layersClose: 'answer',
    destination: 'dashboardAlone',
    unfinishedPage: 'nothing',
    ignoredWhenGone: true,
    errorDesign: 'gagal',
  },
};

export const PAYMENT_SUCCESS = '✅ Pembayaran Berhasil! Silakan cek di Dashboard.';
export const PAYMENT_UNFINISHED = 'ℹ️ Pembayaran dibatalkan atau belum selesai.';

export type PurchaseContext = {
  host: PurchaseHost;
  body: CheckoutBody;
  token: string | null;
  /** The navigator found when the purchase started; used after the answer. */
  navigation: RootNavigation;
  isShown: () => boolean;
  setLoading: (visible: boolean) => void;
  /** Closes the purchase layers (the sheet, and the event detail beneath it). */
  closeLayers: () => void;
  showSnack: (text: string, options?: SnackOptions) => void;
  showError: (message: string) => void;
  fetch?: FetchFn;
};

/** The checkout of a purchase sheet's "Bayar Sekarang", for any host. */
export async function runPurchase(ctx: PurchaseContext): Promise<void> {
  const cfg = PURCHASE_HOSTS[ctx.host];
  const gone = () => cfg.ignoredWhenGone && !ctx.isShown();
  ctx.setLoading(true);
  let answer;
  try {
    answer = await postCheckout(ctx.body, { encoding: 'json', token: ctx.token, fetch: ctx.fetch });
  } catch {
    ctx.setLoading(false);
    if (gone()) return;
    ctx.showError('Kesalahan jaringan. Coba lagi.');
    return;
  }
  ctx.setLoading(false);
  if (cfg.layersClose === 'answer') ctx.closeLayers();
  if (gone()) return;

  if (answer.status !== 200 || !isSuccess(answer.json)) {
    ctx.showError(messageOf(answer.json, 'Gagal memproses pendaftaran'));
    return;
  }
  const data = (answer.json as Record<string, unknown>).data;
  const redirect = isRecord(data) ? data.redirect_url : undefined;
  if (cfg.layersClose === 'acceptance') ctx.closeLayers();

  const land = () => (cfg.destination === 'dashboardAlone' ? resetToDashboard(ctx.navigation) : resetToShell(ctx.navigation, Tab.dashboard));

  if (redirect !== undefined && redirect !== null) {
    const result = await openPaymentPage(ctx.navigation, typeof redirect === 'string' ? redirect : '');
    if (result === 'finished') {
      if (gone()) return;
      ctx.showSnack(PAYMENT_SUCCESS, { tone: 'success', durationMs: 4000 });
      land();
    } else if (cfg.unfinishedPage === 'messageAndDashboard') {
      ctx.showSnack(PAYMENT_UNFINISHED, { tone: 'warning', durationMs: 4000 });
      land();
    }
    return;
  }
  ctx.showSnack(cfg.noPaymentMessage, { tone: 'success', durationMs: 4000 });
  land();
}
