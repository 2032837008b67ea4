/*
 * Shows the most popular competitions as a horizontal row of ranked cards on a dark band. The
 * section picks between a spinner, an empty text and the cards, and turns list order into rank, so
 * the caller must pass the list already sorted. Navigation stays with the caller: a card's arrow
 * hands back the signed-in flag, and the button below the row calls onSeeAll in all three states.
 * The only state held here is each card's record of a failed picture.
 */
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { hasPicture, type CompetitionModel } from '../../catalog';
import { BenchProfiler } from '../../platform/app-deps';
import { formatCurrency } from '../../ui/format-currency';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/**
 * Indexed by place - 1, so first place reads gold at index 0 and third reads bronze at index 2. A
 * place above 3 finds no entry and its badge gets no fill, so a longer list needs more colours
 * here.
 */
const placeColors = [palette.homeGold, palette.homeSilver, palette.homeBronze];

/**
 * place counts from 1, not 0. onArrow receives only the signed-in flag, not the competition, so
 * the handler cannot tell which card was pressed.
 */
type CardProps = { signedIn: boolean; place: number; competition: CompetitionModel; onArrow: (signedIn: boolean) => void };

/**
 * memo skips the redraw while the four props are identical by reference. That depends on the
 * caller keeping onArrow and the competition objects stable; a new inline function on each render
 * would redraw every card.
 */
