import { AppState, type AppStateStatus } from 'react-native';

/** The application's lifecycle states, as the exam room reads them. */
export type LifecycleState = 'foreground' | 'inactive' | 'hidden' | 'background';

export type LifecycleSource = {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
};

export function toLifecycleState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'foreground';
    case 'background':
      return 'background';
    case 'inactive':
      return 'inactive';
    default:
      return 'hidden';
  }
}

// On web react-native-web reports a hidden page as 'background', so leaving the tab counts as
// leaving the app; no twin is needed.
export const appLifecycle: LifecycleSource = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => listener(toLifecycleState(status)));
    return () => sub?.remove();
  },
};
