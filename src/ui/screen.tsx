import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Appbar, Icon, IconButton, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';
import { palette, withAlpha } from './palette';
import { font, space } from './tokens';

const BACK = 'Kembali';
// an icon button is 48 wide: the same again after a centred title keeps it centred
const BACK_WIDTH = 48;
// room above a gradient band's content for the floating "Kembali" pill
const PILL_ROOM = 56;

/** The headers the design draws. */
export type ScreenHeader =
  /** Material's app bar: the back arrow and an optional title, see-through or on white. */
  | { kind: 'appBar'; onBack?: () => void; title?: string; titleStyle?: StyleProp<TextStyle>; centred?: boolean; onSurface?: boolean }
  /** The back arrow alone on a light row over the page, with an optional centred title. */
  | { kind: 'backRow'; onBack: () => void; title?: string; titleStyle?: StyleProp<TextStyle>; color?: string; onSurface?: boolean }
  /**
   * A gradient band at the top of the content (it scrolls with a scrolling body and reaches
   * under the status bar) with a "Kembali" pill floating over it.
   */
  | {
      kind: 'gradient';
      onBack: () => void;
      colors: readonly [string, string, ...string[]];
      start?: { x: number; y: number };
      end?: { x: number; y: number };
      style?: StyleProp<ViewStyle>;
      children: ReactNode;
    };

type ScrollOptions = Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'refreshControl'>;
// the children are the list's header
type ListOptions<T> = Omit<FlatListProps<T>, 'contentContainerStyle' | 'refreshControl' | 'ListHeaderComponent'>;

/**
 * The frame of a screen: its colour and any decoration behind it all (`backdrop`), the safe
 * area (`edges`, top and sides by default), a header, and the body — fixed, one scrolling
 * column (`scroll`), or a virtualised list (`list`, the children then come above its rows),
 * laid out by `contentStyle`; a scrolling body reloads when pulled if given `onRefresh`.
 * `footer` stays below the body (page bars, overlays).
 */
export function Screen<T>({
  header,
  background,
  backdrop,
  style,
  edges = ['top', 'left', 'right'],
  scroll = false,
  contentStyle,
  scrollProps,
  list,
  onRefresh,
  refreshing = false,
  footer,
  children,
}: {
  header?: ScreenHeader;
  background?: string;
  backdrop?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: Edge[];
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  scrollProps?: ScrollOptions;
  list?: ListOptions<T>;
  onRefresh?: () => void;
  refreshing?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const refreshControl = onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
  const band = header?.kind === 'gradient' ? header : null;
  const content = (
    <>
      {band ? (
        <LinearGradient colors={band.colors} start={band.start} end={band.end} style={[band.style, { paddingTop: insets.top + PILL_ROOM }]}>
          {band.children}
        </LinearGradient>
      ) : null}
      {children}
    </>
  );
  const frame = (
    <SafeAreaView
      style={[styles.fill, backdrop ? null : style, background !== undefined && !backdrop ? { backgroundColor: background } : null]}
      // the band reaches under the status bar itself
      edges={band ? edges.filter((e) => e !== 'top') : edges}
    >
      {header?.kind === 'appBar' ? <AppBar {...header} /> : header?.kind === 'backRow' ? <BackRow {...header} /> : null}
      {list ? (
        <FlatList
          {...list}
          contentContainerStyle={contentStyle}
          refreshControl={refreshControl}
          ListHeaderComponent={content}
        />
      ) : scroll ? (
        <ScrollView contentContainerStyle={contentStyle} refreshControl={refreshControl} {...scrollProps}>
          {content}
        </ScrollView>
      ) : (
        content
      )}
      {footer}
    </SafeAreaView>
  );
  const pill = band ? (
    <Pressable style={[styles.pill, { top: insets.top + space[8] }]} accessibilityRole="button" accessibilityLabel={BACK} onPress={band.onBack}>
      <Icon source="arrow-left" size={18} color={palette.onColor} />
      <Text style={styles.pillText}>{BACK}</Text>
    </Pressable>
  ) : null;
  if (!backdrop && !pill) return frame;
  return (
    <View style={[styles.fill, style, background !== undefined ? { backgroundColor: background } : null]}>
      {backdrop}
      {frame}
      {pill}
    </View>
  );
}

function AppBar({ onBack, title, titleStyle, centred = false, onSurface = false }: Extract<ScreenHeader, { kind: 'appBar' }>) {
  return (
    <Appbar.Header style={onSurface ? styles.surface : styles.clear} statusBarHeight={0}>
      {/* Appbar.BackAction draws an unnamed role="img" arrow in browsers; the same arrow by name does not. */}
      {onBack ? <Appbar.Action icon="arrow-left" accessibilityLabel={BACK} onPress={onBack} /> : null}
      {title !== undefined ? <Appbar.Content title={title} titleStyle={[styles.appBarTitle, centred && styles.centred, titleStyle]} /> : null}
      {centred ? <View style={styles.balance} /> : null}
    </Appbar.Header>
  );
}

function BackRow({ onBack, title, titleStyle, color = palette.text, onSurface = false }: Extract<ScreenHeader, { kind: 'backRow' }>) {
  return (
    <View style={[styles.row, onSurface && styles.surface]}>
      <IconButton icon="arrow-left" iconColor={color} accessibilityLabel={BACK} onPress={onBack} />
      {title !== undefined ? (
        <>
          <Text style={[styles.rowTitle, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.balance} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent', elevation: 0 },
  surface: { backgroundColor: palette.surface },
  appBarTitle: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  balance: { width: BACK_WIDTH },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: space[4], paddingHorizontal: space[4] },
  rowTitle: { flex: 1, textAlign: 'center', fontSize: font.subtitle, fontWeight: 'bold', color: palette.text },
  pill: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    backgroundColor: withAlpha(palette.onColor, 0.25),
    borderRadius: 999,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
  },
  pillText: { color: palette.onColor, fontWeight: '700' },
});
