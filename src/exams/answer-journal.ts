// The device's copy of a pupil's answers to one exam attempt: it outlives a killed app, a
// restarted phone and a reloaded page, and keeps every draft until the backend has it.
import { z } from 'zod/mini';
import { isRecord, parseIntStrict } from '../backend/http';
import { logLine } from '../backend/log';
import { RegistrationIdText } from './models';
import { journalKey, JOURNAL_PREFIX, registrationOfKey, type JournalStore } from '../platform/journal-store';

export const JOURNAL_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Registrations in these states have no attempt left to keep answers for. */
const SETTLED = new Set(['FINISHED', 'CLOSED']);

export type AnswerJournal = {
  registrationId: string;
  /** Milliseconds since the epoch of the last write. */
  updatedAt: number;
  /** Question id to letter, in answering order (a changed answer keeps its place). */
  answers: [number, string][];
  /** Questions whose current letter the backend has not acknowledged, oldest tap first. */
  unsent: number[];
  /** Questions marked "Ragu-ragu", in marking order; the device's alone, never sent. */
  marks: number[];
};

const letter = z.string().check(z.regex(/^[A-E]$/));
// z.number() takes finite numbers only, z.int() safe integers only
const schema = z.object({
  registrationId: z.string(),
  updatedAt: z.number(),
  answers: z.array(z.tuple([z.int(), letter])),
  unsent: z.array(z.int()),
  // absent from journals written before marks existed
  marks: z.optional(z.array(z.int())),
});

/** A journal from its stored text; null for anything that is not one. */
export function fromJson(text: string | null): AnswerJournal | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) return null;
  const j = parsed.data;
  // A repeated question keeps its first place and its last letter, like the answers map.
  const answers = [...new Map(j.answers)];
  const known = new Set(answers.map(([id]) => id));
  const unsent = [...new Set(j.unsent)].filter((id) => known.has(id));
  return { ...j, answers, unsent, marks: [...new Set(j.marks ?? [])] };
}

/** Moves `id` to the end of the unsent list: its latest letter waits behind the earlier taps. */
export function markUnsent(unsent: readonly number[], id: number): number[] {
  return [...unsent.filter((x) => x !== id), id];
}

/** The registration id as the room sends it, read from the exam package. */
export function registrationIdTextOf(examData: unknown): string {
  return RegistrationIdText.parse(isRecord(examData) ? examData.registration_id : undefined);
}

export type JournalPort = {
  load(): Promise<AnswerJournal | null>;
  save(journal: AnswerJournal): Promise<void>;
  remove(): Promise<void>;
};

/** The journal of one registration of one pupil; a journal older than 7 days counts as none. */
export function bindJournal(
  store: JournalStore,
  owner: string,
  registrationId: string,
  now: () => number = Date.now,
): JournalPort {
  const key = journalKey(owner, registrationId);
  // Writes land in the order they were made, each after the one before.
  let queue: Promise<void> = Promise.resolve();
  const chain = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => logLine('⚠️ Jurnal jawaban gagal disimpan: ', String(error)));
    return queue;
  };
  return {
    async load() {
      await queue;
      try {
        const j = fromJson(await store.getItem(key));
        if (j && (j.registrationId !== registrationId || now() - j.updatedAt > JOURNAL_MAX_AGE_MS)) return null;
        return j;
      } catch (error) {
        logLine('⚠️ Jurnal jawaban tidak terbaca: ', String(error));
        return null;
      }
    },
    // Stamped with the key's registration, so a copy always matches where it is kept.
    save: (journal) => chain(() => store.setItem(key, JSON.stringify({ ...journal, registrationId }))),
    remove: () => chain(() => store.removeItem(key)),
  };
}

/**
 * Housekeeping after a registrations list arrived: drops the journals of finished or closed
 * registrations and every journal older than 7 days.
 */
export async function pruneJournals(store: JournalStore, registrations: readonly unknown[], now = Date.now()): Promise<void> {
  const settled = new Set<string>();
  for (const item of registrations) {
    if (!isRecord(item)) continue;
    const id = parseIntStrict(item.id);
    if (id !== null && typeof item.status === 'string' && SETTLED.has(item.status)) settled.add(String(id));
  }
  try {
    for (const key of await store.keys(JOURNAL_PREFIX)) {
      const reg = registrationOfKey(key);
      let drop = reg !== null && settled.has(reg);
      if (!drop) {
        const j = fromJson(await store.getItem(key));
        drop = j === null || now - j.updatedAt > JOURNAL_MAX_AGE_MS;
      }
      if (drop) await store.removeItem(key);
    }
  } catch (error) {
    logLine('⚠️ Jurnal jawaban gagal dibersihkan: ', String(error));
  }
}
