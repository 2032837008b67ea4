/*
 * Checks when a load is repeated: on the return of the connection if it had failed for want of
 * one, but not after an answer, a refusal or a mere change of focus. The first group goes through
 * a real results screen, the second through a bare query with the app's client, and the last
 * checks that `followDevice` passes device events on to react-query's managers. Those managers are
 * global to the module, so the state one test sets has to be put back after it.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { focusManager, onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { ApiError } from '../../backend/problem';
import { followDevice, makeQueryClient } from '../app-providers';
import { offline } from '../../testing/fake-fetch';
import { ok, renderResults, settle } from '../../results/testing/harness';

// react-query's managers are driven by hand here, as the device's network status and
// foreground would drive them.
const goOffline = () => act(() => void onlineManager.setOnline(false));
/**
 * Reaches the manager alone. What a request gets is decided by each test's own answer function, so
 * the two are switched separately.
 */
const goOnline = () => act(() => void onlineManager.setOnline(true));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Without these two resets, a test that ended offline or with a forced focus would change how
  // the next one loads.
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

const report = [{ subject_name: 'Matematika', competition_title: 'OSN', rank: 1, score: 90, date_formatted: '1 Mei 2025' }];

describe('a screen whose load found no connection', () => {
  it('shows its own empty state at once, and loads again when the connection returns', async () => {
    // Read at each request: false gives a connection error, true gives the report.
    let connected = false;
    await goOffline();
    const t = await renderResults(() => (connected ? ok(report) : offline()), [{ name: 'Result' }]);
    await settle();
    // the request went out although the device is offline: no silent wait
    expect(t.calls).toHaveLength(1);
    expect(screen.getByText('Belum Ada Hasil')).toBeTruthy();
    connected = true;
    await goOnline();
    await settle();
    expect(t.calls).toHaveLength(2);
    expect(screen.getByText('Matematika')).toBeTruthy();
    // loaded now: a later loss and return of the connection leaves it alone
    await goOffline();
    await goOnline();
    await settle();
    expect(t.calls).toHaveLength(2);
  });

  // Neither case may reload: one has its data, and the other was answered, though with a 500 whose
  // body is not JSON.
  it.each<[string, () => ReturnType<typeof ok>]>([
    ['a load that got its answer', () => ok(report)],
    ['a load the backend refused', () => ({ status: 500, raw: '<html/>' })],
  ])('%s is not loaded again when the connection comes back', async (_case, answer) => {
    const t = await renderResults(answer, [{ name: 'Result' }]);
    await settle();
    // The manager starts online, so it has to go offline first for the return to be a change.
    await goOffline();
    await goOnline();
    await settle();
    expect(t.calls).toHaveLength(1);
  });

  it('coming back to the foreground loads nothing again', async () => {
    const t = await renderResults(() => ok(report), [{ name: 'Result' }]);
    await settle();
    // Focus is taken away first, so that the next line is a real return to the foreground.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(screen.getByText('Matematika')).toBeTruthy();
  });
});

describe('a load that fails outwards', () => {
  function Probe({ load }: { load: () => Promise<string> }) {
    // Shows the error, the data or a waiting word as plain text, so the state of the query can be
    // read from the screen.
    const q = useQuery({ queryKey: ['probe'], queryFn: load });
    return <Text>{q.isError ? 'gagal: ' + String(q.error) : (q.data ?? 'memuat')}</Text>;
  }

  it.each<[string, Error, number]>([
    ['no connection: loaded again', new ApiError({ kind: 'connection', message: 'SocketException: Network request failed' }), 2],
    ['a time-out: loaded again', new ApiError({ kind: 'timeout', message: 'TimeoutException' }), 2],
    ['a refusal: left as it is', new ApiError({ kind: 'refused', message: 'Ditolak' }), 1],
  ])('%s', async (_case, failure, loads) => {
    // Fails once and succeeds from then on: a second load would replace the error with 'Data
    // baru'.
    const load = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue('Data baru');
    render(
      <QueryClientProvider client={makeQueryClient()}>
        <Probe load={load} />
      </QueryClientProvider>,
    );
    await settle();
    expect(screen.getByText(/^gagal: /)).toBeTruthy();
    await goOffline();
    await goOnline();
    await settle();
    // With a count of 2 the new data must be on screen; with 1 the first error must still be
    // there.
    expect(load).toHaveBeenCalledTimes(loads);
    expect(screen.getByText(loads === 2 ? 'Data baru' : /^gagal: /)).toBeTruthy();
  });
});

describe('the device drives the managers', () => {
  it('the network status sets online and the app state sets focus, until undone', () => {
    // Both start as no-ops and are replaced by the listeners that `followDevice` registers, which
    // lets the test play the device.
    let setOnline: (online: boolean) => void = () => undefined;
    let setState: (s: string) => void = () => undefined;
    const remove = jest.fn();
    const undo = followDevice(
      {
        subscribe: (l) => {
          setOnline = l;
          // Unsubscribing puts the no-op back, so a later `setOnline` reaches nobody.
          return () => void (setOnline = () => undefined);
        },
      },
      { addEventListener: ((_: string, l: (s: string) => void) => ((setState = l), { remove })) as never },
    );
    setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    setOnline(true);
    expect(onlineManager.isOnline()).toBe(true);
    setState('background');
    expect(focusManager.isFocused()).toBe(false);
    setState('active');
    expect(focusManager.isFocused()).toBe(true);
    undo();
    expect(remove).toHaveBeenCalled();
    // The manager was left online above. If `undo` had not unsubscribed, this call would turn it
    // offline.
    setOnline(false);
    expect(onlineManager.isOnline()).toBe(true);
  });
});
