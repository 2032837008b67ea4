/*
 * Draws one article, with the value from `useNewsDetail` choosing between three returns: undefined
 * shows a spinner with no header, null shows the failure text under a back bar, and an article
 * shows its body, discussion and reading bar. Scroll events are turned into a fraction from 0 to 1
 * in one animated value, which the screen hands to the reading bar. That bar sits beside the
 * scroll view, so it stays in place while the article moves.
 */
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
import { Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../ui/palette';
import { Screen } from '../../ui/screen';
import { font, space } from '../../ui/tokens';
import { ArticleBody } from '../components/article-body';
import { Discussion } from '../components/discussion';
import { ReadingProgress } from '../components/reading-progress';
import { useNewsDetail } from '../queries';

const dark = palette.infoDark;

export function NewsDetailScreen({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { newsId } = route.params;
  const detail = useNewsDetail(newsId);
  // The ref keeps the same animated value for the life of the screen; a new one on each render
  // would reset the bar to 0. Writing to it causes no render, so scrolling does not redraw the
  // article.
  const progress = useRef(new Animated.Value(0)).current;

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    // An article that fits the viewport has a `max` of 0 or less, and dividing by it would give a
    // useless fraction, so the bar keeps its last value. Written as a negation, the test also
    // stops NaN.
    if (!(max > 0)) return;
    // Bouncing past either end gives offsets below 0 or above `max`, hence the clamp. With content
    // of 2600 and a viewport of 600, `max` is 2000 and an offset of 500 gives 0.25.
    const value = Math.min(1, Math.max(0, contentOffset.y / max));
    Animated.timing(progress, { toValue: value, duration: 150, useNativeDriver: false }).start();
  };

  const back = () => navigation.goBack();
  // the bar starts at the very top, with no inset for a status bar
  const frame = { background: palette.surfaceSoft, edges: [] };

  if (detail.data === undefined) {
    return (
      <Screen {...frame}>
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator color={palette.infoAccent} />
        </View>
      </Screen>
    );
  }
  const article = detail.data;
  if (article === null) {
    return (
      <Screen {...frame} header={{ kind: 'backRow', onBack: back, color: dark, onSurface: true }}>
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.failed}>Gagal memuat berita</Text>
        </View>
      </Screen>
    );
  }
  return (
    <Screen {...frame} header={{ kind: 'backRow', onBack: back, title: 'Berita Detail', titleStyle: styles.title, color: dark, onSurface: true }}>
      {/* under the bar, and not in the scroll it follows */}
      <ReadingProgress progress={progress} />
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: font.lead, color: palette.textMuted },
  title: { color: dark },
  scroll: { paddingBottom: space[40], gap: space[16] },
});
