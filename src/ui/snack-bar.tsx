import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Snackbar, Portal, Text } from 'react-native-paper';
import { palette } from './palette';
import { space } from './tokens';

export type SnackTone = 'success' | 'warning' | 'error' | 'info';

/** `icon`: a MaterialCommunityIcons name drawn before the text. */
export type SnackOptions = { tone?: SnackTone; durationMs?: number; color?: string; icon?: string };

type ShowSnack = (message: string, options?: SnackOptions) => void;

const toneColor: Record<SnackTone, string> = {
  success: palette.success,
  warning: palette.warning,
  error: palette.error,
  info: '#323232',
};

// The bars keep the design's green, orange and red; white text on them is below the 4.5:1 contrast
// of small text (2.8, 2.2 and 3.7 to 1), so the text takes black or white, whichever reads better.
function luminance(hex: string): number | null {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return null;
  const n = parseInt(m[1]!, 16);
  const channel = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(((n >> 16) & 255) / 255) + 0.7152 * channel(((n >> 8) & 255) / 255) + 0.0722 * channel((n & 255) / 255);
}

export function textOn(background: string): string {
  const l = luminance(background);
  if (l === null) return '#FFFFFF';
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? '#000000' : '#FFFFFF';
}

const SnackContext = createContext<ShowSnack>(() => undefined);

type Current = { id: number; message: string; color: string; durationMs: number; icon?: string };

/** The app's one message bar: green, orange or red, 4 s unless the caller names a duration. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  const counter = useRef(0);
  const show = useCallback<ShowSnack>((message, options = {}) => {
    counter.current += 1;
    setCurrent({
      id: counter.current,
      message,
      color: options.color ?? toneColor[options.tone ?? 'info'],
      durationMs: options.durationMs ?? 4000,
      icon: options.icon,
    });
  }, []);
  const value = useMemo(() => show, [show]);
  const ink = textOn(current?.color ?? toneColor.info);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Portal>
        <Snackbar
          key={current?.id}
          visible={current !== null}
          onDismiss={() => setCurrent(null)}
          duration={current?.durationMs ?? 4000}
          style={[styles.bar, current ? { backgroundColor: current.color } : null]}
        >
          <View style={styles.row}>
            {current?.icon ? <Icon source={current.icon} size={20} color={ink} /> : null}
            <Text style={[styles.text, { color: ink }]} accessibilityLiveRegion="polite">
              {current?.message ?? ''}
            </Text>
          </View>
        </Snackbar>
      </Portal>
    </SnackContext.Provider>
  );
}

export function useSnackBar(): ShowSnack {
  return useContext(SnackContext);
}

const styles = StyleSheet.create({
  bar: { marginBottom: space[16] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  text: { flexShrink: 1 },
});
