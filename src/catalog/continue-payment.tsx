import { useCallback, useRef, useState, type ReactNode } from 'react';
import { problemText } from '../backend/problem';
import { useRootNavigation } from '../navigation/use-root-navigation';
import { useAppDeps } from '../platform/app-deps';
import { useSnackBar } from '../ui/snack-bar';
import { useIsShown } from '../ui/use-is-shown';
import { continuePaymentCheckout, type ContinuePaymentResult, type Registration } from '../registrations';
import { BlockingSpinner } from './components/dialogs';
import { openPaymentPage } from './components/payment-results';

// Resuming an unpaid registration, shared by the dashboard and the exam history.

export type ContinuePayment = ((registration: Registration) => void) & {
  /** The blocking spinner of the running checkout; the host renders it anywhere in its screen. */
  overlay: ReactNode;
};

/** The checkout that reopens a payment; tests and hosts with their own network give another. */
export type PaymentCheckout = (eventId: number, subjectName: string) => Promise<ContinuePaymentResult>;

/**
 * Returns `continuePayment(registration)` for a host screen; `onReload` is the host's
 * own refresh, run when the payment page closes. The checkout goes over the app's network
 * and token unless `checkout` stands in for it.
 */
export function useContinuePayment(onReload: () => void, checkout?: PaymentCheckout): ContinuePayment {
  const { fetch, readToken } = useAppDeps();
  const navigation = useRootNavigation();
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const reload = useRef(onReload);
  reload.current = onReload;
  const checkoutRef = useRef(checkout ?? ((eventId: number, subjectName: string) => continuePaymentCheckout(eventId, subjectName, { fetch, readToken })));

  const continuePayment = useCallback(
    (registration: Registration) => {
      // The spinner keeps a second tap from starting a second checkout, rendered or not.
      if (running.current) return;
      running.current = true;
      setLoading(true);
      void (async () => {
        try {
          const { eventId, checkoutSubject } = registration;
          if (eventId === null) throw new Error('Data pendaftaran tidak valid.');
          const result = await checkoutRef.current(eventId, checkoutSubject);
          if (!isShown()) return;
          setLoading(false);
          if (result.status === 'payment') {
            await openPaymentPage(navigation, result.url);
            if (isShown()) reload.current();
          }
        } catch (error) {
          if (!isShown()) return;
          setLoading(false);
          showSnack(problemText(error, 'payment'), { tone: 'error' });
        } finally {
          running.current = false;
          if (isShown()) setLoading(false);
        }
      })();
    },
    [isShown, navigation, showSnack],
  );

  const overlay = <BlockingSpinner visible={loading} />;
  return Object.assign(continuePayment, { overlay });
}
