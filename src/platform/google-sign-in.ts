import * as WebBrowser from 'expo-web-browser';
import * as Linking from 'expo-linking';
import { settings } from '../backend/settings';
import { accountFromIdToken, type GoogleAccount, type GoogleSignInClient } from './google-sign-in.types';

export type { GoogleAccount, GoogleSignInClient };

type NativeModule = typeof import('@react-native-google-signin/google-signin');

let configured = false;
function nativeLib(): NativeModule {
  // Loaded lazily: builds without a Google client id never touch the native module.
  const lib = require('@react-native-google-signin/google-signin') as NativeModule;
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
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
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
    const fragment = new URLSearchParams(result.url.split('#')[1] ?? '');
    const idToken = fragment.get('id_token');
    if (!idToken || fragment.get('state') !== state) return null;
    return accountFromIdToken(idToken);
  },
  async signOut() {},
};

export function createGoogleSignIn(): GoogleSignInClient {
  return settings.googleWebClientId ? nativeClient : devChooserClient;
}
