/*
 * Mounts the exam and instruction screens in a working navigator for tests, with plain text in
 * place of the shell and dashboard. The caller's list of entries becomes the starting navigation
 * state, and the fakes are passed down through ExamDepsProvider. The same fakes are returned with
 * the render helpers, so a test can drive the lifecycle, check the system-bar calls and read the
 * stack.
 */
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import type { RootStackParamList, ScreenProps } from '../../app/routes';
import type { FetchFn } from '../../backend/http';
import { SnackBarHost } from '../../ui/snack-bar';
import { theme } from '../../ui/theme';
import { ExamDepsProvider, type ExamDeps } from '../exam-deps';
import { ExamScreen } from '../exam-screen';
import { InstructionScreen } from '../instruction-screen';
import { fakeLifecycle } from './engine-harness';

/**
 * Created once at module level, so the navigator keeps the same component identity across renders
 * and its screens are not remounted.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the tab index so a test can tell which tab was asked for. It reads the params directly,
 * so a Main entry must carry them.
 */
function ShellStandIn({ route }: ScreenProps<'Main'>) {
  return <Text>Shell tab {route.params.initialIndex}</Text>;
}

function DashboardStandIn() {
  return <Text>Dashboard stand-in</Text>;
}

export type StackEntry = { name: keyof RootStackParamList; params?: object };

/**
 * The exam screens on a real native stack, over a fake network, the fake-timer clock, a
 * lifecycle the test drives and recorded system-bar calls.
 */
export function renderExamStack(fetch: FetchFn, initial: StackEntry[], token: string | null = 'tok-1', extra: Partial<ExamDeps> = {}) {
  const navRef = createNavigationContainerRef<RootStackParamList>();
  const lifecycle = fakeLifecycle();
  const systemUi = { enterImmersive: jest.fn(), restoreNormal: jest.fn() };
  // The last entry is the visible screen: Main then Exam gives index 1 and keys Main-0 and Exam-1.
  // The position in the key keeps repeated screens distinct.
  const state = {
    index: initial.length - 1,
    routes: initial.map((r, i) => ({ key: r.name + '-' + i, name: r.name, params: r.params })),
  };
  // Fixed metrics let SafeAreaProvider draw its children at once, without waiting for a native
  // measurement. Because extra is spread last, an override of lifecycle or systemUi replaces the
  // fake that is returned below.
  const utils = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={theme} settings={{ icon: (p) => <MaterialCommunityIcons {...(p as object as React.ComponentProps<typeof MaterialCommunityIcons>)} /> }}>
        <SnackBarHost>
          <ExamDepsProvider value={{ fetch, readToken: async () => token, clock: () => Date.now(), lifecycle: lifecycle.source, systemUi, ...extra }}>
            <NavigationContainer ref={navRef} initialState={state as never}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Main" component={ShellStandIn} />
                <Stack.Screen name="Dashboard" component={DashboardStandIn} />
                <Stack.Screen name="Instruction" component={InstructionScreen} />
                <Stack.Screen name="Exam" component={ExamScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ExamDepsProvider>
        </SnackBarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Lists route names from bottom to top, or nothing while the container has no state yet.
  const stackNames = () => navRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navRef, lifecycle, systemUi, stackNames };
}
