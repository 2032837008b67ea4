import { z } from 'zod/mini';
import { isRecord, parseIntStrict } from '../backend/http';
import { anyValue, mapped, prepared, printedText, refuse } from '../backend/schema';
import { optionText, orderedEntries, parseIsoDateTime, questionId, questionImage, questionText, type OptionLetter } from './rules';

// The exam package: the "data" of the exam start answer, with the registration id written in.
// It travels to the room in route params as it came: unknown keys stay, and so does the draft
// answers' own object, which remembers the order the backend wrote them in. The room reads it
// with `readExamPackage`, which refuses nothing.
export const ExamPackageSchema = z.looseObject({
  registration_id: z.number(),
  /** "duration" in whole minutes, "server_time", "start_time". */
  exam_info: z.optional(z.unknown()),
  questions: z.optional(z.unknown()),
  /** Question id (decimal text) to the letter already saved for this attempt. */
  draft_answers: z.optional(z.unknown()),
});

export type ExamPackage = z.infer<typeof ExamPackageSchema>;

/** One question as the room shows it. */
export type ExamQuestion = {
  /** Only a JSON integer: a question without one shows, but takes no answer and no mark. */
  readonly id: number | null;
  readonly text: string;
  /** The picture's address, null for none. */
  readonly image: string | null;
  /** Each option row's text; null leaves the row out. */
  readonly options: Readonly<Record<OptionLetter, string | null>>;
};

/** Any element of "questions" is a question: what it lacks reads as missing. */
const Question = mapped(
  z.unknown(),
  (q): ExamQuestion => ({
    id: questionId(q),
    text: questionText(q),
    image: questionImage(q),
    options: { a: optionText(q, 'a'), b: optionText(q, 'b'), c: optionText(q, 'c'), d: optionText(q, 'd'), e: optionText(q, 'e') },
  }),
);

/** What the room draws for a place without a question. */
export const BLANK_QUESTION: ExamQuestion = Question.parse(undefined);

const absent = (v: unknown) => v === undefined || v === null;

/** Missing or null is no questions; anything else but a list cannot be read. */
const Questions = mapped(z.nullish(z.array(Question)), (list) => list ?? []);

/** Whole minutes, a number or digits in a string, read from its printed form; 60 when missing or unreadable. */
const Minutes = anyValue((v) => (absent(v) ? 60 : (parseIntStrict(printedText(v)) ?? 60)));

/** "exam_info": missing or null reads as an empty one; anything else but an object cannot be read. */
const ExamInfo = prepared(
  (v) => (absent(v) ? {} : v),
  z.object({ duration: Minutes, server_time: z.optional(z.unknown()), start_time: z.optional(z.unknown()) }),
);

/**
 * Whole seconds from "start_time" to "server_time", both on the backend's clock; null unless
 * both are present. A present pair that does not parse cannot be read.
 */
const ElapsedSeconds = mapped(z.object({ server_time: z.optional(z.unknown()), start_time: z.optional(z.unknown()) }), (t, ctx) => {
  if (absent(t.server_time) || absent(t.start_time)) return null;
  const server = parseIsoDateTime(t.server_time);
  const start = parseIsoDateTime(t.start_time);
  if (server === null || start === null) return refuse(ctx, 'invalid date-time in exam_info');
  return Math.trunc((server - start) / 1000);
});

/** The registration id as the room sends it: its printed form, "0" when missing. */
export const RegistrationIdText = mapped(z.unknown(), (v) => (absent(v) ? '0' : printedText(v)));

/**
 * Question id to the printed letter, in the order the backend wrote them; keys that are not
 * decimal integers are skipped, a repeated id keeps its first place and its last letter.
 * Anything but an object is no drafts.
 */
const DraftAnswers = mapped(z.unknown(), (v) => {
  const answers = new Map<number, string>();
  if (!isRecord(v)) return answers;
  for (const [key, value] of orderedEntries(v)) {
    const id = parseIntStrict(key);
    if (id !== null) answers.set(id, printedText(value));
  }
  return answers;
});

/** The package as the room reads it. */
export type ExamReading = {
  questions: readonly ExamQuestion[];
  /** The time left at the backend's clock, never more than the duration. */
  remainingSeconds: number;
  registrationIdText: string;
  draftAnswers: ReadonlyMap<number, string>;
  /** Why the reading stopped early, when it did. */
  problem: string | null;
};

/**
 * Reads the package field by field, in this order: questions, exam info, times, registration id,
 * drafts. A field that cannot be read stops the reading there: the fields before it keep what
 * they read, the rest stay as if missing.
 */
export function readExamPackage(data: unknown): ExamReading {
  const pkg = isRecord(data) ? data : {};
  const reading: ExamReading = { questions: [], remainingSeconds: 3600, registrationIdText: '0', draftAnswers: new Map(), problem: null };

  const questions = Questions.safeParse(pkg.questions);
  if (!questions.success) return { ...reading, problem: 'TypeError: questions is not a list' };
  reading.questions = questions.data;

  const info = ExamInfo.safeParse(pkg.exam_info);
  if (!info.success) return { ...reading, problem: 'TypeError: exam_info is not an object' };
  const duration = Math.max(0, info.data.duration * 60);
  reading.remainingSeconds = duration;

  const elapsed = ElapsedSeconds.safeParse(info.data);
  if (!elapsed.success) return { ...reading, problem: 'RangeError: invalid date-time in exam_info' };
  // A start time after the server's (clocks apart) gives no extra time.
  if (elapsed.data !== null) reading.remainingSeconds = Math.min(duration, Math.max(0, duration - elapsed.data));

  reading.registrationIdText = RegistrationIdText.parse(pkg.registration_id);
  reading.draftAnswers = DraftAnswers.parse(pkg.draft_answers);
  return reading;
}

/** A figure of the result: its printed form, 0 when missing. */
const Figure = anyValue((v) => printedText(v ?? 0));

/** The "data" of a successful submission, as the result dialog shows it; anything but an object cannot be read. */
export const ExamResultSchema = z.object({ score: Figure, correct: Figure, wrong: Figure });

export type ExamResult = z.output<typeof ExamResultSchema>;
