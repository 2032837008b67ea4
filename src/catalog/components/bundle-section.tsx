/*
 * Draws a horizontal row of bundle cards for one of three hosts and carries a tap on a buy button
 * through to payment. BundleSection loads the list; BundleRow owns the gate, the chosen bundle and
 * the purchase, so the cards share one sheet. A buy tap goes to the gate first, then the bundle is
 * put in state, which mounts the sheet. Paying there hands the bundle id to the purchase hook
 * together with a callback that closes the sheet. Differences between hosts come from the
 * BUNDLE_HOSTS table, not from tests on the host name.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useAppDeps } from '../../platform/app-deps';
import { useAuth } from '../../session/auth-context';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { BottomSheet } from '../../ui/sheet';
import { countdownText, parseEndDate } from '../rules/events';
import { readBundle, type BundleObject, type BundleView } from '../models';
import { formatCurrency, type FreeWord } from '../../ui/format-currency';
import { usePurchaseGate } from './purchase-gate';
import { bundleBody } from '../../registrations';
import { useBundles } from '../queries';
import { usePurchase } from './use-purchase';

/** The bundle offers section; one implementation for its three hosts. */
export type BundleHost = 'home' | 'competitions' | 'index';

/**
 * No field is optional, so a new host has to decide on each of them; a null buyNote means that no
 * note is drawn.
 */
export type BundleHostConfig = {
  /**
   * 'band' draws a dark banner with three lines of text, 'plain' a single heading line.
   */
  heading: 'band' | 'plain';
  /**
   * The list takes this height and the card 16 less, which leaves room for the row's vertical
   * padding: 440 gives a card of 424.
   */
  rowHeight: number;
  /**
   * Width of the spacer between neighbouring cards; FlatList puts none before the first card or
   * after the last.
   */
  gap: number;
  cardWidth: number;
  /**
   * Joined directly to the formatted amount, so it has to end in a space.
   */
  savingText: string;
  savingColor: string;
  savingIcon: boolean;
  /**
   * Stands in for a null title, on the card and again in the purchase sheet.
   */
  defaultTitle: string;
  /**
   * Even when this is true, a bundle whose end date is null shows no countdown.
   */
  countdown: boolean;
  giftEmoji: boolean;
  /**
   * 'totalLeftPriceRight' puts a full-width button below the prices; 'stackedWithButton' sets the
   * button beside the two stacked prices.
   */
  priceArea: 'totalLeftPriceRight' | 'stackedWithButton';
  buyLabel: string;
  /**
   * Read only in the 'totalLeftPriceRight' layout; a note set together with the other layout would
   * not appear.
   */
  buyNote: string | null;
  /**
   * Handed to formatCurrency with the card's amounts, the saving included, and with the sheet's
   * total.
   */
  zeroLabel: FreeWord;
};

/**
 * The Record type makes the compiler reject a BundleHost without an entry, so lookups by host need
 * no check for undefined.
 */
export const BUNDLE_HOSTS: Record<BundleHost, BundleHostConfig> = {
  home: {
    heading: 'band',
    rowHeight: 440,
    gap: space[20],
    cardWidth: 300,
    savingText: 'LEBIH HEMAT ',
    savingColor: palette.catalogRose,
    savingIcon: true,
    defaultTitle: 'Paket Bundling',
    countdown: true,
    giftEmoji: true,
    priceArea: 'totalLeftPriceRight',
    buyLabel: 'AMBIL PROMO SEKARANG',
    buyNote: '*Transaksi diproses di Dashboard Siswa.',
    zeroLabel: 'Free',
  },
  competitions: {
    heading: 'plain',
    rowHeight: 350,
    gap: space[16],
    cardWidth: 280,
    savingText: 'HEMAT ',
    savingColor: palette.catalogRed,
    savingIcon: false,
    defaultTitle: 'Paket',
    countdown: true,
    giftEmoji: false,
    priceArea: 'stackedWithButton',
    buyLabel: 'Beli Paket',
    buyNote: null,
    zeroLabel: 'GRATIS',
  },
  index: {
    heading: 'plain',
    rowHeight: 260,
    gap: space[16],
    cardWidth: 300,
    savingText: 'HEMAT ',
    savingColor: palette.catalogRose,
    savingIcon: false,
    defaultTitle: 'Paket Bundling',
    countdown: false,
    giftEmoji: false,
    priceArea: 'stackedWithButton',
    buyLabel: 'Beli Paket',
    buyNote: null,
    zeroLabel: 'GRATIS',
  },
};

