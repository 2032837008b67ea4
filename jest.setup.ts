jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    __data: data,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
  isSuccessResponse: () => false,
}));

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  setBehaviorAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// react-query tells screens about new results inside act, at once, so a screen's re-render
// lands within the test step that caused it (also under fake timers).
{
  const { notifyManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  notifyManager.setScheduler((cb: () => void) => cb());
  notifyManager.setNotifyFunction((fn: () => void) => act(fn));
}

// No test reaches the real network: screens get their fake one through AppProviders' deps
// (renderOnStack's `deps.fetch`), services through their `fetch` option. A request that gets
// here fails as no connection would, and fails its test afterwards.
{
  const stray: string[] = [];
  globalThis.fetch = (async (input: unknown) => {
    stray.push(String(input));
    throw new TypeError('Network request failed');
  }) as typeof fetch;
  afterEach(() => {
    const sent = stray.splice(0);
    if (sent.length > 0) throw new Error('requests reached the real network (inject a fake fetch through AppDeps): ' + sent.join(', '));
  });
}
