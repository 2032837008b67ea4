import { settings } from '../backend/settings';
import { accountFromIdToken, unavailableGoogleSignIn, type GoogleAccount, type GoogleSignInClient } from './google-sign-in.types';

export type { GoogleSignInClient };

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type ChooserMessage = { type?: unknown; idToken?: unknown; state?: unknown; cancelled?: unknown };

/**
 * Opens the account chooser in a pop-up and waits for its answer. Only messages from the
 * chooser's own origin that carry our state are accepted.
 */
function chooseAccount(chooserUrl: string, clientId: string): Promise<GoogleAccount | null> {
  const state = randomState();
  const chooserOrigin = new URL(chooserUrl).origin;
  const url =
    chooserUrl +
    '?client_id=' + encodeURIComponent(clientId) +
    '&redirect_uri=' + encodeURIComponent(window.location.origin) +
    '&state=' + state + '&nonce=' + randomState();
  const popup = window.open(url, 'google-sign-in', 'width=480,height=640');
  if (!popup) return Promise.resolve(null);
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: GoogleAccount | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(value);
    };
    const onMessage = (event: MessageEvent<ChooserMessage>) => {
      if (event.origin !== chooserOrigin) return;
      const data = event.data;
      if (!data || data.type !== 'google-sign-in' || data.state !== state) return;
      if (data.cancelled || typeof data.idToken !== 'string') return finish(null);
      try {
        finish(accountFromIdToken(data.idToken));
      } catch {
        finish(null);
      }
    };
    window.addEventListener('message', onMessage);
    // A pop-up closed by hand is a cancelled choice.
    const watch = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), 300);
    }, 500);
  });
}

// The preview has no Google client of its own: only the stand-in chooser, when its address is set.
export function createGoogleSignIn(): GoogleSignInClient {
  if (settings.googleDevChooserUrl === '') return unavailableGoogleSignIn;
  return {
    signIn: () => chooseAccount(settings.googleDevChooserUrl, settings.googleWebClientId || settings.googleDevClientId),
    async signOut() {},
  };
}
