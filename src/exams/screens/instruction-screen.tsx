/*
 * Shows the exam's rules and holds the start button back until the pupil ticks the honesty
 * promise. Pressing it runs the start mutation with the registration id from the route; the
 * package it resolves with is handed to the Exam screen as a route param, and a failure appears in
 * the snack bar. Two values decide what the button does and how it looks: the local tick and the
 * mutation's pending flag.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text, TouchableRipple } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { SafeAreaView } from 'react-native-safe-area-context';
import { problemText } from '../../backend/problem';
import type { ScreenProps } from '../../navigation/routes';
import { useSnackBar } from '../../ui/snack-bar';
import { useStartExamMutation, useTransactionService } from '../queries';
import { tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/**
 * Named here because the two colours are needed both as Icon props in the JSX and inside the style
 * sheet below.
 */
const INDIGO = tones.indigo600;
const NAVY = tones.slate900;

/** The last step before an exam: the rules, the honesty promise, and the start of the attempt. */
export function InstructionScreen({ navigation, route }: ScreenProps<'Instruction'>) {
  const { registrationId, subjectName, competitionTitle } = route.params;
  const service = useTransactionService();
  const snack = useSnackBar();
  // Starts unticked on each mount, so a pupil who leaves and comes back has to agree again.
  const [isAgreed, setAgreed] = useState(false);
  const start = useStartExamMutation(service);
  // True from the mutate call until the request settles, whether it succeeds or fails, so the
  // button recovers after an error without any reset here.
  const isLoading = start.isPending;

  // The callbacks belong to this mutate call, and TanStack Query skips them if the screen unmounts
  // before the request settles. A pupil who goes back in the meantime is therefore not pulled into
  // the exam later, and sees no error message either.
  const _startExam = () =>
    start.mutate(registrationId, {
      // Replace rather than push: this screen leaves the stack, so going back from the exam lands
      // on whatever was beneath the instructions and cannot press start a second time from here.
      onSuccess: (examData) => navigation.replace('Exam', { examData, subjectName }),
      // Also receives a package that fails ExamPackageSchema, because the parse runs inside the
      // mutation function. The tick is left as it was, so the pupil can press start again at once.
      onError: (error) => snack(problemText(error, 'examEntry'), { tone: 'error' }),
    });

  // Toggles from the latest state rather than the rendered value, so two quick taps cancel out. It
  // stays active during the request; unticking then does not stop the attempt that is already
  // starting.
  const flip = () => setAgreed((a) => !a);
  // Ticked and idle gives true; ticked and pending gives false, which keeps a second tap from
  // sending another start request while the first is under way.
  const enabled = isAgreed && !isLoading;

  // The start button has three looks. Unticked and idle, it is slate and disabled; ticked and
  // idle, it is navy and live; pending, it is disabled but stays navy, because the grey style is
  // added only when nothing is loading, and the white spinner needs the dark ground. The two blobs
  // come before the ScrollView so that the page paints over them. The header's status bar height
  // is zero because the safe area's top edge already makes that room.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        {/* Appbar.BackAction draws an unnamed role="img" arrow in browsers; the same arrow by name does not. */}
        <Appbar.Action icon="arrow-left" accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <View style={[styles.blob, styles.blobTop]} />
      <View style={[styles.blob, styles.blobBottom]} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.emojiTile}>
          <Text style={styles.emoji}>📋</Text>
        </View>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Panduan & Peraturan
        </Text>
        <Text style={styles.subtitle}>Harap baca instruksi dengan seksama sebelum memulai.</Text>

        <View style={styles.card}>
          <InfoRow icon="book-open-variant" label="Mapel" value={subjectName} />
          <View style={styles.divider} />
          <InfoRow icon="timer-outline" label="Durasi" value={'Sesuai Paket'} />
          <View style={styles.divider} />
          <InfoRow icon="shape" label="Kategori" value={competitionTitle} />
        </View>

        <View style={styles.notice}>
          <Icon source="alert" size={26} color={tones.orange600} />
          <View style={styles.fill}>
            <Text style={styles.noticeTitle}>PERHATIAN PENTING!</Text>
            <Text style={styles.noticeText}>
              Waktu ujian akan LANGSUNG BERJALAN begitu Anda menekan tombol Mulai. Timer tidak akan berhenti meskipun aplikasi ditutup.
            </Text>
          </View>
        </View>

        <Text variant="titleMedium" style={styles.heading}>
          Peraturan Dasar
        </Text>
        <RuleItem number={1} text={'Dilarang keras melakukan kecurangan atau membuka aplikasi lain.'} />
        <RuleItem number={2} text={'Jawaban otomatis tersimpan saat Anda memilih opsi.'} />
        <RuleItem number={3} text={'Jika waktu habis, jawaban otomatis dikirim.'} />

        <TouchableRipple
          onPress={flip}
          role="checkbox"
          aria-checked={isAgreed}
          accessibilityState={{ checked: isAgreed }}
          accessibilityLabel="Saya siap mengerjakan ujian dengan jujur."
          style={[styles.agree, isAgreed ? styles.agreeOn : styles.agreeOff]}
          borderless
        >
          <View style={styles.agreeRow}>
            {/* The row speaks for the box: one control, so the box is only drawn (Paper's own glyphs). */}
            <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <Icon source={isAgreed ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={isAgreed ? INDIGO : palette.textMuted} />
            </View>
            <Text style={styles.agreeText}>Saya siap mengerjakan ujian dengan jujur.</Text>
          </View>
        </TouchableRipple>

        <TouchableRipple
          onPress={enabled ? _startExam : undefined}
          disabled={!enabled}
          accessibilityRole="button"
          aria-disabled={!enabled}
          aria-busy={isLoading}
          accessibilityState={{ disabled: !enabled, busy: isLoading }}
          accessibilityLabel="🚀 MULAI UJIAN SEKARANG"
          style={[styles.start, !enabled && !isLoading ? styles.startDisabled : null]}
          borderless
        >
          {isLoading ? (
            <ActivityIndicator accessibilityLabel="Memuat" size={20} color={tones.white} />
          ) : (
            <Text style={styles.startText}>🚀 MULAI UJIAN SEKARANG</Text>
          )}
        </TouchableRipple>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * An empty flexible view between label and value takes up the spare width and pushes the value to
 * the right edge. A long subject or competition name shrinks and wraps there instead of running
 * off the card.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={22} color={INDIGO} />
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.fill} />
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the badge, so wrapped lines stay aligned under the first
 * one and do not slip beneath the number.
 */
