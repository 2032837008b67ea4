/*
 * Picks one of three sign-in clients from the settings: the native Google library, a chooser page
 * in an auth browser session, or one whose signIn fails. The first two return the same account
 * shape, or null when the choice did not succeed. The native library is configured on first use,
 * while the chooser's account is read out of its ID token.
 */
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import * as Linking from 'expo-linking';
import { settings } from '../backend/settings';
import {
  accountFromIdToken,
  googleSignInKind,
  unavailableGoogleSignIn,
  type GoogleSignInClient,
} from './google-sign-in.types';

export type { GoogleSignInClient };

type NativeModule = typeof import('@react-native-google-signin/google-signin');

let configured = false;
function nativeLib(): NativeModule {
  // Loaded lazily: builds without a Google client id never touch the native module.
  const lib = require('@react-native-google-signin/google-signin') as NativeModule;
  // Both signIn and signOut reach the library through here, so it is configured before either uses
  // it, and only once.
  if (!configured) {
    lib.GoogleSignin.configure({
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId || undefined,
      scopes: ['email'],
    });
    configured = true;
  }
  return lib;
}

const nativeClient: GoogleSignInClient = {
  async signIn() {
    const { GoogleSignin, isSuccessResponse } = nativeLib();
    await GoogleSignin.hasPlayServices();
    const res = await GoogleSignin.signIn();
    if (!isSuccessResponse(res)) return null;
    const u = res.data.user;
    return {
      email: u.email,
      displayName: u.name,
      id: u.id,
      photoUrl: u.photo,
      idToken: res.data.idToken ?? '',
    };
  },
  async signOut() {
    await nativeLib().GoogleSignin.signOut();
  },
};

function randomState(): string {
  // Two digits per byte, so 5 gives '05' and 16 bytes always give 32 characters.
  return Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The development backend's account chooser, opened in the system browser. */
const devChooserClient: GoogleSignInClient = {
  async signIn() {
    const redirect = Linking.createURL('google-callback');
    const state = randomState();
    const url =
      settings.googleDevChooserUrl +
      '?client_id=' + encodeURIComponent(settings.googleDevClientId) +
      '&redirect_uri=' + encodeURIComponent(redirect) +
      '&state=' + state + '&nonce=' + randomState();
    const result = await WebBrowser.openAuthSessionAsync(url, redirect);
    if (result.type !== 'success') return null;
    // The answer comes after the '#', as in '#id_token=T&state=S'; without one the parameters are
    // empty and the result is null.
    const fragment = new URLSearchParams(result.url.split('#')[1] ?? '');
    const idToken = fragment.get('id_token');
    // A state other than the one just sent means the answer belongs to another request, so its
    // token is dropped.
    if (!idToken || fragment.get('state') !== state) return null;
    return accountFromIdToken(idToken);
  },
  async signOut() {},
};

export function createGoogleSignIn(): GoogleSignInClient {
  const kind = googleSignInKind({ clientId: settings.googleWebClientId, devChooserUrl: settings.googleDevChooserUrl });
  return kind === 'native' ? nativeClient : kind === 'stand-in' ? devChooserClient : unavailableGoogleSignIn;
}
