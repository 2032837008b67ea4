// The registration sheet's voucher and referral fields, as pure transitions the sheet's hook
// applies: typing clears what the typed code no longer backs; a new opening starts afresh.

/** The two hosts of the registration sheet; one sheet, their differences below. */
export type RegistrationHost = 'eventDetail' | 'index';

export const REGISTRATION_HOSTS: Record<RegistrationHost, { voucherApplied: string; referralAccepted: string }> = {
  eventDetail: { voucherApplied: 'Voucher berhasil dipasang!', referralAccepted: 'Kode referral berhasil digunakan!' },
  index: { voucherApplied: 'Voucher dipasang!', referralAccepted: 'Kode referral bisa digunakan!' },
};

export type DiscountFields = {
  voucherInput: string;
  referralInput: string;
  discount: number;
  appliedVoucher: string | null;
  appliedReferral: string | null;
  voucherChecking: boolean;
  referralChecking: boolean;
  referralMessage: string | null;
  referralValid: boolean;
};

export const initialDiscount: DiscountFields = {
  voucherInput: '',
  referralInput: '',
  discount: 0,
  appliedVoucher: null,
  appliedReferral: null,
  voucherChecking: false,
  referralChecking: false,
  referralMessage: null,
  referralValid: false,
};

/** A new opening of the sheet: the fields start afresh, a check still on its way stays shown. */
export const reopened = (prev: DiscountFields): DiscountFields => ({
  ...initialDiscount,
  voucherChecking: prev.voucherChecking,
  referralChecking: prev.referralChecking,
});

/** An emptied voucher field takes its discount away. */
export const voucherTyped = (prev: DiscountFields, text: string): DiscountFields =>
  text.trim() === '' ? { ...prev, voucherInput: text, discount: 0, appliedVoucher: null } : { ...prev, voucherInput: text };

/** Any edit of the referral code asks for a new check; an emptied field drops the applied code. */
export const referralTyped = (prev: DiscountFields, text: string): DiscountFields => ({
  ...prev,
  referralInput: text,
  referralValid: false,
  referralMessage: null,
  ...(text.trim() === '' ? { appliedReferral: null } : {}),
});
