import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { ArticleBody } from '../components/article-body';
import { Discussion } from '../components/discussion';
import { ReadingProgress } from '../components/reading-progress';
import { useNewsDetail } from '../queries';

const dark = palette.infoDark;

export function NewsDetailScreen({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { newsId } = route.params;
  const detail = useNewsDetail(newsId);
  const progress = useRef(new Animated.Value(0)).current;

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (!(max > 0)) return;
    const value = Math.min(1, Math.max(0, contentOffset.y / max));
    Animated.timing(progress, { toValue: value, duration: 150, useNativeDriver: false }).start();
  };

  const back = (
    <IconButton icon="arrow-left" iconColor={dark} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
  );

  if (detail.data === undefined) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={palette.infoAccent} />
      </View>
    );
  }
  const article = detail.data;
  if (article === null) {
    return (
      <View style={styles.page}>
        <View style={styles.plainBar}>{back}</View>
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.failed}>Gagal memuat berita</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.barRow}>
          {back}
          <Text style={styles.barTitle} accessibilityRole="header">
            Berita Detail
          </Text>
          <View style={styles.barSpacer} />
        </View>
        <ReadingProgress progress={progress} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <ArticleBody article={article} />
        <Discussion article={article} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSoft },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: font.lead, color: palette.textMuted },
  plainBar: { paddingTop: space[4], paddingHorizontal: space[4], backgroundColor: palette.surface },
  bar: { backgroundColor: palette.surface },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4], paddingTop: space[4] },
  barTitle: { flex: 1, textAlign: 'center', fontSize: font.subtitle, fontWeight: 'bold', color: dark },
  barSpacer: { width: 48 },
  scroll: { paddingBottom: space[40], gap: space[16] },
});