const PremiumEventCard = memo(function PremiumEventCard({ signedIn, place, competition, onArrow }: CardProps) {
  // Set when the image fails to load, and kept until the card is remounted. The section's key
  // joins id and position, so another competition taking this place starts with a fresh flag.
  const [broken, setBroken] = useState(false);
  // Both checks are needed: hasPicture rules out a value before any load is tried, and broken
  // catches one that fails while loading. Either way the placeholder icon takes the same 160-high
  // box, so the card keeps its height.
  const picture = hasPicture(competition.image) && !broken;
  return (
    <View style={styles.premium}>
      {picture ? (
        <Image source={{ uri: competition.image }} style={styles.premiumPicture} resizeMode="cover" onError={() => setBroken(true)} />
      ) : (
        <View style={[styles.premiumPicture, styles.pictureFallback]}>
          <Icon source="image-outline" size={40} color={palette.textFaintOnDark} />
        </View>
      )}
      <View style={[styles.place, { backgroundColor: placeColors[place - 1] }]}>
        <Text style={styles.placeRank}>RANK</Text>
        <Text style={styles.placeNumber}>{'#' + place}</Text>
      </View>
      <View style={styles.premiumBody}>
        <View style={styles.categoryChip}>
          <Text style={styles.categoryText}>{competition.category.toUpperCase()}</Text>
        </View>
        <Text style={styles.premiumTitle} numberOfLines={1}>
          {competition.title}
        </Text>
        <View style={styles.metaRow}>
          <Icon source="account-group" size={14} color={palette.textFaint} />
          <Text style={styles.meta}>{competition.participants + ' Peserta'}</Text>
          <Icon source="calendar" size={14} color={palette.textFaint} />
          <Text style={styles.meta}>{competition.date}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatCurrency(competition.price, 'Free')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={'Buka ' + competition.title} onPress={() => onArrow(signedIn)} style={styles.arrow}>
            <Icon source="arrow-right" size={20} color={palette.homeDark} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

type Props = {
  /**
   * Takes precedence over popular: while true, the spinner shows even if a list is present.
   */
  pending: boolean;
  /**
   * Expected in rank order, since the position becomes the number on the badge. An empty list
   * shows "Belum ada data".
   */
  popular: readonly CompetitionModel[];
  signedIn: boolean;
  onArrow: (signedIn: boolean) => void;
  onSeeAll: () => void;
  /**
   * Receives the measured frame of the whole band, whose y is relative to the parent view.
   */
  onLayout: (e: LayoutChangeEvent) => void;
};

/** "Kompetisi Terfavorit": the three most popular events on the dark band. */
export function PopularSection({ pending, popular, signedIn, onArrow, onSeeAll, onLayout }: Props) {
  // The card key carries the index as well as the id, so a repeated id still gives unique keys;
  // the cost is that a card which changes place is remounted.
  return (
    <View style={styles.popular} onLayout={onLayout}>
      <Text style={styles.popularEyebrow}>🔥 SEDANG HANGAT</Text>
      <Text style={styles.popularTitle}>Kompetisi Terfavorit</Text>
      <Text style={styles.popularText}>Kompetisi paling diminati saat ini.</Text>
      {pending ? (
        <ActivityIndicator color={palette.onColor} style={styles.centre} />
      ) : popular.length === 0 ? (
        <Text style={styles.popularEmpty}>Belum ada data</Text>
      ) : (
        <BenchProfiler id="home-cards" part="cards">
          <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {popular.map((c, i) => (
              <PremiumEventCard key={c.id + ':' + i} signedIn={signedIn} place={i + 1} competition={c} onArrow={onArrow} />
            ))}
          </ScrollView>
        </BenchProfiler>
      )}
      <Button mode="text" textColor={palette.onColor} onPress={onSeeAll} style={styles.centreButton}>
        Lihat Semua Kompetisi →
      </Button>
    </View>
  );
}

/**
 * The band has padding on the left only, so the cards can scroll to the screen side of the band
 * without a gap; the row adds its own padding after the last card. popularEmpty repeats the 20 on
 * the right to bring its centred text back to the middle. overflow: 'hidden' on premium clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { marginVertical: space[24], alignSelf: 'center' },
  centreButton: { alignSelf: 'center', marginTop: space[8] },
  row: { gap: space[16], paddingRight: space[16] },
  popular: { backgroundColor: palette.homeDark, borderTopLeftRadius: 32, borderTopRightRadius: 32, paddingVertical: space[32], paddingLeft: space[20] },
  popularEyebrow: { color: palette.homeOrangeOnDark, fontWeight: '800', fontSize: font.label },
  popularTitle: { color: palette.onColor, fontSize: font.headingLarge, fontWeight: '900', marginTop: space[6] },
  popularText: { color: withAlpha(tones.white, 0.7), marginTop: space[4], marginBottom: space[16] },
  popularEmpty: { color: withAlpha(tones.white, 0.7), textAlign: 'center', marginVertical: space[24], paddingRight: space[20] },
  premium: { width: 300, backgroundColor: palette.surface, borderRadius: 20, overflow: 'hidden' },
  premiumPicture: { width: '100%', height: 160 },
  pictureFallback: { backgroundColor: tones.slate700, alignItems: 'center', justifyContent: 'center' },
  place: { position: 'absolute', top: 12, left: 12, borderRadius: 10, paddingHorizontal: space[10], paddingVertical: space[4], alignItems: 'center' },
  placeRank: { fontSize: font.micro, fontWeight: '800', color: palette.homeDark },
  placeNumber: { fontSize: font.lead, fontWeight: '900', color: palette.homeDark },
  premiumBody: { padding: space[14] },
  categoryChip: { alignSelf: 'flex-start', backgroundColor: palette.surfaceMuted, borderRadius: 6, paddingHorizontal: space[8], paddingVertical: space[2] },
  categoryText: { fontSize: font.caption, fontWeight: '800', color: palette.textBody },
  premiumTitle: { fontSize: font.subtitle, fontWeight: '800', color: palette.text, marginTop: space[8] },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: space[4], marginTop: space[6] },
  meta: { fontSize: font.label, color: palette.textMuted, marginRight: space[8] },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space[10] },
  price: { color: palette.homeGreen, fontWeight: '900', fontSize: font.title },
  arrow: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border, alignItems: 'center', justifyContent: 'center' },
});
