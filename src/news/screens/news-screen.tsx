import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import type { ScreenProps } from '../../navigation/routes';
import { DriftingBackground } from '../../ui/drifting-background';
import { isPictureSource } from '../../ui/html-rules';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import type { NewsModel } from '../models';
import { NEWS_CATEGORIES, emptyNewsMessage, newsListTitle } from '../rules';
import { useNewsList, useNewsService } from '../queries';

const BAR_HEIGHT = 56;

export function NewsScreen({ navigation }: ScreenProps<'News'>) {
  const service = useNewsService();
  const [selected, setSelected] = useState<string>('Semua');
  const news = useNewsList(service, selected);

  // A chip tap loads its category; tapping the selected chip loads it again.
  const _refresh = async () => {
    void news.refetch();
  };
  const onChip = (category: string) => {
    if (category === selected) void _refresh();
    else setSelected(category);
  };

  // The bar scrolls away with the page and comes back as soon as the page scrolls up.
  const scrollY = useRef(new Animated.Value(0)).current;
  const barShift = useRef(Animated.diffClamp(scrollY, 0, BAR_HEIGHT)).current;
  const barY = barShift.interpolate({ inputRange: [0, BAR_HEIGHT], outputRange: [0, -BAR_HEIGHT] });

  const loading = news.isFetching || news.data === undefined;
  const list = news.data ?? [];

  return (
    <View style={styles.page}>
      <_buildAnimatedBackground />
      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' })}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _refresh()} />}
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
            <CategoryChip key={c} label={c} selected={c === selected} onPress={() => onChip(c)} />
          ))}
        </ScrollView>
        <View style={styles.list}>
          {loading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={palette.infoAccent} />
            </View>
          ) : list.length === 0 ? (
            <StateView offline={news.offline} onRetry={() => void _refresh()}>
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

const _buildAnimatedBackground = memo(function AnimatedBackground() {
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

function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const t = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(t, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [selected, t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [palette.infoChipIdle, palette.infoAccent] });
  const color = t.interpolate({ inputRange: [0, 1], outputRange: [palette.infoChipIdleText, palette.onColor] });
  return (
    <Pressable role="tab" aria-selected={selected} accessibilityLabel={label} onPress={onPress}>
      <Animated.View style={[styles.chip, selected ? styles.chipShadow : styles.chipBorder, { backgroundColor }]}>
        <Animated.Text style={[styles.chipText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const NewsCard = memo(function NewsCard({ article, onPress }: { article: NewsModel; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      {_buildImage(article.image)}
      <View style={styles.cardBody}>
        <View style={styles.dateRow}>
          <Icon source="calendar-month-outline" size={14} color={palette.textMuted} />
          <Text style={styles.date}>{article.date}</Text>
        </View>
        <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
          {article.title}
        </Text>
        <Text style={styles.snippet} numberOfLines={3} ellipsizeMode="tail">
          {article.snippet}
        </Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>Baca Selengkapnya</Text>
          <Icon source="arrow-right" size={16} color={palette.infoAccent} />
        </View>
      </View>
    </Pressable>
  );
});

const _buildImage = (url: string) => <NewsPicture url={url} />;

/** The card's picture: a box for "no picture", a spinner while loading, another box if it fails. */
function NewsPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isPictureSource(url) ? 'loading' : 'failed');
  if (url === '') {
    return (
      <View style={styles.picBox} accessibilityLabel="Gambar tidak tersedia">
        <Icon source="image-off-outline" size={40} color={palette.textFaint} />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <View style={styles.picBox} role="img" accessibilityLabel="Gambar rusak">
        <Icon source="image-broken-variant" size={40} color={palette.textFaint} />
      </View>
    );
  }
  return (
    <View style={styles.pic} aria-hidden>
      <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      {state === 'loading' ? <ActivityIndicator accessibilityLabel="Memuat gambar" size="small" color={palette.infoAccent} style={styles.picSpinner} /> : null}
    </View>
  );
}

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
  chip: { height: 50, paddingHorizontal: space[20], borderRadius: 25, justifyContent: 'center' },
  chipShadow: { shadowColor: palette.infoAccent, shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  chipBorder: { borderWidth: 1, borderColor: palette.border },
  chipText: { fontSize: font.body, fontWeight: '600' },
  list: { paddingHorizontal: space[20], gap: space[20] },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: space[60], gap: space[12] },
  empty: { color: palette.textMuted, textAlign: 'center', fontSize: font.body },
  card: { width: '100%', borderRadius: 20, backgroundColor: palette.surface, overflow: 'hidden', borderWidth: 1, borderColor: palette.border },
  pic: { height: 200, backgroundColor: palette.infoPlaceholder, alignItems: 'center', justifyContent: 'center' },
  picBox: { height: 200, backgroundColor: palette.infoPlaceholder, alignItems: 'center', justifyContent: 'center' },
  picSpinner: { position: 'absolute' },
  cardBody: { padding: space[16], gap: space[8] },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  date: { fontSize: font.label, color: palette.textMuted },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  snippet: { fontSize: font.body, lineHeight: 20, color: palette.textBody },
  more: { flexDirection: 'row', alignItems: 'center', gap: space[6], marginTop: space[4] },
  moreText: { fontSize: font.body, fontWeight: 'bold', color: palette.infoAccent },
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
