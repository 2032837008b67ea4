/*
 * Draws one card of the competition index: a gradient header for the event and, below it, a row
 * for each of its subjects. The sign-in flag and the pupil's level come in as props and go down to
 * the subject rows, where the rules in rules/events turn them into a status box or a register
 * button and a coloured dot. The cards hold no state; a press on the button goes up through
 * onRegister with the event and subject paired, and the owner of the list takes it from there.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { formatCurrency } from '../../ui/format-currency';
import { indexStatusDot, indexSubjectState } from '../rules/events';
import type { CompetitionModel, SubjectModel } from '../models';
import { EventChips, EventDate } from './event-chips';
import { SubjectTime } from './subject-time';

// The competition index's cards: an event with every subject, each subject with its state.

export type SubjectEntry = { event: CompetitionModel; subject: SubjectModel };

/**
 * Passes the same 'GRATIS' argument as the detail sheet, so a price reads alike in both places.
 */
const money = (n: number) => formatCurrency(n, 'GRATIS');

type CardProps = { event: CompetitionModel; signedIn: boolean; level: string; onRegister: (e: SubjectEntry, signedIn: boolean) => void };

/**
 * memo compares props shallowly, so it skips a render only while the parent passes the same event
 * object and the same onRegister function. An inline handler in the parent would make every card
 * render again each time. The inline handlers made below don't matter for this, because
 * SubjectCard is not memoised.
 */
export const CompetitionCard = memo(function CompetitionCard({ event, signedIn, level, onRegister }: CardProps) {
  return (
    <View style={styles.card}>
      <LinearGradient colors={[palette.catalogIndexHeaderFrom, palette.catalogHeaderFrom]} style={styles.cardHeader}>
        <EventChips category={event.category} price={money(event.price)} priceColor={palette.catalogIndigo} priceSize={font.label} style={styles.rowBetween} />
        <Text style={styles.cardTitle} numberOfLines={2}>
          {event.title}
        </Text>
        <EventDate date={event.date} />
      </LinearGradient>
      <View style={styles.cardBody}>
        <Text style={styles.label}>MATA PELAJARAN</Text>
        {event.subjects.length === 0 ? <Text style={styles.muted}>Belum ada mapel</Text> : null}
        {event.subjects.map((s, i) => (
          <SubjectCard key={s.name + ':' + i} subject={s} signedIn={signedIn} level={level} onRegister={() => onRegister({ event, subject: s }, signedIn)} />
        ))}
      </View>
    </View>
  );
});

/**
 * The keys must cover every value indexStatusDot can return, since its result is used directly as
 * the lookup key; a new dot colour there needs an entry here.
 */
const DOT = { green: palette.catalogGreen, grey: palette.catalogGrey, indigo: palette.catalogIndigo } as const;

function SubjectCard({ subject, signedIn, level, onRegister }: { subject: SubjectModel; signedIn: boolean; level: string; onRegister: () => void }) {
  // The state picks the bottom box, while the dot comes from indexStatusDot and the LIVE badge
  // from is_live, so the three can change independently. The register button is the fallback: a
  // state added to indexSubjectState without its own branch would offer registration, whereas the
  // detail sheet's card falls back to the lock.
  const state = indexSubjectState(subject, signedIn, level);
  return (
    <View style={styles.subject}>
      <View style={styles.rowBetween}>
        <Text style={styles.subjectName}>{subject.name}</Text>
        <View style={[styles.dot, { backgroundColor: DOT[indexStatusDot(subject, signedIn, level)] }]} />
      </View>
      <SubjectTime subject={subject}>
        {subject.is_live ? (
          <View style={styles.live}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null}
      </SubjectTime>
      {state === 'registered' ? (
        <StatusBox fg={palette.catalogGreenDark} bg={palette.catalogGreenSoft} icon="check-circle" text="Sudah Terdaftar" />
      ) : state === 'levelLocked' ? (
        <StatusBox fg={palette.catalogGrey} bg={palette.surfaceSoft} icon="lock" text={'Khusus ' + subject.target_jenjang} />
      ) : state === 'ended' ? (
        <StatusBox fg={palette.catalogRed} bg={palette.catalogRoseSoft} icon="close-circle-outline" text="Ujian Berakhir" />
      ) : state === 'closed' ? (
        <StatusBox fg={palette.catalogAmberDark} bg={palette.catalogAmberSoft} icon="clock-outline" text="Pendaftaran Tutup" />
      ) : (
        <Button mode="contained" buttonColor={palette.catalogIndigo} onPress={onRegister}>
          Daftar Sekarang
        </Button>
      )}
    </View>
  );
}

/**
 * One foreground colour serves the icon, the text and, at 0.2 alpha, the border, so a caller picks
 * just two colours for a box.
 */
function StatusBox({ fg, bg, icon, text }: { fg: string; bg: string; icon: string; text: string }) {
  return (
    <View style={[styles.status, { backgroundColor: bg, borderColor: withAlpha(fg, 0.2) }]}>
      <Icon source={icon} size={14} color={fg} />
      <Text style={[styles.statusText, { color: fg }]}>{text}</Text>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square gradient header to the rounded corners. rowBetween
 * lays out both the header chips and the subject's name row, so a change to it moves both; in the
 * name row, flex on subjectName pushes the dot to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space[20], backgroundColor: palette.surface, borderRadius: 20, overflow: 'hidden' },
  cardHeader: { padding: space[16], gap: space[6] },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { color: palette.onColor, fontSize: font.title, fontWeight: 'bold' },
  cardBody: { backgroundColor: palette.surfaceSoft, padding: space[16], gap: space[10] },
  label: { fontSize: font.small, fontWeight: 'bold', color: palette.textMuted, letterSpacing: 1 },
  muted: { fontSize: font.label, color: palette.textMuted },
  subject: { backgroundColor: palette.surface, borderRadius: 14, padding: space[12], gap: space[8], borderWidth: 1, borderColor: palette.border },
  subjectName: { fontWeight: 'bold', fontSize: font.bodyLarge, color: palette.text, flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  live: { backgroundColor: palette.catalogAmberSoft, borderRadius: 6, paddingHorizontal: space[6], paddingVertical: space[1], marginLeft: space[6] },
  liveText: { color: palette.catalogOrange, fontSize: font.caption, fontWeight: 'bold' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[6], borderRadius: 10, borderWidth: 1, paddingVertical: space[10] },
  statusText: { fontWeight: 'bold', fontSize: font.label },
});
