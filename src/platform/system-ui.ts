import { Platform } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';

import type { SystemUi } from './system-ui.types';

export type { SystemUi } from './system-ui.types';

// Hidden bars under edge-to-edge come back only for a moment after a swipe from the edge
// (Android's transient "sticky" behaviour), so no behaviour call is needed.
export const systemUi: SystemUi = {
  enterImmersive() {
    setStatusBarHidden(true, 'none');
    if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  },
  restoreNormal() {
    setStatusBarHidden(false, 'none');
    if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
};
