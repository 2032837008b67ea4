import { useCallback, useRef, useState, type ReactNode } from 'react';
import { parseIntStrict } from '../backend/http';
import { problemText } from '../backend/problem';
import { useRootNavigation } from '../navigation/use-root-navigation';
import { useAppDeps } from '../platform/app-deps';
import { useSnackBar } from '../ui/snack-bar';
import { useMounted } from '../ui/use-mounted';
import { TransactionService } from '../exams/transaction-service';
import { BlockingSpinner } from './catalog-dialogs';
import { openPaymentPage } from './payment-results';

// Resuming an unpaid registration, shared by the dashboard and the exam history.

export type ContinuePayment = ((item: Record<string, unknown>) => void) & {
  /** The blocking spinner of the running checkout; the host renders it anywhere in its screen. */
  overlay: ReactNode;
};

/**
 * Returns `_continuePayment(item)` for a host screen: `item` is one record of the pupil's
 * registrations; `onReload` is the host's `_refreshData`, run when the payment page closes.
 * The service is made over the app's network and token unless `service` makes it.
 */
export function useContinuePayment(onReload: () => void, service?: () => TransactionService): ContinuePayment {
  const { fetch, readToken } = useAppDeps();
  const navigation = useRootNavigation();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const reload = useRef(onReload);
  reload.current = onReload;
  const makeService = useRef(service ?? (() => new TransactionService({ fetch, readToken })));

  const _continuePayment = useCallback(
    (item: Record<string, unknown>) => {
      // The spinner keeps a second tap from starting a second checkout, rendered or not.
      if (running.current) return;
      running.current = true;
      setLoading(true);
      void (async () => {
        try {
          const eventId = parseIntStrict(item.event_id);
          const subjectName = typeof item.subject_name === 'string' ? item.subject_name : String(item.subject_name ?? '');
          if (eventId === null) throw new Error('Data pendaftaran tidak valid.');
          const result = await makeService.current().checkout(eventId, subjectName);
          if (!mounted.current) return;
          setLoading(false);
          if (result.status === 'payment') {
            await openPaymentPage(navigation, result.url);
            if (mounted.current) reload.current();
          }
        } catch (error) {
          if (!mounted.current) return;
          setLoading(false);
          showSnack(problemText(error, 'payment'), { tone: 'error' });
        } finally {
          running.current = false;
          if (mounted.current) setLoading(false);
        }
      })();
    },
    [mounted, navigation, showSnack],
  );

  const overlay = <BlockingSpinner visible={loading} />;
  return Object.assign(_continuePayment, { overlay });
}
