/*
 * Prepares fakes for the exam screens and leaves the mounting to renderOnStack. The fakes are
 * returned with its helpers, so a test can drive the lifecycle and inspect the system-bar calls or
 * the answer journals.
 */
import { Text } from 'react-native';
import type { FetchFn } from '../../backend/http';
import { renderOnStack, type StackEntry, type StackScreens } from '../../testing/render-stack';
import type { AppDeps } from '../../platform/app-deps';
import { ExamScreen } from '../screens/exam-screen';
import { InstructionScreen } from '../screens/instruction-screen';
import { memoryJournalStore } from '../../platform/journal-store';
import { fakeLifecycle } from './engine-harness';

function DashboardStandIn() {
  return <Text>Dashboard stand-in</Text>;
}

export type { StackEntry };

/**
 * The exam screens on a real native stack, over a fake network, the fake-timer clock, a
 * lifecycle the test drives and recorded system-bar calls.
 */
export function renderExamStack(fetch: FetchFn, initial: StackEntry[], token: string | null = 'tok-1', extra: Partial<AppDeps> = {}) {
  const lifecycle = fakeLifecycle();
  const systemUi = { enterImmersive: jest.fn(), restoreNormal: jest.fn() };
  // A new store for each call, so answers kept by one render do not reach the next unless a test
  // passes its own.
  const journals = memoryJournalStore();
  // Spread last, extra wins; an overridden fake is then no longer the one returned.
  const deps: Partial<AppDeps> = { fetch, readToken: async () => token, clock: () => Date.now(), lifecycle: lifecycle.source, systemUi, journals, ...extra };
  const screens = { Dashboard: DashboardStandIn, Instruction: InstructionScreen, Exam: ExamScreen } as StackScreens;
  const utils = renderOnStack(screens, initial, { deps });
  return { ...utils, lifecycle, systemUi, journals };
}
