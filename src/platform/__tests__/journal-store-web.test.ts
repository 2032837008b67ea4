import { tabStorage } from '../../testing/tab-storage';
import { journalKey, journalOwner, journalStore } from '../journal-store.web';

// A shared school computer: the answer journal stays with the tab that wrote it.
const g = globalThis as { sessionStorage?: Storage; localStorage?: Storage };
const saved = { session: g.sessionStorage, local: g.localStorage };
beforeEach(() => {
  g.sessionStorage = tabStorage();
  g.localStorage = tabStorage();
});
afterEach(() => {
  g.sessionStorage = saved.session;
  g.localStorage = saved.local;
});

const KEY = journalKey(journalOwner('siti@x.test'), '42');

it('keeps the journal in the tab: a reload reads it, a new tab finds nothing, nothing outlives the tab', async () => {
  await journalStore.setItem(KEY, '{"registrationId":"42","answers":[[11,"B"]]}');
  // a reload keeps the tab's storage
  expect(await journalStore.getItem(KEY)).toContain('"B"');
  expect(await journalStore.keys('exam-journal:')).toEqual([KEY]);
  expect(g.localStorage!.length).toBe(0);

  g.sessionStorage = tabStorage(); // the tab closes, the next pupil opens one
  expect(await journalStore.getItem(KEY)).toBeNull();
  expect(await journalStore.keys('exam-journal:')).toEqual([]);
});

it('removes what it wrote', async () => {
  await journalStore.setItem(KEY, '{}');
  await journalStore.removeItem(KEY);
  expect(g.sessionStorage!.length).toBe(0);
});
