/*
 * Draws one scrolling page, the bundle offers above a card for each event, and carries a tap on a
 * subject through to payment. The tap goes through the purchase gate, whose continuation resets
 * the discount state and stores the tapped entry; a stored entry is what mounts the registration
 * sheet. Paying combines that entry with the applied voucher and referral into a request body and
 * hands it to the purchase hook, together with a callback that clears the entry. The gate and the
 * purchase hook supply elements of their own, which are drawn last.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { BundleSection } from '../components/bundle-section';
import { pupilLevelOf } from '../rules/events';
import { useDiscountState } from '../components/discount-state';
import { CompetitionCard, type SubjectEntry } from '../components/index-cards';
import { usePurchaseGate } from '../components/purchase-gate';
import { singleSubjectBody } from '../../registrations';
import { useCompetitions, useRefreshCatalog } from '../queries';
import { RegistrationSheet } from '../components/registration-sheet';
import { usePurchase } from '../components/use-purchase';

/** "Pilih Tantanganmu": every event with all its subjects, plus the bundle offers. */
export function CompetitionIndexScreen({ navigation }: ScreenProps<'CompetitionIndex'>) {
  // The title bar floats over the list, so the inset serves both: it pads the bar, and with 64
  // added it pads the list and offsets the refresh spinner. An inset of 24 puts the first content
  // at 88.
  const insets = useSafeAreaInsets();
  const { token, user } = useAuth();
  const signedIn = !!token;
  // Trimmed, and '' without a user or a level. By the level rule a signed-in pupil with '' finds a
  // subject for 'SMP' closed, while one for 'UMUM' stays open.
  const level = pupilLevelOf(user);
  const events = useCompetitions('index');
  const discount = useDiscountState('index');
  const gate = usePurchaseGate('index');
  const purchase = usePurchase('index');
  // Holds the event and subject as they were when tapped, so a refetch does not change an open
  // sheet. Null means no sheet is mounted.
  const [entry, setEntry] = useState<SubjectEntry | null>(null);

  const handleRefresh = useRefreshCatalog('index');

  // Taken out of the object so that the callback depends on this function alone and not on a
  // discount object that changes as codes are applied.
  const { reset } = discount;
  const showSubjectSheet = useCallback(
    (e: SubjectEntry) => {
      // The discount state belongs to the screen and outlives the sheet. Without this reset, codes
      // applied for one subject would still be there when the next one is opened and paid.
      reset();
      setEntry(e);
    },
    [reset],
  );
  const { run } = gate;
  // Bundles pass their own copy of this gate inside the bundle section.
  const handleRegistration = useCallback((e: SubjectEntry, signedInDrawn: boolean) => run(signedInDrawn, () => showSubjectSheet(e)), [run, showSubjectSheet]);

  // Not awaited: the sheet stays mounted until the purchase hook runs the callback or the pupil
  // closes the sheet.
  const processRegistration = (id: number, subjectName: string, voucher: string | null, referral: string | null) =>
    void purchase.purchase(singleSubjectBody(id, subjectName, voucher, referral), () => setEntry(null));

  // True during a refetch as well as the first load, so a pull to refresh replaces the cards with
  // the header's spinner. That is why the RefreshControl below can keep refreshing at false.
  const pending = events.isFetching || events.data === undefined;
  const list = events.data ?? [];

  // Part of the list, so it scrolls with the cards and keeps the bundles visible while events load
  // or when there are none.
  const header = (
    <View>
      <BundleSection host="index" />
      <Text style={styles.heading}>Daftar Satuan</Text>
      {pending ? <ActivityIndicator color={palette.catalogIndigo} style={styles.spinner} accessibilityLabel="Memuat kompetisi" /> : null}
      {!pending && list.length === 0 ? (
        <StateView offline={events.offline} onRetry={() => void events.refetch()}>
          <Text style={styles.empty}>Belum ada kompetisi.</Text>
        </StateView>
      ) : null}
    </View>
  );

  // Card keys join id and position, so two entries with id 5 still differ, as '5:0' and '5:1'. The
  // bar follows the list in the tree in order to be painted over it.
  return (
    <LinearGradient colors={[palette.catalogPageTop, palette.catalogPageBottom]} style={styles.page}>
      <FlatList
        data={pending ? [] : list}
        keyExtractor={(e, i) => e.id + ':' + i}
        ListHeaderComponent={header}
        renderItem={({ item }) => <CompetitionCard event={item} signedIn={signedIn} level={level} onRegister={handleRegistration} />}
        ItemSeparatorComponent={() => <View style={{ height: 24 }} />}
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 64 }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} colors={[palette.catalogIndigo]} tintColor={palette.catalogIndigo} progressViewOffset={insets.top + 64} />}
        alwaysBounceVertical
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton icon="arrow-left" iconColor={palette.text} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
        <Text style={styles.barTitle} accessibilityRole="header">
          Pilih Tantanganmu
        </Text>
        <View style={{ width: 48 }} />
      </View>
      {entry ? (
        <RegistrationSheet
          visible
          onClose={() => setEntry(null)}
          event={entry.event}
          subject={entry.subject}
          zeroLabel="GRATIS"
          discount={discount}
          onPay={() => processRegistration(entry.event.id, entry.subject.name, discount.appliedVoucher, discount.appliedReferral)}
        />
      ) : null}
      {gate.element}
      {purchase.element}
    </LinearGradient>
  );
}


/**
 * The bar is absolute and transparent: it takes no room in the layout and cards scroll visibly
 * beneath it. Only the bottom padding of the list is fixed here, since the top one depends on the
 * inset.
 */
const styles = StyleSheet.create({

  page: { flex: 1 },
  list: { paddingBottom: space[32] },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'transparent' },
  barTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  heading: { fontSize: font.title, fontWeight: 'bold', color: palette.text, marginHorizontal: space[20], marginTop: space[16], marginBottom: space[12] },
  spinner: { marginVertical: space[40] },
  empty: { textAlign: 'center', color: palette.textMuted, marginVertical: space[24] },
});
