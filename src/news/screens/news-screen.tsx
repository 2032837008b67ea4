/*
 * Lists the news of one chosen category under a row of chips. The `selected` state picks the
 * query, the title and the empty message, so changing it is what loads another list; a refresh of
 * the same category goes through `useRefreshNews` instead. Separately from that, the scroll offset
 * feeds an animated value that slides the back bar out and in without rendering the screen.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { DriftingBackground } from '../../ui/drifting-background';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { NEWS_CATEGORIES, emptyNewsMessage, newsListTitle } from '../rules';
import { useNewsList, useRefreshNews } from '../queries';
import { CategoryChip } from '../components/category-chip';
import { NewsCard } from '../components/news-card';

/**
 * Four places depend on this height: the clamp range, the shift of the bar, the bar's own style
 * and the top padding of the scrolled content. They have to agree, or the bar would stop half
 * hidden or cover the header.
 */
const BAR_HEIGHT = 56;

export function NewsScreen({ navigation }: ScreenProps<'News'>) {
  // The start value has to be one of `NEWS_CATEGORIES`, or no chip is marked as selected. It is
  // also the one value that `newsListTitle` turns into 'Berita Terbaru'.
  const [selected, setSelected] = useState<string>('Semua');
  const news = useNewsList(selected);
  const refresh = useRefreshNews(selected);

  // A chip tap loads its category; tapping the selected chip loads it again.
  const handleChip = (category: string) => {
    // Setting the state to the value it already has would change nothing and load nothing, so the
    // selected chip invalidates its query. Another category changes the query key, and with it the
    // list that is read.
    if (category === selected) refresh();
    else setSelected(category);
  };

  // The bar scrolls away with the page and comes back as soon as the page scrolls up.
  const scrollY = useRef(new Animated.Value(0)).current;
  // `diffClamp` adds up the scroll steps and holds the sum between 0 and 56, so the direction
  // counts and not the position. Scrolling from 0 to 300 gives 56 and hides the bar; going back to
  // 280 gives 36, and at 244 the bar is fully shown again, far from the top of the page.
  const barShift = useRef(Animated.diffClamp(scrollY, 0, BAR_HEIGHT)).current;
  // The sign is turned round here, since hiding means moving up: a clamped 36 places the bar at
  // -36, and 56 places it just above the page.
  const barY = barShift.interpolate({ inputRange: [0, BAR_HEIGHT], outputRange: [0, -BAR_HEIGHT] });

  // A reload counts as loading too, so a refresh replaces the cards with the centred spinner. That
  // spinner is the sign of progress, which is why the pull-to-refresh control is given
  // `refreshing={false}`.
  const loading = news.isFetching || news.data === undefined;
  // The empty array only stands in while there is no data, and `loading` is true then, so the
  // empty message cannot appear before a first answer.
  const list = news.data ?? [];

  return (
    <View style={styles.page}>
      <AnimatedBackground />
      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' })}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <View style={styles.header}>
          <Text style={styles.tag}>WAWASAN & INFORMASI</Text>
          <Text style={styles.title} accessibilityRole="header">
            {newsListTitle(selected)}
          </Text>
          <Text style={styles.lead}>Dapatkan informasi terkini seputar dunia pendidikan, sains, dan teknologi.</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="tablist">
          {NEWS_CATEGORIES.map((c) => (
            <CategoryChip key={c} label={c} selected={c === selected} onPress={() => handleChip(c)} />
          ))}
        </ScrollView>
        <View style={styles.list}>
          {loading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={palette.infoAccent} />
            </View>
          ) : list.length === 0 ? (
            <StateView offline={news.offline} onRetry={refresh}>
              <View style={styles.centre}>
                <Icon source="newspaper-variant-outline" size={56} color={palette.textFaint} />
                <Text style={styles.empty}>{emptyNewsMessage(selected)}</Text>
              </View>
            </StateView>
          ) : (
            list.map((article) => (
              <NewsCard key={article.id} article={article} onPress={() => navigation.push('NewsDetail', { newsId: article.id })} />
            ))
          )}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { transform: [{ translateY: barY }] }]}>
        <IconButton icon="arrow-left" iconColor={palette.text} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
      </Animated.View>
    </View>
  );
}

/**
 * Without props, the memoised component is not drawn again when a chip tap or a finished query
 * renders the screen, so `DriftingBackground` does not receive fresh `blobs` and `travel` objects
 * each time.
 */
const AnimatedBackground = memo(function AnimatedBackground() {
  return (
    <>
      <DriftingBackground
        blobs={[{ color: palette.infoAccent, size: 300, place: { top: -80, right: -90 }, opacity: 0.08 }]}
        halfPeriodMs={10000}
        travel={{ x: 0, y: 10 }}
        blur={0}
      />
      <View pointerEvents="none" style={styles.fixedBlob} />
    </>
  );
});

/**
 * The bar is positioned absolutely and takes no room, so `scroll` starts its content one bar
 * height down. The blobs are placed partly outside the page, and `overflow: 'hidden'` on `page`
 * cuts them off at its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSoft, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, paddingTop: space[4], paddingHorizontal: space[4], backgroundColor: 'transparent' },
  scroll: { paddingTop: BAR_HEIGHT, paddingBottom: space[40] },
  header: { paddingHorizontal: space[20], paddingTop: space[8] },
  tag: {
    alignSelf: 'flex-start',
    fontSize: font.small,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: palette.infoAccent,
    backgroundColor: palette.infoAccentSoft,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: { marginTop: space[12], fontSize: font.headlineLarge, fontWeight: '900', color: palette.text },
  lead: { marginTop: space[8], fontSize: font.body, lineHeight: 21, color: palette.textMuted },
  chips: { gap: space[12], paddingHorizontal: space[20], paddingVertical: space[16], alignItems: 'center' },
  list: { paddingHorizontal: space[20], gap: space[20] },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[60], gap: space[12] },
  empty: { color: palette.textMuted, textAlign: 'center', fontSize: font.body },
  fixedBlob: {
    position: 'absolute',
    bottom: -60,
    left: -60,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: withAlpha(tones.blue500, 0.06),
  },
});
