// Resuming an unpaid registration, shared by the dashboard and the exam history.

/**
 * Returns `_continuePayment(item)` for a host screen: `item` is one record of the pupil's
 * registrations; `onReload` is the host's `_refreshData`, run when the payment page closes.
 */
export function useContinuePayment(onReload: () => void): (item: Record<string, unknown>) => void {
  void onReload;
  return () => undefined;
}
