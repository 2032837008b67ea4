import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
  purple: '#8B5CF6',
  purpleLight: '#A78BFA',
  white: '#FFFFFF',
} as const;

// Material 3 scheme from the brand seed 0xFF2563EB (tonal palette computed offline).
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#2D5BD4',
    onPrimary: '#FFFFFF',
    primaryContainer: '#DBE1FF',
    onPrimaryContainer: '#00174B',
    secondary: '#595E72',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#DDE1F9',
    onSecondaryContainer: '#161B2C',
    tertiary: '#745470',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#FFD7F6',
    onTertiaryContainer: '#2B122B',
    background: '#FFFFFF',
    onBackground: '#1B1B1F',
    surface: '#FEFBFF',
    onSurface: '#1B1B1F',
    surfaceVariant: '#E2E1EC',
    onSurfaceVariant: '#45464F',
    outline: '#767680',
    elevation: {
      level0: 'transparent',
      level1: '#F3F3FC',
      level2: '#ECEEFA',
      level3: '#E6E8F8',
      level4: '#E4E7F7',
      level5: '#E0E3F6',
    },
  },
};