function RuleItem({ number, text }: { number: number; text: string }) {
  return (
    <View style={styles.rule}>
      <View style={styles.ruleBadge}>
        <Text style={styles.ruleNumber}>{number}</Text>
      </View>
      <Text style={styles.ruleText}>{text}</Text>
    </View>
  );
}

/**
 * The blobs are absolutely placed, so they take no room in the layout, and their radius of 999
 * exceeds half of either size, which makes them circles. Negative offsets push them past the
 * edges: the top one, 260 square at -80 and -90, keeps a piece 180 high and 170 wide on screen.
 * The rule badge uses minimum sizes, so it is a 26-point circle with radius 13 that can still grow
 * with enlarged text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  bar: { backgroundColor: 'transparent', elevation: 0 },
  blob: { position: 'absolute', borderRadius: 999, backgroundColor: tones.indigo50 },
  blobTop: { width: 260, height: 260, top: -80, right: -90 },
  blobBottom: { width: 200, height: 200, bottom: -60, left: -70 },
  page: { padding: space[20], paddingTop: 0, gap: space[14] },
  emojiTile: { alignSelf: 'center', backgroundColor: tones.indigo50, borderRadius: 20, padding: space[16] },
  emoji: { fontSize: font.jumbo },
  title: { textAlign: 'center', fontWeight: 'bold', color: NAVY },
  subtitle: { textAlign: 'center', color: tones.slate500 },
  card: { backgroundColor: tones.white, borderRadius: 16, paddingHorizontal: space[16], borderWidth: 1, borderColor: tones.slate200 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tones.slate200 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[14], gap: space[10] },
  infoLabel: { color: tones.slate500 },
  infoValue: { fontWeight: 'bold', color: NAVY, flexShrink: 1, textAlign: 'right' },
  notice: { flexDirection: 'row', gap: space[12], backgroundColor: tones.orange50, borderColor: tones.orange300, borderWidth: 1, borderRadius: 14, padding: space[14] },
  noticeTitle: { fontWeight: 'bold', color: tones.orange700, marginBottom: space[4] },
  noticeText: { color: tones.orange800, lineHeight: 20 },
  heading: { fontWeight: 'bold', color: NAVY, marginTop: space[4] },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: space[12] },
  ruleBadge: { minWidth: 26, minHeight: 26, borderRadius: 13, backgroundColor: INDIGO, alignItems: 'center', justifyContent: 'center' },
  ruleNumber: { color: tones.white, fontWeight: 'bold', fontSize: font.note },
  ruleText: { flex: 1, color: tones.slate700, lineHeight: 21 },
  agree: { borderRadius: 14, borderWidth: 1.5, marginTop: space[8] },
  agreeOn: { borderColor: INDIGO, backgroundColor: tones.indigo50 },
  agreeOff: { borderColor: tones.slate300, backgroundColor: 'transparent' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', padding: space[8], gap: space[4] },
  box: { padding: space[6] },
  agreeText: { flex: 1, color: NAVY, fontWeight: '600' },
  start: { backgroundColor: NAVY, borderRadius: 14, minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingVertical: space[14], marginBottom: space[16] },
  startDisabled: { backgroundColor: tones.slate400 },
  startText: { color: tones.white, fontWeight: 'bold', fontSize: font.lead, letterSpacing: 0.5 },
});