/**
 * The row receives a plain signed-in flag, not the token: a null or empty token counts as signed
 * out.
 */
export function BundleSection({ host }: { host: BundleHost }) {
  const { token } = useAuth();
  const bundles = useBundles(host);
  // While the query holds no data the list counts as empty, so a section still loading looks the
  // same as one without offers.
  const list = bundles.data ?? [];
  // The heading goes too, and BundleRow with its gate and purchase hooks is not mounted. If a
  // refresh empties the list, an open sheet therefore disappears with it.
  if (list.length === 0) return null;
  return <BundleRow host={host} bundles={list} signedIn={!!token} />;
}

/** The row of cards with the shared gate and purchase sheet of its host. */
export function BundleRow({ host, bundles, signedIn }: { host: BundleHost; bundles: BundleObject[]; signedIn: boolean }) {
  const cfg = BUNDLE_HOSTS[host];
  // The bundle whose sheet is open; null means closed. It is the view the card had read when it
  // was tapped, so a refresh of the list does not change the price in an open sheet.
  const [open, setOpen] = useState<BundleView | null>(null);
  const gate = usePurchaseGate(host);
  const purchase = usePurchase(host);
  // Taken out by itself so that onBuy depends on run and not on the identity of the whole gate
  // object.
  const { run } = gate;
  // The gate decides when the sheet opens, by calling the function passed as second argument.
  // While run and signedIn stay the same, so does onBuy, and the memoised cards are not redrawn
  // when the sheet opens or closes. An inline function in renderItem would lose that.
  const onBuy = useCallback((b: BundleView) => run(signedIn, () => setOpen(b)), [run, signedIn]);

  // The index in the list key keeps bundles with equal ids apart: two with id 7 become "7:0" and
  // "7:1". The sheet is mounted only while a bundle is open, whereas the gate and purchase
  // elements stand outside that test, so what they show can outlast the sheet.
  return (
    <View>
      {cfg.heading === 'band' ? (
        <View style={styles.band}>
          <Text style={styles.bandKicker}>🔥 PENAWARAN SPESIAL</Text>
          <Text style={styles.bandTitle}>Paket Bundling Hemat</Text>
          <Text style={styles.bandText}>Beli beberapa mapel sekaligus, bayar jauh lebih murah!</Text>
        </View>
      ) : (
        <Text style={styles.heading}>🔥 Paket Bundling Hemat</Text>
      )}
      <FlatList
        horizontal
        tabIndex={0}
        data={bundles}
        keyExtractor={(b, i) => String(readBundle(b).id) + ':' + i}
        style={{ height: cfg.rowHeight }}
        contentContainerStyle={styles.rowContent}
        ItemSeparatorComponent={() => <View style={{ width: cfg.gap }} />}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <BundleCard host={host} bundle={item} onBuy={onBuy} />}
      />
      {gate.element}
      {open ? (
        <BundlePurchaseSheet
          host={host}
          bundle={open}
          onClose={() => setOpen(null)}
          onPay={() => void purchase.purchase(bundleBody(open.id), () => setOpen(null))}
        />
      ) : null}
      {purchase.element}
    </View>
  );
}

/**
 * bundle is the raw record, which memo compares by reference: new record objects redraw the cards
 * even when their contents are equal.
 */
