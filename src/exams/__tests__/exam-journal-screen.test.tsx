/*
 * Mounts the exam room with a signed-in session, a start package carrying backend drafts, and a
 * journal store holding two pupils' journals for one registration. The room must merge the drafts
 * with the journal of the pupil in the session. The selected option and the answer count in the
 * first heartbeat together show which sources were used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../testing/fake-fetch';
import { journalKey, journalOwner, memoryJournalStore } from '../../platform/journal-store';
import { memoryStore } from '../../platform/preferences';
import { AuthProvider } from '../../session/auth-provider';
import { UserModel } from '../../session/user-model';
import type { AppDeps } from '../../platform/app-deps';
import { ExamScreen } from '../screens/exam-screen';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { examPackage } from '../testing/engine-harness';

const tick = async () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it("the room shows the signed-in pupil's own journal over the backend's drafts, never another pupil's", async () => {
  // Called after the fake clock is installed, so `updatedAt` equals the time the room sees as now.
  const journal = (answers: [number, string][]) => JSON.stringify({ registrationId: '42', updatedAt: Date.now(), answers, unsent: [] });
  // Both keys end in registration 42, so the owner part alone keeps the two pupils' journals
  // apart.
  const journals = memoryJournalStore({
    [journalKey(journalOwner('ani@sekolah.test'), '42')]: journal([[11, 'C']]),
    [journalKey(journalOwner('budi@sekolah.test'), '42')]: journal([[11, 'D'], [12, 'A']]),
  });
  const auth = new AuthProvider({ fetch: fakeFetch(() => ({})).fetch, secureStorage: memoryStore(), preferences: memoryStore(), googleSignIn: { signIn: jest.fn(), signOut: jest.fn() } as never });
  auth.token = 't';
  auth.user = new UserModel({ id: 0, name: 'Ani', email: 'ani@sekolah.test' });
  auth.notifyListeners();
  const net = fakeFetch(() => ({ body: { success: true } }));
  const deps = { fetch: net.fetch, readToken: async () => 't', clock: () => Date.now(), lifecycle: { subscribe: () => () => undefined }, systemUi: { enterImmersive: jest.fn(), restoreNormal: jest.fn() }, journals } as Partial<AppDeps>;
  renderOnStack({ Exam: ExamScreen } as StackScreens, [{ name: 'Exam', params: { examData: examPackage({ draft_answers: { '11': 'A', '13': 'B' } }), subjectName: 'IPA' } }], {
    auth,
    deps,
  });
  await tick();
  fireEvent.press(screen.getByText('MASUK RUANG UJIAN'));
  await tick();
  // Question 11 has three candidates: A from the drafts, D from the other pupil, C from the right
  // journal.
  expect(screen.getByRole('radio', { name: /^Pilihan C: tiga, dipilih/ })).toBeTruthy();
  const heartbeat = net.calls.find((c) => c.url.endsWith('/exam/heartbeat'))!.body;
  // Two answers are 11 from the journal and 13 from the drafts. Mixing in the other pupil's 12
  // would make three.
  expect(heartbeat).toMatchObject({ answered_count: 2 });
});
