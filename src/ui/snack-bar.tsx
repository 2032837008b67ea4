import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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

type Current = { id: number; message: string; color: string; icon?: string };

/**
 * Where the bar is drawn: the topmost open window. The app's root is one; content that the
 * platform puts in a window of its own (a native modal screen, a react-native `Modal`) is another,
 * since nothing drawn in the root shows through it.
 */
type Windows = { current: Current | null; top: number; open: (id: number) => () => void; dismiss: () => void };

const ROOT_WINDOW = 0;
const WindowsContext = createContext<Windows | null>(null);
let windowCounter = ROOT_WINDOW;

/**
 * The app's one message bar: green, orange or red, 4 s unless the caller names a duration. Its
 * time is its own: it runs on when the sheet or dialog that raised it closes. It is drawn above
 * every sheet and dialog, which the app's portals put below it.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  const [stack, setStack] = useState<number[]>([ROOT_WINDOW]);
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback<ShowSnack>((message, options = {}) => {
    counter.current += 1;
    const id = counter.current;
    clearTimeout(timer.current);
    setCurrent({ id, message, color: options.color ?? toneColor[options.tone ?? 'info'], icon: options.icon });
    timer.current = setTimeout(() => setCurrent((c) => (c?.id === id ? null : c)), options.durationMs ?? 4000);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = useCallback((id: number) => {
    setStack((s) => [...s, id]);
    return () => setStack((s) => s.filter((w) => w !== id));
  }, []);
  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    setCurrent(null);
  }, []);
  const top = stack[stack.length - 1] ?? ROOT_WINDOW;
  const windows = useMemo<Windows>(() => ({ current, top, open, dismiss }), [current, top, open, dismiss]);
  return (
    <SnackContext.Provider value={show}>
      <WindowsContext.Provider value={windows}>
        <View style={styles.fill} collapsable={false}>
          <Portal.Host>{children}</Portal.Host>
        </View>
        <BarSlot window={ROOT_WINDOW} />
      </WindowsContext.Provider>
    </SnackContext.Provider>
  );
}

/**
 * Content the platform draws in a window of its own (on iOS a modal screen, on phones a
 * react-native `Modal`): its dialogs and the message bar are drawn inside it while it is open.
 */
export function SnackWindow({ children }: { children: ReactNode }) {
  const windows = useContext(WindowsContext);
  const [id] = useState(() => ++windowCounter);
  const open = windows?.open;
  useLayoutEffect(() => open?.(id), [open, id]);
  return (
    <View style={styles.fill} collapsable={false}>
      <Portal.Host>{children}</Portal.Host>
      <BarSlot window={id} />
    </View>
  );
}

function BarSlot({ window }: { window: number }) {
  const windows = useContext(WindowsContext);
  const current = windows?.current;
  if (!windows || !current || windows.top !== window) return null;
  const ink = textOn(current.color);
  return (
    <Snackbar
      key={current.id}
      visible
      // the host's timer ends it, so moving to another window does not start its time anew
      duration={Number.POSITIVE_INFINITY}
      onDismiss={windows.dismiss}
      style={[styles.bar, { backgroundColor: current.color }]}
    >
      {/* a tap on the bar puts it away at once and frees what it covers */}
      <Pressable onPress={windows.dismiss} accessible={false} focusable={false} style={styles.row}>
        {current.icon ? <Icon source={current.icon} size={20} color={ink} /> : null}
        <Text style={[styles.text, { color: ink }]} accessibilityLiveRegion="polite">
          {current.message}
        </Text>
      </Pressable>
    </Snackbar>
  );
}

export function useSnackBar(): ShowSnack {
  return useContext(SnackContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { marginBottom: space[16] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  text: { flexShrink: 1 },
});
