/*
 * Shows a pupil's placing and lets them choose a prize package to order through WhatsApp. Pressing
 * an option stores its key and price; the order button turns that choice and the winner's details
 * into a message link and opens it. A snack bar appears only when opening fails.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { openLink } from '../../platform/links';
import { useSnackBar } from '../../ui/snack-bar';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useIsShown } from '../../ui/use-is-shown';
import { winnerView } from '../models';
import { MERCH_PACKAGES, orderMessage, shownPrice, whatsAppWebLink, type MerchKey } from '../rules';

/**
 * Holds no state: the card decides which option is selected, and role and aria-checked expose it
 * as a radio button within the card's group.
 */
function MerchOption({ label, price, selected, onPress }: { label: string; price: number; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : null]}
    >
      <Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={18} color={palette.onColor} />
      <Text style={styles.optionLabel}>{label}</Text>
      <Text style={styles.optionPrice}>{shownPrice(price)}</Text>
    </Pressable>
  );
}

/** A placing of the pupil's, with the physical prizes ordered by WhatsApp. */
export function WinnerCard({ item }: { item: unknown }) {
  const winner = winnerView(item);
  const [selectedMerch, setSelectedMerch] = useState<MerchKey>('paket');
  // Kept next to the key because the message and the button label both use it; the two starting
  // values must describe the same package.
  const [selectedPrice, setSelectedPrice] = useState(110000);
  const showSnack = useSnackBar();
  const isShown = useIsShown();

  const order = async () => {
    const link = whatsAppWebLink(orderMessage(winner, selectedMerch, selectedPrice));
    // Left unset on purpose of the flow below: both the try and the catch assign it before it is
    // read.
    let opened: boolean;
    try {
      opened = await openLink(link);
    } catch {
      // A rejected call is handled like a false result, so both lead to the same message and
      // order() does not reject because of it.
      opened = false;
    }
    // Opening is asynchronous and the pupil may have left meanwhile; isShown is asked after the
    // await, so it reflects the current screen.
    if (!opened && isShown()) showSnack('Gagal membuka WhatsApp');
  };

  // The button shows the price in whole thousands: 110000 / 1000 gives "Rp 110rb", and Math.trunc
  // drops any remainder, so 99500 would read 99.
  return (
    <LinearGradient colors={[palette.homeWinnerFrom, palette.homeWinnerTo]} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{'🏆 ' + 'JUARA ' + winner.rank}</Text>
        </View>
        <Icon source="star" size={22} color={palette.homeGold} />
      </View>
      <Text style={styles.subject} numberOfLines={1}>
        {winner.subject}
      </Text>
      <Text style={styles.event} numberOfLines={1}>
        {winner.event}
      </Text>
      <View style={styles.box} role="radiogroup">
        {MERCH_PACKAGES.map((m) => (
          <MerchOption
            key={m.label}
            label={m.label}
            price={m.price}
            selected={m.key === selectedMerch}
            onPress={() => {
              // Key and price change in the same press, which React batches into one render, so
              // the label never shows one package's price with another selected.
              setSelectedMerch(m.key);
              setSelectedPrice(m.price);
            }}
          />
        ))}
      </View>
      <Button mode="contained" icon="chat" buttonColor={palette.surface} textColor={palette.homeWinnerTo} onPress={() => void order()} style={styles.button} compact>
        {'Pesan WA (Rp ' + Math.trunc(selectedPrice / 1000) + 'rb)'}
      </Button>
    </LinearGradient>
  );
}

/**
 * height: '100%' takes the height of the row around the card, so the parent must provide one.
 */
const styles = StyleSheet.create({
  card: { width: 280, borderRadius: 20, padding: space[14], height: '100%' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tag: { backgroundColor: withAlpha(tones.white, 0.25), borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  tagText: { color: palette.onColor, fontWeight: '800', fontSize: font.small },
  subject: { color: palette.onColor, fontWeight: '800', fontSize: font.lead, marginTop: space[6] },
  event: { color: withAlpha(tones.white, 0.85), fontSize: font.label },
  box: { backgroundColor: withAlpha(tones.white, 0.15), borderRadius: 12, marginTop: space[6], paddingVertical: space[2] },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingVertical: space[3], borderRadius: 10, gap: space[6] },
  optionSelected: { backgroundColor: withAlpha(tones.white, 0.2) },
  optionLabel: { color: palette.onColor, fontSize: font.label, flex: 1 },
  optionPrice: { color: palette.onColor, fontSize: font.label, fontWeight: '700' },
  button: { marginTop: space[8], borderRadius: 12 },
});
