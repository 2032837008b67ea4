/*
 * Holds the voucher and referral fields of a registration sheet and checks typed codes with the
 * backend. Typing and resetting replace the state through the rules functions, while the checks
 * merge partial updates through patch. A check notes the opening number, awaits the answer and
 * applies it only if no reset came in between, so the host must call reset at each opening.
 * Voucher results are announced in the snack bar, referral results in a message kept in the state.
 */
import { useCallback, useRef, useState } from 'react';
import { dataOf, isRecord, isSuccess, messageOf } from '../../backend/http';
import { useAppDeps } from '../../platform/app-deps';
import { useAuthProvider } from '../../session/auth-context';
import { useSnackBar } from '../../ui/snack-bar';
import { useIsShown } from '../../ui/use-is-shown';
import { checkReferral, checkVoucher } from '../api';
import { parseVoucherAmount, voucherDiscount } from '../rules/prices';
import { initialDiscount, REGISTRATION_HOSTS, referralTyped, reopened, voucherTyped, type DiscountFields, type RegistrationHost } from '../rules/discounts';

export type DiscountState = DiscountFields & {
  /** Each opening of the sheet starts from here (the checking flags stay as they are). */
  reset: () => void;
  onVoucherChange: (text: string) => void;
  onReferralChange: (text: string) => void;
  applyVoucher: (price: number) => Promise<void>;
  applyReferral: () => Promise<void>;
};

/** The discount state a host owns for its registration sheet. */
export function useDiscountState(host: RegistrationHost): DiscountState {
  const fetchFn = useAppDeps().fetch;
  const texts = REGISTRATION_HOSTS[host];
  const auth = useAuthProvider();
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  const [s, setS] = useState<DiscountFields>(initialDiscount);
  const latest = useRef(s);
  // Refreshed on each render, so the apply callbacks read the current text without depending on s
  // and being rebuilt at each keystroke.
  latest.current = s;
  // An answer that belongs to an earlier opening of the sheet changes nothing shown.
  const opening = useRef(0);

  const patch = useCallback((p: Partial<DiscountFields>) => {
    // Merges into prev, not into s, so text typed while a check was waiting is kept.
    if (isShown()) setS((prev) => ({ ...prev, ...p }));
  }, [isShown]);

  const reset = useCallback(() => {
    // A check begun at opening 2 then finds 3 and drops its answer.
    opening.current += 1;
    setS(reopened);
  }, []);

  const onVoucherChange = useCallback((text: string) => {
    setS((prev) => voucherTyped(prev, text));
  }, []);

  const onReferralChange = useCallback((text: string) => {
    setS((prev) => referralTyped(prev, text));
  }, []);

  const applyVoucher = useCallback(
    async (price: number) => {
      const code = latest.current.voucherInput.trim();
      if (code === '') return;
      // Has to be read before the await; read afterwards it would equal the current number, and a
      // stale answer would pass.
      const mine = opening.current;
      patch({ voucherChecking: true });
      try {
        const res = await checkVoucher(code, auth.token, fetchFn);
        if (res.status === 200 && isSuccess(res.json)) {
          const data = dataOf(res.json);
          const amount = parseVoucherAmount(isRecord(data) ? data.amount : undefined);
          // Lands in the catch below, so an unreadable amount gives the same message as a failed
          // request.
          if (amount === null) throw new Error('voucher amount does not parse');
          if (mine === opening.current) {
            patch({ discount: voucherDiscount(price, amount, isRecord(data) ? data.type : undefined), appliedVoucher: code });
            if (isShown()) showSnack(texts.voucherApplied, { tone: 'success', durationMs: 4000 });
          }
        } else if (mine === opening.current && isShown()) {
          showSnack(messageOf(res.json, 'Voucher tidak valid'), { tone: 'error' });
        }
      } catch {
        if (mine === opening.current && isShown()) showSnack('Gagal mengecek voucher', { tone: 'error', durationMs: 4000 });
      } finally {
        // There is no opening test here: reset leaves this flag alone, so an outdated check still
        // has to clear it.
        patch({ voucherChecking: false });
      }
    },
    [auth, fetchFn, isShown, patch, showSnack, texts],
  );

  const applyReferral = useCallback(async () => {
    const code = latest.current.referralInput.trim();
    if (code === '') return;
    const mine = opening.current;
    // Removes the previous result's message while the new check runs.
    patch({ referralChecking: true, referralMessage: null });
    try {
      const res = await checkReferral(code, auth.token, fetchFn);
      if (mine === opening.current) {
        if (res.status === 200 && isSuccess(res.json)) {
          patch({ referralValid: true, appliedReferral: code, referralMessage: messageOf(res.json, texts.referralAccepted) });
        } else {
          // A refusal also takes back a referral accepted earlier.
          patch({ referralValid: false, appliedReferral: null, referralMessage: messageOf(res.json, 'Kode tidak valid.') });
        }
      }
    } catch {
      if (mine === opening.current) patch({ referralMessage: 'Terjadi kesalahan jaringan.', referralValid: false });
    } finally {
      patch({ referralChecking: false });
    }
  }, [auth, fetchFn, patch, texts]);

  return { ...s, reset, onVoucherChange, onReferralChange, applyVoucher, applyReferral };
}
