import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Snackbar, Portal, Text } from 'react-native-paper';
import { colors } from './theme';

export type SnackTone = 'success' | 'warning' | 'error' | 'info';

/** `icon`: a MaterialCommunityIcons name drawn before the text. */
export type SnackOptions = { tone?: SnackTone; durationMs?: number; color?: string; icon?: string };

type ShowSnack = (message: string, options?: SnackOptions) => void;

const toneColor: Record<SnackTone, string> = {
  success: colors.success,
  warning: colors.warning,
  error: colors.error,
  info: '#323232',
};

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
            {current?.icon ? <Icon source={current.icon} size={20} color="#FFFFFF" /> : null}
            <Text style={styles.text} accessibilityLiveRegion="polite">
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
  bar: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: '#FFFFFF', flexShrink: 1 },
});
