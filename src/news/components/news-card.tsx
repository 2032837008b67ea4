/*
 * Draws an article as a pressable card for the list: picture, date, title, snippet and a read-more
 * line. Title and snippet are cut to two and three lines, which limits how far card heights can
 * differ. The picture part tracks its own loading state, so an image event redraws that part and
 * not the whole card.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import { isPictureSource } from '../../ui/html-rules';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { NewsModel } from '../models';

/**
 * memo compares both props by reference. A parent that creates a new onPress function on each
 * render makes every card render again, so the callback should be kept stable.
 */
export const NewsCard = memo(function NewsCard({ article, onPress }: { article: NewsModel; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <NewsPicture url={article.image} />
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

/** The card's picture: a box for "no picture", a spinner while loading, another box if it fails. */
function NewsPicture({ url }: { url: string }) {
  // A source that isPictureSource rejects begins as failed and never reaches Image.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isPictureSource(url) ? 'loading' : 'failed');
  // Tested before the state, so that an article without a picture gets the "not available" box
  // rather than the "broken" one.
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
  // Image has to be mounted during loading, because its own onLoad and onError events are what end
  // that state. The spinner is therefore laid over it instead of replacing it.
  return (
    <View style={styles.pic} aria-hidden>
      <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      {state === 'loading' ? <ActivityIndicator accessibilityLabel="Memuat gambar" size="small" color={palette.infoAccent} style={styles.picSpinner} /> : null}
    </View>
  );
}

/**
 * The picture and both fallback boxes are all 200 high, so the card keeps its size when loading
 * ends or fails. The card's overflow "hidden" clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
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
});