type CardProps = { host: BundleHost; bundle: BundleObject; onBuy: (b: BundleView) => void };

/**
 * With an empty items list the card falls back to one line built from itemsCount: a count of 3
 * reads "3 Mata Pelajaran Pilihan". Otherwise it draws one line per item, and the list scrolls
 * inside the card.
 */
export const BundleCard = memo(function BundleCard({ host, bundle, onBuy }: CardProps) {
  // Runs during render, so it reports real redraws and not those memo skipped; without a bench
  // object nothing happens. useAppDeps is a hook, so the call has to stay unconditional.
  useAppDeps().bench?.bundleCardRender?.();
  const cfg = BUNDLE_HOSTS[host];
  // The same view object goes to onBuy, so the sheet shows the price that the card showed.
  const b = readBundle(bundle);
  // Also formats the saving, which is worked out here and not read from the record: 150000 against
  // 100000 gives 50000.
  const money = (n: number) => formatCurrency(n, cfg.zeroLabel);
  const buy = () => onBuy(b);
  return (
    <View style={[styles.card, { width: cfg.cardWidth, height: cfg.rowHeight - 16 }]}>
      <View style={[styles.saving, { backgroundColor: cfg.savingColor }]}>
        {cfg.savingIcon ? <Icon source="tag" size={12} color={palette.onColor} /> : null}
        <Text style={styles.savingText}>{cfg.savingText + money(b.originalPrice - b.bundlePrice)}</Text>
      </View>
      {cfg.giftEmoji ? <Text style={styles.gift}>🎁</Text> : null}
      <View style={styles.levelChip}>
        <Text style={styles.levelText}>{'JENJANG ' + b.level}</Text>
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {b.title ?? cfg.defaultTitle}
      </Text>
      {cfg.countdown && b.endDate !== null ? <BundleCountdownTimer endDate={b.endDate} /> : null}
      <Text style={styles.includes}>{'MENDAPATKAN ' + b.itemsCount + ' MAPEL:'}</Text>
      <ScrollView style={styles.items} nestedScrollEnabled>
        {b.items.length === 0 ? (
          <View style={styles.item}>
            <Icon source="check-circle" size={14} color={palette.catalogGreen} />
            <Text style={styles.itemText}>{b.itemsCount + ' Mata Pelajaran Pilihan'}</Text>
          </View>
        ) : (
          b.items.map((item, i) => (
            <View style={styles.item} key={i}>
              <Icon source="check-circle" size={14} color={palette.catalogGreen} />
              <Text style={styles.itemText}>
                {item.subject_name + ' '}
                <Text style={styles.itemEvent}>{'(' + item.event_title + ')'}</Text>
              </Text>
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.cardDivider} />
      {cfg.priceArea === 'totalLeftPriceRight' ? (
        <View>
          <View style={styles.priceRow}>
            <View>
              <Text style={styles.totalLabel}>HARGA TOTAL</Text>
              <Text style={styles.struck}>{money(b.originalPrice)}</Text>
            </View>
            <Text style={styles.bigPrice}>{money(b.bundlePrice)}</Text>
          </View>
          <Button mode="contained" buttonColor={palette.catalogAmber} textColor={palette.catalogNavy} style={styles.fullButton} onPress={buy}>
            {cfg.buyLabel}
          </Button>
          {cfg.buyNote ? <Text style={styles.note}>{cfg.buyNote}</Text> : null}
        </View>
      ) : (
        <View style={styles.priceRow}>
          <View style={styles.grow}>
            <Text style={styles.struck}>{money(b.originalPrice)}</Text>
            <Text style={styles.bigPrice}>{money(b.bundlePrice)}</Text>
          </View>
          <Button mode="contained" buttonColor={palette.catalogAmber} textColor={palette.catalogNavy} onPress={buy}>
            {cfg.buyLabel}
          </Button>
        </View>
      )}
    </View>
  );
});

/** A live countdown to `endDate`; its ticks redraw only this pill. */
export function BundleCountdownTimer({ endDate }: { endDate: string }) {
  // The lazy initialiser parses the date once, on mount; null stands for a date that cannot be
  // read. As end then stays the same, redraws do not restart the interval below.
  const [end] = useState(() => parseEndDate(endDate));
  // The text for an unreadable date is final, because the effect starts no timer for it. A
  // readable date shows "Menghitung..." for about a second, until the first tick.
  const [state, setState] = useState<{ text: string; expired: boolean }>(() =>
    end === null ? { text: 'Batas Waktu Invalid', expired: false } : { text: 'Menghitung...', expired: false },
  );
  useEffect(() => {
    // Without this, null would count as 0 in the subtraction, and an unreadable date would be
    // reported as an ended promo.
    if (end === null) return;
    const timer = setInterval(() => {
      // Taken from the clock at each tick instead of counted down, so late or skipped ticks cause
      // no drift. The unit is milliseconds: an end five seconds ahead gives about 5000.
      const remaining = end - Date.now();
      // Exactly 0 still counts as running. Below 0 the timer stops itself, since the ended state
      // is the last one.
      if (remaining < 0) {
        clearInterval(timer);
        setState({ text: 'PROMO BERAKHIR', expired: true });
      } else {
        setState({ text: countdownText(remaining), expired: false });
      }
    }, 1000);
    // Needed when the pill unmounts before the end, for instance when the list drops a card far
    // off screen. Clearing an interval that has already stopped itself does nothing.
    return () => clearInterval(timer);
  }, [end]);
  // An unreadable date keeps the running tone, because its expired flag is false. The tone colours
  // icon and text directly, and fill and border at 15 and 40 percent opacity.
  const tone = state.expired ? palette.catalogCountdownEnded : palette.catalogCountdown;
  return (
    <View style={[styles.countdown, { backgroundColor: withAlpha(tone, 0.15), borderColor: withAlpha(tone, 0.4) }]}>
      <Icon source="clock-outline" size={12} color={tone} />
      <Text style={[styles.countdownText, { color: tone }]}>{state.text}</Text>
    </View>
  );
}

/**
 * Being mounted is what opens this sheet, hence the constant visible, so onClose has to unmount
 * it. Dismissing the sheet and tapping the close button take the same path. Tapping pay does not
 * close it here; that is left to the callback BundleRow gives the purchase hook.
 */
export function BundlePurchaseSheet({ host, bundle, onClose, onPay }: { host: BundleHost; bundle: BundleView; onClose: () => void; onPay: () => void }) {
  // Used for the fallback title and the zero word; the sheet's layout is the same for the three
  // hosts.
  const cfg = BUNDLE_HOSTS[host];
  return (
    <BottomSheet visible onDismiss={onClose} label="Pembelian Paket Hemat">
      <LinearGradient colors={[palette.catalogSheetAmberFrom, palette.catalogSheetAmberTo]} style={styles.sheetHeader}>
        <View style={styles.grow}>
          <Text style={styles.sheetKicker}>PEMBELIAN PAKET HEMAT</Text>
          <Text style={styles.sheetTitle}>{bundle.title ?? cfg.defaultTitle}</Text>
        </View>
        <IconButton icon="close" iconColor={palette.onColor} size={20} style={styles.sheetClose} accessibilityLabel="Tutup" onPress={onClose} />
      </LinearGradient>
      <View style={styles.sheetBody}>
        <View style={styles.info}>
          <Text>💡</Text>
          <Text style={styles.infoText}>
            Anda akan membeli paket Bundling. Pembayaran akan diproses via Transfer (Otomatis). Kode promo tambahan tidak berlaku untuk paket ini.
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.sheetTotalLabel}>Total Pembayaran</Text>
          <Text style={styles.sheetTotal}>{formatCurrency(bundle.bundlePrice, cfg.zeroLabel)}</Text>
        </View>
        <Button mode="contained" buttonColor={palette.catalogAmberDark} style={styles.fullButton} onPress={onPay}>
          Bayar Sekarang
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * In the card, items takes the free height through flex: 1, which keeps the price area at the
 * bottom and makes long lists scroll. The saving badge is pinned to the top right corner, where
 * the card's hidden overflow trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.catalogNavy, padding: space[20], gap: space[4] },
  bandKicker: { color: palette.catalogAmber, fontSize: font.small, letterSpacing: 2, fontWeight: 'bold' },
  bandTitle: { color: palette.onColor, fontSize: font.headingLarge, fontWeight: '900' },
  bandText: { color: palette.textFaintOnDark, fontSize: font.note },
  heading: { fontSize: font.title, fontWeight: 'bold', color: palette.text, marginHorizontal: space[20], marginTop: space[16], marginBottom: space[8] },
  rowContent: { paddingHorizontal: space[20], paddingVertical: space[8] },
  card: { backgroundColor: palette.catalogNavy, borderRadius: 20, padding: space[16], gap: space[6], overflow: 'hidden' },
  saving: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: space[4], paddingHorizontal: space[10], paddingVertical: space[5], borderBottomLeftRadius: 12 },
  savingText: { color: palette.onColor, fontSize: font.small, fontWeight: 'bold' },
  gift: { fontSize: font.jumbo, textAlign: 'center' },
  levelChip: { alignSelf: 'flex-start', backgroundColor: withAlpha(palette.onColor, 0.12), borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  levelText: { color: palette.onColor, fontSize: font.caption, fontWeight: 'bold' },
  cardTitle: { color: palette.onColor, fontSize: font.title, fontWeight: 'bold', marginRight: space[30] },
  includes: { color: palette.textFaintOnDark, fontSize: font.caption, fontWeight: 'bold', letterSpacing: 1 },
  items: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6], marginBottom: space[4] },
  itemText: { color: palette.onColor, fontSize: font.note, flexShrink: 1 },
  itemEvent: { color: palette.textFaintOnDark, fontSize: font.small },
  cardDivider: { height: 1, backgroundColor: withAlpha(palette.onColor, 0.15) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[8] },
  grow: { flex: 1 },
  totalLabel: { color: palette.textFaintOnDark, fontSize: font.caption, fontWeight: 'bold' },
  struck: { color: palette.textFaintOnDark, fontSize: font.label, textDecorationLine: 'line-through' },
  bigPrice: { color: palette.catalogAmber, fontSize: font.titleLarge, fontWeight: '900' },
  fullButton: { alignSelf: 'stretch', marginTop: space[8] },
  note: { color: palette.textFaintOnDark, fontSize: font.caption, fontStyle: 'italic', textAlign: 'center', marginTop: space[4] },
  countdown: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: space[4], borderRadius: 12, borderWidth: 1, paddingHorizontal: space[8], paddingVertical: space[3] },
  countdownText: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: space[20] },
  sheetKicker: { color: palette.onColor, fontSize: font.small, letterSpacing: 1.5, fontWeight: 'bold' },
  sheetTitle: { color: palette.onColor, fontSize: font.titleLarge, fontWeight: 'bold', marginTop: space[4] },
  sheetClose: { backgroundColor: withAlpha(palette.onColor, 0.2) },
  sheetBody: { padding: space[20], gap: space[16] },
  info: { flexDirection: 'row', gap: space[8], backgroundColor: palette.catalogAmberSoft, borderRadius: 12, padding: space[12] },
  infoText: { flex: 1, fontSize: font.note, color: palette.textBody },
  sheetTotalLabel: { fontSize: font.body, color: palette.textMuted },
  sheetTotal: { fontSize: font.headingLarge, fontWeight: '900', color: palette.catalogAmberDeep },
});
