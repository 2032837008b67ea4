/*
 * Mounts the real catalog screens on a navigation stack, with the network replaced by a function
 * the test supplies, and offers helpers to press texts and report page loads. The signed-in state
 * is set up before the first render, so screens start with it. Screens outside the catalog are
 * plain labels, enough to tell where navigation went.
 */
import { Text } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthProvider } from '../../session/auth-provider';
import { UserModel } from '../../session/user-model';
import { memoryStore } from '../../platform/preferences';
import { renderOnStack, type StackEntry, type StackScreens } from '../../testing/render-stack';
import { fakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { CompetitionsScreen } from '../screens/competitions-screen';
import { CompetitionIndexScreen } from '../screens/competition-index-screen';
import { PaymentWebview } from '../screens/payment-webview-screen';
import { BundleSection } from '../components/bundle-section';

/**
 * Returns a component that draws only its label, so a test can recognise the destination by text.
 */
const standIn = (label: string) =>
  function StandIn() {
    return <Text>{label}</Text>;
  };

function CompetitionsHost() {
  return <CompetitionsScreen />;
}
function HomeHost() {
  return (
    <>
      <Text>Home stand-in</Text>
      <BundleSection host="home" />
    </>
  );
}

export const COMPLETE = { name: 'Sari', telepon: '0812', sekolah: 'SMP 1', level: 'SMP' };

/**
 * Returning undefined means the route does not know the call; renderCatalog then answers 404.
 */
export type Route = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer> | undefined;

/**
 * The catalog screens on a real stack over a fake network. `user`: null signs out; an object
 * signs in with that profile. Hosts: "About" shows the competitions tab, "News" the home bundles.
 */
export async function renderCatalog(route: Route, initial: StackEntry[], user: object | null = COMPLETE) {
  const net = fakeFetch(async (call) => (await route(call)) ?? { status: 404, body: { message: 'not here' } });
  const provider = new AuthProvider({ fetch: net.fetch, secureStorage: memoryStore(), preferences: memoryStore(), googleSignIn: { signIn: async () => null, signOut: async () => undefined } });
  if (user) {
    // Set directly on the provider instead of through a login, so no login request shows up among
    // the recorded calls. Listeners are told once both fields are in place.
    provider.token = 'tok-catalog';
    provider.user = UserModel.fromJson(user);
    provider.notifyListeners();
    // The provider was given a memory store of its own, so the token has to be written to
    // SecureStore separately.
    await SecureStore.setItemAsync('auth_token', 'tok-catalog');
  } else {
    // Removes a token that an earlier signed-in render may have left behind.
    await SecureStore.deleteItemAsync('auth_token');
  }
  const screens = {
    About: CompetitionsHost,
    News: HomeHost,
    CompetitionIndex: CompetitionIndexScreen,
    PaymentWebview,
    Login: standIn('Login stand-in'),
    Identity: standIn('Identity stand-in'),
    Dashboard: standIn('Dashboard stand-in'),
  } as StackScreens;
  const utils = renderOnStack(screens, initial, { auth: provider, deps: { fetch: net.fetch } });
  // Lets promises already queued, and the state updates they cause, settle before the test looks
  // at the screen.
  await act(async () => undefined);
  // posts matches by the end of the address and ignores the method, so a GET on the same path is
  // included; an address with a query string after the path is not.
  return { ...utils, net, provider, posts: (path: string) => net.calls.filter((c) => c.url.endsWith(path)).map((c) => c.body) };
}

/** The fake payment frame reports a finished page load. */
export async function pageLoaded(url: string) {
  // Needs the frame to be mounted, since getByTestId throws otherwise.
  await act(async () => fireEvent(screen.getByTestId('payment-frame'), 'loadEnd', { nativeEvent: { url } }));
}

/**
 * Picks by index when the same text is drawn several times, in tree order; throws if the text is
 * absent.
 */
export const tap = async (text: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByText(text)[index]!));
};
