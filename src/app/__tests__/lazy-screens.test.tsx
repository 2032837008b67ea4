/*
 * Checks that a screen whose module fails to load keeps a spinner up, retries on a timer and
 * finally renders with its props. The mocked module throws while `mockFailures` is above zero.
 */
import { act, render, screen } from '@testing-library/react-native';

// The later screens' module, cut off by the network on its first two loads.
let mockFailures = 0;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. A factory that threw is run again on the next load.
jest.mock('../later-screens', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk failed to load');
  }
  const { Text } = require('react-native');
  return { AboutScreen: ({ who }: { who: string }) => <Text>Tentang {who}</Text> };
});

import { laterScreen } from '../lazy-screens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen from the later chunk', () => {
  it('shows the spinner until the module is there, trying again every 2 s, then the screen with its props; later uses have it at once', async () => {
    // The load at mount takes the count from 2 to 1, the one at 2 s from 1 to 0, and the one at 4
    // s succeeds.
    mockFailures = 2;
    const About = laterScreen('AboutScreen') as unknown as (p: { who: string }) => React.JSX.Element;
    const first = render(<About who="kami" />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Tentang kami')).toBeTruthy();
    first.unmount();

    render(<About who="lagi" />);
    // no spinner frame: the module is already at hand
    expect(screen.getByText('Tentang lagi')).toBeTruthy();
  });
});
