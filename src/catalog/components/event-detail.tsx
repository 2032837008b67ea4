/*
 * Shows one event in a bottom sheet and lets the pupil register for a single subject of it. A
 * subject card's button passes through the purchase gate, then stores the chosen subject, which
 * mounts the registration sheet on top. Paying there builds the checkout body from that subject
 * and the discount state held by the modal, and hands it to the purchase hook with a callback that
 * closes both sheets. The long HTML description folds and unfolds on its own, apart from that
 * path.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useAuth } from '../../session/auth-context';
import { HtmlView } from '../../ui/html-view';
import { openLink } from '../../platform/links';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { BottomSheet } from '../../ui/sheet';
import { cleanHtml, detailSubjectState, pupilLevelOf } from '../rules/events';
import { useDiscountState } from './discount-state';
import { EventChips, EventDate } from './event-chips';
import { SubjectTime } from './subject-time';
import { EventPicture } from './event-picture';
import { formatCurrency } from '../../ui/format-currency';
import type { CompetitionModel, SubjectModel } from '../models';
import { usePurchaseGate } from './purchase-gate';
import { singleSubjectBody } from '../../registrations';
import { RegistrationSheet } from './registration-sheet';
import { usePurchase } from './use-purchase';

const COLLAPSED = 80;

/** Description links open outside the app, and only web, mail and phone addresses. */
export function openDescriptionLink(href: string): void {
  // The pattern is tested on the trimmed address and ignores case, so "HTTPS:" and a leading space
  // pass, while a relative path or a "javascript:" address does nothing when tapped. A failed
  // opening is swallowed on purpose, since a rejected promise would otherwise go unhandled.
  if (/^(https?|mailto|tel):/i.test(href.trim())) void openLink(href).catch(() => undefined);
}

/**
 * Kept at module level, so each render passes HtmlView the same object rather than a new one.
 */
const tagsStyles = {
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: space[8] },
  strong: { fontWeight: 'bold', color: palette.textStrong },
};
const baseStyle = { color: palette.textMuted, fontSize: font.note, lineHeight: 13 * 1.5 };

/** The event detail sheet with its own discount state and purchase. */
export function EventDetailModal({ event, onClose }: { event: CompetitionModel; onClose: () => void }) {
  const { token, user } = useAuth();
  const signedIn = !!token;
  const level = pupilLevelOf(user);
  // Doubles as the open flag of the registration sheet: null means no sheet, a subject means the
  // sheet is open for it.
  const [subject, setSubject] = useState<SubjectModel | null>(null);
  const discount = useDiscountState('eventDetail');
  const gate = usePurchaseGate('eventDetail', onClose);
  const purchase = usePurchase('eventDetail');
  const price = formatCurrency(event.price, 'GRATIS');

  const showRegistrationSheet = (s: SubjectModel) =>
    gate.run(signedIn, () => {
      // The discount state belongs to the modal and outlives the registration sheet, so it is
      // reset before a subject is set. Without this, a voucher or referral applied for one subject
      // could carry over to the next.
      discount.reset();
      setSubject(s);
    });

  // Closes the registration sheet and this sheet beneath it.
  const closeLayers = useCallback(() => {
    // The 'eventDetail' entry of PURCHASE_HOSTS closes layers on 'acceptance', so runPurchase does
    // this after a successful answer and before opening a payment page. A refused or failed
    // checkout leaves both sheets open for another try.
    setSubject(null);
    onClose();
  }, [onClose]);

  // The subject goes into the body by name, next to the event's id, so the name has to reach the
  // checkout unchanged.
  const processSingleRegistration = (eventId: number, subjectName: string) =>
    void purchase.purchase(singleSubjectBody(eventId, subjectName, discount.appliedVoucher, discount.appliedReferral), closeLayers);

  // The detail sheet is visible for as long as this component is mounted, so the parent hides it
  // by unmounting in onClose. Dismissing the registration sheet only clears the subject and
  // returns to the detail sheet. Card keys join name and position, so two subjects both called
  // "Fisika" still get distinct keys, "Fisika:0" and "Fisika:1".
  return (
    <>
      <BottomSheet visible onDismiss={onClose} heightFraction={0.85} label={event.title}>
        <LinearGradient colors={[palette.catalogHeaderFrom, palette.catalogHeaderTo]} style={styles.header}>
          <EventChips category={event.category.toUpperCase()} price={price} priceColor={palette.catalogHeaderTo} priceSize={font.small} style={styles.chips} />
          <Text style={styles.title} numberOfLines={2}>
            {event.title}
          </Text>
          <EventDate date={event.date} />
          <IconButton icon="close" iconColor={palette.onColor} size={20} style={styles.close} accessibilityLabel="Tutup" onPress={onClose} />
        </LinearGradient>
        <ScrollView contentContainerStyle={styles.body}>
          <EventPicture image={event.image} placeholder="plain" style={styles.picture} />
          <Text style={styles.label}>DESKRIPSI</Text>
          <Description html={cleanHtml(event.description)} />
          <Text style={styles.label}>PILIH MATA PELAJARAN</Text>
          {event.subjects.length === 0 ? <Text style={styles.muted}>Belum ada mata pelajaran tersedia.</Text> : null}
          {event.subjects.map((s, i) => (
            <DetailSubjectCard key={s.name + ':' + i} subject={s} signedIn={signedIn} level={level} onRegister={() => showRegistrationSheet(s)} />
          ))}
          <View style={{ height: 40 }} />
        </ScrollView>
      </BottomSheet>
      {subject ? (
        <RegistrationSheet
          visible
          onClose={() => setSubject(null)}
          event={event}
          subject={subject}
          zeroLabel="GRATIS"
          discount={discount}
          onPay={() => processSingleRegistration(event.id, subject.name)}
        />
      ) : null}
      {gate.element}
      {purchase.element}
    </>
  );
}

