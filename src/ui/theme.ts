import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { materialScheme } from './palette';

/** The Paper components' theme: Material 3 with the brand's scheme. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...materialScheme },
};
