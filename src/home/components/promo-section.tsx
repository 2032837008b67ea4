/*
 * Renders promotions in two forms: a strip mixing winner and voucher cards, and a section showing
 * vouchers only as tickets. Both take the same pending flag and raw item list, show a spinner
 * first and vanish when there is nothing to draw. Items are untyped here; the predicates from
 * models choose the card and voucherView turns an item into the texts shown. Both voucher layouts
 * share one hook that copies the code and then confirms with a snack bar.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { copyText } from '../../platform/clipboard';
import { useSnackBar } from '../../ui/snack-bar';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { isVoucherPromo, isWinnerPromo, voucherView } from '../models';
import { WinnerCard } from './winner-card';

/**
 * items may be undefined, for instance with no data after loading; both components treat that like
 * an empty list. The elements stay unknown, so fields should be read through the view functions
 * rather than directly.
 */
type PromoState = { pending: boolean; items: readonly unknown[] | undefined };

/** Copies a voucher's code; a voucher without a code has nothing to copy and says nothing. */
function useCopyCode() {
  // Taken at the top of the hook because hooks cannot be called inside the async callback returned
  // below.
  const showSnack = useSnackBar();
  // The caller supplies the wording as a function of the code, so the strip can name it while the
  // ticket shows a fixed sentence.
  return async (code: string | null, message: (code: string) => string) => {
    // Tests the real code, not the text on the card. A voucher without one displays the
    // placeholder "CODE", and this line keeps that placeholder from reaching the clipboard.
    if (code === null) return;
    try {
      // Awaited so that the confirmation cannot appear before the copy has finished.
      await copyText(code);
    } catch {
      // A failed copy ends here, without a confirmation. Catching it also matters because the
      // buttons discard the promise with void, so a rejection would go unhandled.
      return;
    }
    showSnack(message(code), { durationMs: 1000 });
  };
}

/**
 * The button passes v.code itself, which may be null, while the label falls back to "CODE". Keep
 * the two apart: passing the displayed text would get past the null check in the copy hook.
 */
function VoucherCard({ item }: { item: unknown }) {
  const v = voucherView(item);
  const copy = useCopyCode();
  return (
    <LinearGradient colors={[palette.homeIndigo, palette.homeViolet]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.vcard}>
      <View style={styles.ribbon}>
        <Text style={styles.ribbonText}>PROMO PUBLIK</Text>
      </View>
      <View style={styles.vtag}>
        <Text style={styles.vtagText}>POTONGAN HARGA</Text>
      </View>
      <Text style={styles.vdiscount}>
        {v.discount}
        <Text style={styles.voff}> OFF</Text>
      </Text>
      <Text style={styles.vdesc} numberOfLines={2}>
        {v.desc}
      </Text>
      <Text style={styles.vvalid}>{'Berlaku hingga: ' + v.validity}</Text>
      <View style={styles.vbar}>
        <Text style={styles.vcode} numberOfLines={1}>
          {v.code ?? 'CODE'}
        </Text>
        <Button mode="contained" compact buttonColor={palette.surface} textColor={palette.homeIndigo} onPress={() => void copy(v.code, (c) => 'Kode ' + c + ' disalin!')}>
          Salin
        </Button>
      </View>
    </LinearGradient>
  );
}

/** The dashboard's strip: winner cards and voucher cards in the received order. */
export const PromoStrip = memo(function PromoStrip({ pending, items }: PromoState) {
  // Checked before the items, so a reload shows the spinner even when an older list is still
  // passed in.
  if (pending) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator />
      </View>
    );
  }
  // Returns before the heading is built, so an empty list leaves no title or gap on the dashboard.
  if (!items || items.length === 0) return null;
  // Only the winner test is made: whatever isWinnerPromo does not accept is drawn as a voucher
  // card. A new kind of promo would therefore need its own branch here, unlike in VoucherSection,
  // which filters by isVoucherPromo.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{'🎁 ' + 'Hadiah & Penawaran'}</Text>
      <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
        {items.map((item, i) => (isWinnerPromo(item) ? <WinnerCard key={i} item={item} /> : <VoucherCard key={i} item={item} />))}
      </ScrollView>
    </View>
  );
});

/**
 * Same data and copy hook as VoucherCard, in a two-part ticket. Its message ignores the code and
 * confirms with a fixed text.
 */
function VoucherTicket({ item }: { item: unknown }) {
  const v = voucherView(item);
  const copy = useCopyCode();
  return (
    <View style={styles.ticket}>
      <View style={styles.ticketTop}>
        <View style={styles.available}>
          <Text style={styles.availableText}>Tersedia</Text>
        </View>
        <Text style={styles.ticketDiscount}>{v.discount}</Text>
      </View>
      <View style={styles.dashed} />
      <View style={styles.ticketBottom}>
        <View style={styles.flex}>
          <Text style={styles.codeLabel}>KODE VOUCHER</Text>
          <Text style={styles.code}>{v.code ?? 'CODE'}</Text>
          <Text style={styles.ticketValid} numberOfLines={1}>
            {'Berlaku hingga: ' + v.validity}
          </Text>
        </View>
        <Button mode="contained" compact buttonColor={palette.homeDark} onPress={() => void copy(v.code, () => 'Kode berhasil disalin!')}>
          COPY
        </Button>
      </View>
    </View>
  );
}

