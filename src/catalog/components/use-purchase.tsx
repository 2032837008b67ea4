/*
 * Binds the shared purchase flow to a screen by collecting the session token, navigation, messages
 * and network function that `runPurchase` takes. The flow reports back through `setLoading` and
 * `showError`, which drive the spinner and dialog in `element`. The host therefore has to render
 * `element` as well as call `purchase`.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useAuthProvider } from '../../session/auth-context';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { useSnackBar } from '../../ui/snack-bar';
import { useIsShown } from '../../ui/use-is-shown';
import { useAppDeps } from '../../platform/app-deps';
import { BlockingSpinner, useErrorDialog } from './dialogs';
import { PURCHASE_HOSTS, runPurchase, type PurchaseHost } from './purchase-flow';
import type { CheckoutBody } from '../../registrations';

/** A host's purchase: `purchase(body, closeLayers)` plus the spinner and error dialog it shows. */
export function usePurchase(host: PurchaseHost): { purchase: (body: CheckoutBody, closeLayers: () => void) => Promise<void>; element: ReactNode } {
  const auth = useAuthProvider();
  const { fetch } = useAppDeps();
  const navigation = useRootNavigation();
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  const [loading, setLoading] = useState(false);
  const errors = useErrorDialog(PURCHASE_HOSTS[host].errorDesign);
  // Taken out so that `purchase` depends on this function alone, not on the object that also
  // carries the dialog element.
  const showError = errors.show;

  // The token is the one held by `auth` when this callback was made, so `auth` must stay among the
  // dependencies.
  const purchase = useCallback(
    (body: CheckoutBody, closeLayers: () => void) =>
      runPurchase({
        host,
        body,
        token: auth.token,
        navigation,
        isShown,
        setLoading,
        closeLayers,
        showSnack,
        showError,
        fetch,
      }),
    [auth, fetch, host, isShown, navigation, showError, showSnack],
  );

  const element = (
    <>
      <BlockingSpinner visible={loading} />
      {errors.element}
    </>
  );
  return { purchase, element };
}
