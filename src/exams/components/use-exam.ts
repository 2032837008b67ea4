import { useSyncExternalStore } from 'react';
import { ExamEngine, type ExamSnapshot } from '../exam-engine';

/** One slice of the engine's state; the component re-renders only when that slice changes. */
export function useExam<T>(engine: ExamEngine, select: (s: ExamSnapshot) => T): T {
  return useSyncExternalStore(engine.subscribe, () => select(engine.getSnapshot()));
}
