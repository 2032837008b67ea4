import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { AppProviders } from '../app/app-providers';
import type { AppDeps } from '../platform/app-deps';
import type { AuthProvider } from '../session/auth-provider';
import type { RootStackParamList, ScreenProps } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type StackEntry = { name: keyof RootStackParamList; params?: object };
export type StackScreens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/** Stands in for the shell: shows which tab a stack replacement opened. */
export function ShellStandIn({ route }: ScreenProps<'Main'>) {
  return <Text>Shell tab {route.params.initialIndex}</Text>;
}

/**
 * Screens on a real native stack inside the app's providers. `initial` lists the routes from
 * the bottom up; `deps` stands in for parts of the device (the network above all: a test never
 * reaches the real one); `wrap` puts extra providers around the navigation container.
 */
export function renderOnStack(
  screens: StackScreens,
  initial: StackEntry[],
  options: {
    auth?: AuthProvider;
    deps?: Partial<AppDeps>;
    wrap?: (node: ReactNode) => ReactNode;
    extra?: ReactNode;
    navRef?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  } = {},
) {
  const navRef = options.navRef ?? createNavigationContainerRef<RootStackParamList>();
  const state = {
    index: initial.length - 1,
    routes: initial.map((r, i) => ({ key: r.name + '-' + i, name: r.name, params: r.params })),
  };
  const all: StackScreens = { Main: ShellStandIn as ComponentType<never>, ...screens };
  const container = (
    <NavigationContainer ref={navRef} initialState={state as never}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const utils = render(
    <AppProviders auth={options.auth} deps={options.deps}>
      {options.wrap ? options.wrap(container) : container}
      {options.extra}
    </AppProviders>,
  );
  const stackNames = () => navRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navRef, stackNames };
}

/** The app's providers alone, for parts of a screen rendered without a stack. */
export { AppProviders as TestProviders } from '../app/app-providers';
