/*
 * Holds the merchandise price list and builds the order text and chat link with which a winner
 * asks the admin for a package.
 */
import { settings } from '../backend/settings';
import type { WinnerView } from './models';

export type MerchKey = 'paket' | 'medali' | 'sertifikat';

export const MERCH_PACKAGES: readonly { label: string; key: MerchKey; price: number }[] = [
  { label: '📦 Paket Lengkap', key: 'paket', price: 110000 },
  { label: '🥇 Medali Saja', key: 'medali', price: 90000 },
  { label: '📄 Sertifikat Saja', key: 'sertifikat', price: 20000 },
];

/**
 * Drops everything below a thousand: 110000 gives '110rb'.
 */
export const shownPrice = (price: number): string => Math.trunc(price / 1000) + 'rb';

/**
 * The amount is whole thousands plus a literal '.000', so 90000 reads 'Rp 90.000'; a price must be
 * a multiple of 1000 to be shown exactly.
 */
export function orderMessage(winner: WinnerView, merch: MerchKey, price: number): string {
  return [
    'Halo Admin, saya Juara ', winner.rank, ' di event ', winner.event, ' (', winner.subject,
    ').\n\nSaya ingin memesan: *', merch.toUpperCase(), '*\nNominal: Rp ', String(Math.trunc(price / 1000)),
    '.000 (Belum Ongkir)\n\nMohon info total biaya ke alamat saya:\n(Tulis Alamat Lengkap Disini)...',
  ].join('');
}

/** The web chat link: chat base + number + "?text=" + the message percent-encoded. */
export function whatsAppWebLink(message: string): string {
  return settings.whatsAppChatBaseUrl + settings.adminWhatsAppNumber + '?text=' + encodeURIComponent(message);
}