/** The home screen's voucher offers: vouchers only, hidden when there are none. */
export const VoucherSection = memo(function VoucherSection({ pending, items }: PromoState) {
  if (pending) return <ActivityIndicator style={styles.centre} />;
  // Filtering comes before the emptiness check, so a list holding only winner promos hides the
  // whole section: two winners and no voucher leave a length of 0.
  const vouchers = (items ?? []).filter(isVoucherPromo);
  if (vouchers.length === 0) return null;
  return (
    <View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>🎁 PROMO TERBATAS</Text>
      </View>
      <Text style={styles.homeHeading}>Klaim Voucher Diskon</Text>
      <Text style={styles.homeText}>Gunakan kode ini saat mendaftar ujian.</Text>
      <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} style={styles.tickets} contentContainerStyle={styles.row}>
        {vouchers.map((item, i) => (
          <VoucherTicket key={i} item={item} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Heights are tied together: strip and vcard are both 220, and WinnerCard fills the strip with
 * 100%, so changing one means changing the other. The same holds for tickets and ticket at 200.
 * Inside a ticket, flex 3 and 2 share what the borders and dashed line leave, 197, as about 118
 * and 79. In vbar, marginTop: 'auto' pushes the copy bar to the card's bottom whatever the length
 * of the description.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignSelf: 'center', marginVertical: space[16] },
  pending: { height: 180, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: space[24] },
  heading: { fontSize: font.title, fontWeight: '800', color: palette.text, marginBottom: space[12] },
  strip: { height: 220 },
  row: { gap: space[16], paddingRight: space[16] },
  vcard: { width: 280, height: 220, borderRadius: 20, padding: space[16], overflow: 'hidden' },
  ribbon: { position: 'absolute', top: 0, right: 0, backgroundColor: palette.homeAmber, paddingHorizontal: space[10], paddingVertical: space[4], borderBottomLeftRadius: 12 },
  ribbonText: { color: palette.onColor, fontSize: font.tiny, fontWeight: '800' },
  vtag: { alignSelf: 'flex-start', backgroundColor: withAlpha(tones.white, 0.2), borderRadius: 6, paddingHorizontal: space[8], paddingVertical: space[2] },
  vtagText: { color: palette.onColor, fontSize: font.caption, fontWeight: '700' },
  vdiscount: { color: palette.onColor, fontSize: font.displayLarge, fontWeight: '900', marginTop: space[8] },
  voff: { fontSize: font.body, fontWeight: '700' },
  vdesc: { color: withAlpha(tones.white, 0.9), fontSize: font.note },
  vvalid: { color: withAlpha(tones.white, 0.75), fontSize: font.small, marginTop: space[4] },
  vbar: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', backgroundColor: withAlpha(tones.white, 0.15), borderRadius: 12, paddingLeft: space[12], paddingVertical: space[4], paddingRight: space[4] },
  vcode: { flex: 1, color: palette.onColor, fontWeight: '800', letterSpacing: 1 },
  badge: { alignSelf: 'center', backgroundColor: palette.homeRed50, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[4] },
  badgeText: { color: palette.homeRed, fontSize: font.small, fontWeight: '800' },
  homeHeading: { textAlign: 'center', fontSize: font.headingLarge, fontWeight: '900', color: palette.text, marginTop: space[8] },
  homeText: { textAlign: 'center', color: palette.textMuted, marginTop: space[4], marginBottom: space[16] },
  tickets: { height: 200 },
  ticket: { width: 300, height: 200, borderRadius: 20, overflow: 'hidden', backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
  ticketTop: { flex: 3, backgroundColor: palette.homeDark, alignItems: 'center', justifyContent: 'center' },
  ticketDiscount: { color: palette.onColor, fontSize: font.heroLarge, fontWeight: '900' },
  available: { position: 'absolute', top: 10, right: 10, backgroundColor: palette.homeGreen, borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[2] },
  availableText: { color: palette.onColor, fontSize: font.caption, fontWeight: '700' },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.textFaint },
  ticketBottom: { flex: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[14], gap: space[8] },
  codeLabel: { fontSize: font.caption, color: palette.textMuted, fontWeight: '700' },
  code: { fontSize: font.lead, fontWeight: '900', letterSpacing: 2, color: palette.text },
  ticketValid: { fontSize: font.small, color: palette.homeAmber },
});
