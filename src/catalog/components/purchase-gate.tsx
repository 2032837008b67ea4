import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useAuthProvider } from '../../session/auth-context';
import { hasPurchaseProfile, type UserModel } from '../../session/user-model';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { IncompleteProfileDialog, LoginRequiredSheet } from './dialogs';

/** The four entry points that gate a purchase; one gate, their differences below. */
export type GateHost = 'home' | 'competitions' | 'eventDetail' | 'index';

export type GateHostConfig = {
  /** 'drawn': signed in as read when the screen was last drawn; 'tap': read from the provider at the tap. */
  signedInFrom: 'drawn' | 'tap';
  /** 'sheet': the login-required sheet; 'closeAndLogin': close the event detail, open the login screen. */
  loginPrompt: 'sheet' | 'closeAndLogin';
  /** "Lengkapi Sekarang" also closes the event detail before opening the profile screen. */
  profileClosesDetail: boolean;
};

export const GATE_HOSTS: Record<GateHost, GateHostConfig> = {
  home: { signedInFrom: 'drawn', loginPrompt: 'sheet', profileClosesDetail: false },
  competitions: { signedInFrom: 'drawn', loginPrompt: 'sheet', profileClosesDetail: false },
  eventDetail: { signedInFrom: 'tap', loginPrompt: 'closeAndLogin', profileClosesDetail: true },
  index: { signedInFrom: 'drawn', loginPrompt: 'sheet', profileClosesDetail: false },
};

export type GateOutcome = 'login' | 'profile' | 'open';

export function gateOutcome(signedIn: boolean, user: UserModel | null): GateOutcome {
  if (!signedIn) return 'login';
  return hasPurchaseProfile(user) ? 'open' : 'profile';
}

/**
 * The gate of one host: `run(signedInDrawn, open)` opens the purchase sheet when it passes.
 * `closeDetail` is the event detail's own close (its host only).
 */
export function usePurchaseGate(host: GateHost, closeDetail?: () => void): { run: (signedInDrawn: boolean, open: () => void) => void; element: ReactNode } {
  const cfg = GATE_HOSTS[host];
  const auth = useAuthProvider();
  const navigation = useRootNavigation();
  const [prompt, setPrompt] = useState<'login' | 'profile' | null>(null);
  const closeRef = useRef(closeDetail);
  closeRef.current = closeDetail;

  const run = useCallback(
    (signedInDrawn: boolean, open: () => void) => {
      const signedIn = cfg.signedInFrom === 'tap' ? !!auth.token : signedInDrawn;
      const outcome = gateOutcome(signedIn, auth.user);
      if (outcome === 'open') return open();
      if (outcome === 'login' && cfg.loginPrompt === 'closeAndLogin') {
        closeRef.current?.();
        navigation.navigate('Login');
        return;
      }
      setPrompt(outcome);
    },
    [auth, cfg, navigation],
  );

  const element = (
    <>
      <LoginRequiredSheet
        visible={prompt === 'login'}
        onDismiss={() => setPrompt(null)}
        onLogin={() => {
          setPrompt(null);
          navigation.navigate('Login');
        }}
      />
      <IncompleteProfileDialog
        visible={prompt === 'profile'}
        onCancel={() => setPrompt(null)}
        onComplete={() => {
          setPrompt(null);
          if (cfg.profileClosesDetail) closeRef.current?.();
          navigation.navigate('Identity');
        }}
      />
    </>
  );
  return { run, element };
}
