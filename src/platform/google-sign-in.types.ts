export type GoogleAccount = {
  email: string;
  displayName: string | null;
  id: string;
  photoUrl: string | null;
  idToken: string;
};

export type GoogleSignInClient = {
  /** Lets the user pick an account; null when the choice was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
};

/** Reads the account out of an ID token's payload (the stand-in chooser gives only the token). */
export function accountFromIdToken(idToken: string): GoogleAccount {
  const part = idToken.split('.')[1] ?? '';
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  const claims = JSON.parse(decodeBase64(padded)) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    email: text(claims.email) ?? '',
    displayName: text(claims.name),
    id: text(claims.sub) ?? '',
    photoUrl: text(claims.picture),
    idToken,
  };
}

function decodeBase64(b64: string): string {
  const binary = globalThis.atob(b64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export type GoogleSignInKind = 'native' | 'stand-in' | 'unavailable';

/** Google itself when a client id is set, else the stand-in chooser when its address is set. */
export function googleSignInKind(config: { clientId: string; devChooserUrl: string }): GoogleSignInKind {
  if (config.clientId !== '') return 'native';
  return config.devChooserUrl !== '' ? 'stand-in' : 'unavailable';
}

/** A build with neither: choosing an account fails, and the sign-in shows its failure message. */
export const unavailableGoogleSignIn: GoogleSignInClient = {
  async signIn() {
    throw new Error('Google sign-in is not configured in this build');
  },
  async signOut() {},
};
