import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { DriftingBackground, type DriftingBlob } from '../../ui/drifting-background';
import { palette } from '../../ui/palette';
import { Screen } from '../../ui/screen';

export type BlobLayer = { blobs: DriftingBlob[]; halfPeriodMs: number; travel: { x: number; y: number } };

/**
 * The frame of the information pages: the lilac gradient, soft drifting circles behind it all,
 * a transparent bar with only the back arrow, and one always-scrollable column.
 */
export function InfoPage({ onBack, layers, fixed = [], padding, children }: {
  onBack: () => void;
  layers: BlobLayer[];
  fixed?: DriftingBlob[];
  padding: { horizontal: number; vertical: number };
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const backdrop = (
    <>
      <LinearGradient colors={palette.infoPageTint} locations={[0, 0.4, 1]} style={StyleSheet.absoluteFill} />
      {fixed.map((b, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[{ position: 'absolute', width: b.size, height: b.size, borderRadius: b.size / 2, backgroundColor: b.color, opacity: b.opacity ?? 0.35 }, b.place]}
        />
      ))}
      {layers.map((l, i) => (
        <DriftingBackground key={i} blobs={l.blobs} halfPeriodMs={l.halfPeriodMs} travel={l.travel} blur={40} />
      ))}
    </>
  );
  return (
    <Screen
      header={{ kind: 'backRow', onBack, color: palette.black }}
      backdrop={backdrop}
      style={styles.page}
      // the bar starts at the very top, with no inset for a status bar
      edges={[]}
      scroll
      // one point taller than the screen: the page scrolls even when its content fits
      contentStyle={[{ minHeight: height + 1 }, { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }]}
      scrollProps={{ tabIndex: 0, style: styles.fill, alwaysBounceVertical: true, keyboardShouldPersistTaps: 'handled' }}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
});
