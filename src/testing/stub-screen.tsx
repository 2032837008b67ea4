import type { ReactElement } from 'react';
import { Text } from 'react-native';

/**
 * A module standing in for a screen's module in `jest.mock`: its one export draws `text`.
 *   jest.mock('../home/home-screen', () => require('../testing/stub-screen').stubScreen('HomeScreen', 'Beranda (stub)'));
 */
export function stubScreen(name: string, text: string): Record<string, () => ReactElement> {
  return { [name]: () => <Text>{text}</Text> };
}
