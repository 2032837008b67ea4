/*
 * Presses the help button on the rendered home screen and checks which address reaches React
 * Native's Linking. Only canOpenURL and openURL are replaced, so the choice between the two links
 * runs through the app's own code. A test sets the answer of canOpenURL first and then calls
 * pressHelp, which mounts the screen as a guest.
 */
import { Linking, Platform } from 'react-native';
import { Tab } from '../../navigation/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../testing/fake-fetch';
import { renderHomeStack, settle, signedInProvider } from '../testing/harness';
import { HomeScreen } from '../screens/home-screen';

// Runs on both phone presets (jest.native.config.js) as well as in the app's own run: the help
// button asks the system whether WhatsApp is installed, through the real link module. The
// system answers only for schemes the build declares (scripts/native-check.mjs checks them).
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const text = 'Halo%20Admin%20VEX%2C%20saya%20butuh%20bantuan.';
const appLink = 'whatsapp://send?phone=6280000000001&text=' + text;
const webLink = 'http://localhost:8787/wa/6280000000001?text=' + text;

async function pressHelp() {
  const net = fakeFetch(() => ({ body: { success: true, data: [] } }));
  const auth = await signedInProvider({ token: null, name: null });
  renderHomeStack(net.fetch, auth, { Main: (() => <HomeScreen onChangeTab={() => undefined} />) as never }, [{ name: 'Main', params: { initialIndex: Tab.home } }]);
  await settle();
  fireEvent.press(screen.getByLabelText('Bantuan WhatsApp'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  canOpenURL.mockReset();
  // Cleared and not reset: a reset would also drop the resolved value given where the spy is
  // created.
  openURL.mockClear();
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe(`WhatsApp help on ${Platform.OS}`, () => {
  it('with WhatsApp installed, the chat opens in the app', async () => {
    canOpenURL.mockResolvedValue(true);
    await pressHelp();
    expect(canOpenURL).toHaveBeenCalledWith(appLink);
    // Comparing the whole call list shows that one address was opened, and not the web link as
    // well.
    expect(openURL.mock.calls).toEqual([[appLink]]);
  });

  it('without it, the chat opens at the web address', async () => {
    canOpenURL.mockResolvedValue(false);
    await pressHelp();
    expect(openURL.mock.calls).toEqual([[webLink]]);
  });

  it('an undeclared scheme (the system refuses the question) also falls back to the web address', async () => {
    // The rejection has to count as a plain no; if it escaped, no link would be opened.
    canOpenURL.mockRejectedValue(new Error('This app is not allowed to query for scheme whatsapp'));
    await pressHelp();
    expect(openURL.mock.calls).toEqual([[webLink]]);
  });
});
