import { act, render, screen } from '@testing-library/react-native';

// The app behind the splash is stood in for: these tests are about the hand-over.
const mockStartApp = jest.fn();
jest.mock('../app-root', () => {
  const { Text: T } = require('react-native');
  return { AppRoot: () => <T>shell</T>, startApp: mockStartApp };
});

import { MyApp } from '../my-app';

beforeEach(() => {
  jest.useFakeTimers();
  mockStartApp.mockReset();
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('splash', () => {
  it('shows its texts, starts the app behind it, and hands over after 3 s with a fade', async () => {
    render(<MyApp />);
    for (const t of ['Vexora Sains Olimpiade', 'Memuat...', 'v1.0.0']) expect(screen.getByText(t)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    // the session restore runs beside the splash, not after it
    expect(mockStartApp).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2700));
    // drawn behind the splash once its entrance is over, hidden from the pupil until the 3 s
    expect(screen.getByText('shell', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('shell')).toBeTruthy();
    // once the fade is over the splash is gone: there is nothing to go back to
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Memuat...')).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('keeps showing while the app cannot be loaded, and tries again', async () => {
    // a module that fails while it loads (a chunk cut off by the network)
    const fail = () => {
      throw new Error('chunk failed to load');
    };
    mockStartApp.mockImplementationOnce(fail).mockImplementationOnce(fail);
    render(<MyApp />);
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.getByText('Memuat...')).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();
    // tried every 2 s
    for (let i = 0; i < 8; i++) await act(async () => jest.advanceTimersByTime(500));
    expect(mockStartApp).toHaveBeenCalledTimes(3);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('a missing logo shows the school-icon fallback', async () => {
    render(<MyApp />);
    const logo = screen.getByLabelText('Logo KORIVANTA');
    await act(async () => logo.props.onError?.({ nativeEvent: { error: 'missing' } }));
    expect(screen.getByLabelText('Logo KORIVANTA')).toBeTruthy();
    expect(screen.getByTestId('logo-fallback')).toBeTruthy();
  });

  it('a splash removed before 3 s does nothing', async () => {
    render(<MyApp />);
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockStartApp.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