function Description({ html }: { html: string }) {
  const [expanded, setExpanded] = useState(false);
  // Natural height of the content, reported by the inner view's onLayout; 0 until the first
  // layout.
  const [full, setFull] = useState(0);
  const height = useRef(new Animated.Value(COLLAPSED)).current;
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // Unfolding never aims below COLLAPSED: content 260 high animates from 80 to 260, while
    // content 50 high, or not yet measured, stays at 80 and only the label changes. The native
    // driver cannot animate maxHeight, a layout property, so it must stay off.
    Animated.timing(height, { toValue: next ? Math.max(full, COLLAPSED) : COLLAPSED, duration: 300, useNativeDriver: false }).start();
  };
  return (
    <View>
      <Animated.View style={{ maxHeight: height, overflow: 'hidden' }}>
        <View onLayout={(e) => setFull(e.nativeEvent.layout.height)}>
          <HtmlView html={html} tagsStyles={tagsStyles} baseStyle={baseStyle} onLinkPress={openDescriptionLink} />
        </View>
      </Animated.View>
      <Pressable onPress={toggle} accessibilityRole="button">
        <Text style={styles.toggle}>{expanded ? 'Sembunyikan' : 'Lihat Selengkapnya'}</Text>
      </Pressable>
    </View>
  );
}

function DetailSubjectCard({ subject, signedIn, level, onRegister }: { subject: SubjectModel; signedIn: boolean; level: string; onRegister: () => void }) {
  // This state alone picks the bottom row, while the check mark beside the name reads
  // is_registered directly. The last branch takes whatever state is not named before it, so a
  // state added to detailSubjectState would show up as the "Khusus" lock until it gets its own
  // branch.
  const state = detailSubjectState(subject, signedIn, level);
  return (
    <View style={styles.subjectCard}>
      <View style={styles.rowBetween}>
        <Text style={styles.subjectName}>{subject.name}</Text>
        {subject.is_registered ? <Icon source="check-circle" size={18} color={palette.catalogGreen} /> : null}
      </View>
      <SubjectTime subject={subject} />
      {state === 'registered' ? (
        <View style={[styles.status, { backgroundColor: palette.catalogGreenSoft }]}>
          <Text style={[styles.statusText, { color: palette.catalogGreenDark }]}>Sudah Terdaftar</Text>
        </View>
      ) : state === 'register' ? (
        <Button mode="contained" buttonColor={palette.catalogIndigo} onPress={onRegister} style={styles.register}>
          Daftar Sekarang
        </Button>
      ) : state === 'live' ? (
        <View style={[styles.status, { backgroundColor: palette.catalogOrangeSoft }]}>
          <Icon source="play-circle" size={16} color={palette.catalogOrange} />
          <Text style={[styles.statusText, { color: palette.catalogOrange }]}>Sedang Berlangsung</Text>
        </View>
      ) : state === 'closed' ? (
        <View style={[styles.status, { backgroundColor: palette.catalogGreySoft }]}>
          <Icon source="block-helper" size={14} color={palette.catalogGrey} />
          <Text style={[styles.statusText, { color: palette.catalogGrey }]}>Pendaftaran Tutup</Text>
        </View>
      ) : (
        <View style={[styles.status, { backgroundColor: palette.catalogGreySoft }]}>
          <Icon source="lock" size={14} color={palette.catalogGrey} />
          <Text style={[styles.statusText, { color: palette.catalogGrey }]}>{'Khusus ' + subject.target_jenjang}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The close button is positioned absolutely over the header and takes no room in its layout; the
 * right margin on chips keeps them from running under it.
 */
const styles = StyleSheet.create({
  header: { padding: space[20], paddingTop: space[18], gap: space[6] },
  chips: { flexDirection: 'row', gap: space[8], marginRight: space[44] },
  title: { color: palette.onColor, fontSize: font.titleLarge, fontWeight: 'bold' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { position: 'absolute', right: 8, top: 8, backgroundColor: withAlpha(palette.onColor, 0.2) },
  body: { padding: space[20], gap: space[10] },
  picture: { height: 120, borderRadius: 12 },
  label: { fontSize: font.small, fontWeight: 'bold', color: palette.textMuted, letterSpacing: 1, marginTop: space[6] },
  muted: { fontSize: font.label, color: palette.textMuted },
  toggle: { color: palette.catalogIndigo, fontWeight: 'bold', fontSize: font.note, marginTop: space[4] },
  subjectCard: { borderWidth: 1, borderColor: palette.border, borderRadius: 14, padding: space[14], gap: space[8] },
  subjectName: { fontWeight: 'bold', fontSize: font.bodyLarge, color: palette.text, flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[6], borderRadius: 10, paddingVertical: space[10] },
  statusText: { fontWeight: 'bold', fontSize: font.note },
  register: { alignSelf: 'stretch' },
});
