/*
 * Checks that preferences.clear() is selective: the saved user_name must read back as null, while
 * a journal written straight to AsyncStorage under its own key must survive unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '../preferences';
import { journalKey } from '../journal-store.types';

it('clearing the session record on a phone keeps the exam journals stored beside it', async () => {
  const journal = journalKey('u00000001', '42');
  await AsyncStorage.setItem(journal, '{"answers":[]}');
  await preferences.setItem('user_name', 'Siti');
  await preferences.clear();
  expect(await preferences.getItem('user_name')).toBeNull();
  expect(await AsyncStorage.getItem(journal)).toBe('{"answers":[]}');
});
