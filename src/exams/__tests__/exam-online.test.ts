/*
 * Checks how the exam engine reacts when the device reports that its connection has changed.
 * `fakeConnection` delivers the online signal, while `net.offline` separately decides whether
 * requests get through, so a test can set both or just one. A return to online must send waiting
 * drafts or a failed forced submission at once, and a disposed engine must no longer listen.
 */
import { ExamEngine } from '../exam-engine';
import { ApiError } from '../../backend/problem';
import type { OnlineSource } from '../../platform/network.types';
import { engineDeps, examPackage, type Submission } from '../testing/engine-harness';

const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/** The device's connection, switched by the test. */
function fakeConnection() {
  const listeners = new Set<(online: boolean) => void>();
  const source: OnlineSource = {
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // Goes over a copy of the set, so a listener may unsubscribe while being called. `listeners` is
  // exposed so that a test can count the subscriptions left.
  return { source, set: (online: boolean) => [...listeners].forEach((l) => l(online)), listeners };
}

function setup(pkg: unknown = examPackage(), submit?: (s: Submission) => Promise<Record<string, unknown>>) {
  const h = engineDeps(submit);
  const connection = fakeConnection();
  const engine = new ExamEngine(pkg, { ...h.deps, online: connection.source });
  engine.attach();
  return { ...h, connection, engine, s: () => engine.getSnapshot() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the connection returns during an exam', () => {
  it('the answers the backend lacks go at once, oldest first, not at the next heartbeat', async () => {
    const t = setup();
    t.engine.enterExamRoom();
    await flush();
    // Requests fail from here on; the next line tells the engine separately that the connection
    // has gone.
    t.net.offline = true;
    t.connection.set(false);
    t.engine.answer('a');
    t.engine.next();
    t.engine.answer('b');
    await flush();
    // Neither answer has arrived, so both depend on the resend.
    expect(t.drafts).toEqual([]);
    t.net.offline = false;
    // `flush` advances no timers, so drafts arriving after this signal were sent because of it.
    t.connection.set(true);
    await flush();
    expect(t.drafts).toEqual([
      ['42', '11', 'A'],
      ['42', '12', 'B'],
    ]);
    // no timer ran: the heartbeat sent on entering is still the only one
    expect(t.heartbeats).toHaveLength(1);
  });

  it('a forced submission that found no backend is sent again at once', async () => {
    let calls = 0;
    const t = setup(examPackage({}, { duration: 1 }), async () => {
      // The first attempt fails as a connection error and the second gets a result, so `calls`
      // separates the original submission from the retry.
      if (++calls === 1) throw new ApiError({ kind: 'connection', message: 'SocketException: Network request failed' });
      return { success: true, data: { score: 80, correct: 4, wrong: 1 } };
    });
    t.engine.enterExamRoom();
    // The minute ends at 60 s and forces the submission; the extra second lies well before another
    // 15 s has passed.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(t.submissions).toHaveLength(1);
    // No offline signal came before this one: the online signal alone is enough to trigger the
    // retry.
    t.connection.set(true);
    await flush();
    expect(t.submissions).toHaveLength(2);
    expect(t.s().result).toEqual({ score: '80', correct: '4', wrong: '1' });
  });

  it('nothing is sent when the connection goes, and nothing at all once the screen has gone', async () => {
    const t = setup();
    t.engine.enterExamRoom();
    await flush();
    t.net.offline = true;
    t.engine.answer('c');
    await flush();
    // Failed tries count too, so even an unsuccessful send on going offline would raise this
    // number.
    const attempts = t.draftAttempts.length;
    t.connection.set(false);
    await flush();
    expect(t.draftAttempts).toHaveLength(attempts);
    t.engine.dispose();
    // `dispose` must give up the subscription, or the signal below would still reach an engine
    // whose screen has gone.
    expect(t.connection.listeners.size).toBe(0);
    t.net.offline = false;
    t.connection.set(true);
    await flush();
    expect(t.drafts).toEqual([]);
  });
});
