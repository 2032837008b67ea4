import type { UserModel } from '../session/user-model';
import { formatCurrency } from '../ui/format-currency';

export const WITHDRAWAL_THRESHOLD = 100000;

export const PAYOUT_METHODS = ['DANA', 'OVO', 'GoPay', 'ShopeePay', 'Bank BCA', 'Bank Mandiri', 'Bank BRI', 'Bank BNI'] as const;

/** The reward's number pattern: thousands grouped with "." as the Indonesian locale writes them. */
function grouped(n: number): string {
  const whole = Math.round(Math.abs(n));
  return (n < 0 && whole !== 0 ? '-' : '') + String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}


export const canWithdraw = (balance: number): boolean => balance >= WITHDRAWAL_THRESHOLD;

export const copiedMessage = (code: string): string =>
  '✅ Kode Referral (' + code + ') berhasil disalin!\nBerikan ke teman untuk bayar mapel.';

export type HistoryLook = { tag: 'ACTIVE' | 'PENDING' | 'FAILED'; tone: 'green' | 'amber' | 'red'; reward: string; rewardGreen: boolean };

export function historyLook(status: string, points: number): HistoryLook {
  const tag = status === 'success' ? 'ACTIVE' : status === 'pending' ? 'PENDING' : 'FAILED';
  const tone = status === 'success' ? 'green' : status === 'pending' ? 'amber' : 'red';
  return { tag, tone, reward: points > 0 ? '+ Rp ' + grouped(points) : 'Rp 0', rewardGreen: status === 'success' };
}

export type WithdrawalForm = { method: string | null; accountNumber: string; holderName: string };

/** A method is chosen and neither field is empty; the fields are taken as typed. */
export const isWithdrawalComplete = (f: WithdrawalForm): f is WithdrawalForm & { method: string } =>
  f.method !== null && f.accountNumber !== '' && f.holderName !== '';

/**
 * A field as the WhatsApp text carries it: without the format's markup characters (* _ ~ `) and
 * with every run of white space (line breaks included) as one space, so a typed name or number
 * cannot add lines or bold text of its own, such as a second "TOTAL PENARIKAN".
 */
export const messageField = (text: string): string => text.replace(/[*_~`]/g, '').replace(/\s+/g, ' ');

// An e-mail address keeps its "_": without it the address could name another account.
const emailField = (text: string): string => text.replace(/[*~`]/g, '').replace(/\s+/g, ' ');

export function withdrawalMessage(user: Pick<UserModel, 'name' | 'email'> | null, code: string, balance: number, method: string, accountNumber: string, holderName: string): string {
  return [
    'Halo Admin VEX 👋\n\nSaya ingin menarik Dana Referral akun saya:\n\n👤 Nama Akun: *',
    user ? messageField(user.name) : '-',
    '*\n📧 Email: *',
    user ? emailField(user.email) : '-',
    '*\n🎁 Kode Undangan: *',
    messageField(code),
    '*\n\n💰 *TOTAL PENARIKAN: ',
    formatCurrency(balance, 'Rp 0'),
    '*\n\nSilakan transfer ke detail berikut:\n🏦 Metode: *',
    messageField(method),
    '*\n💳 No. Rek/HP: *',
    messageField(accountNumber),
    '*\n👤 Atas Nama: *',
    messageField(holderName),
    '*\n\nTerima kasih!',
  ].join('');
}

export const withdrawalLink = (chatBaseUrl: string, number: string, message: string): string =>
  chatBaseUrl + number + '?text=' + encodeURIComponent(message);
