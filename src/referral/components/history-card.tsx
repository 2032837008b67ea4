/*
 * Lists the invited friends with a status tag and a reward, or an invitation to bring friends when
 * the list is empty. Each entry goes to a tile, which asks historyLook for the tag, tone and
 * reward text and then turns the tone into colours. The status rules thus stay outside the drawing
 * code, and the order shown is the order of the array passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { ReferralHistory } from '../models';
import { historyLook, type HistoryLook } from '../rules';

/**
 * The Record type demands a colour pair for each tone, so a tone added to HistoryLook fails type
 * checking until it has one here.
 */
const toneColors: Record<HistoryLook['tone'], { fg: string; bg: string }> = {
  green: { fg: palette.infoGreen, bg: palette.infoGreenSoft },
  amber: { fg: palette.infoAmber, bg: palette.infoAmberSoft },
  red: { fg: palette.infoRed, bg: palette.infoRedSoft },
};

/** The invited friends with their state and reward. */
export function HistoryCard({ histories }: { histories: ReferralHistory[] }) {
  // The array index is the key because two friends may share a name and a date; the tiles hold no
  // state that a shifted index could mix up. The divider is drawn before each row except the
  // first, so none hangs above or below the list.
  return (
  <View style={styles.card}>
    <Text style={styles.historyTitle}>Daftar Undangan & Penghasilan</Text>
    <View style={styles.columns}>
      <Text style={styles.column}>NAMA TEMAN & TGL</Text>
      <Text style={styles.column}>STATUS & PENDAPATAN</Text>
    </View>
    {histories.length === 0 ? (
      <View style={styles.noHistory}>
        <Text style={styles.noHistoryIcon}>📭</Text>
        <Text style={styles.noHistoryTitle}>Belum Ada Riwayat</Text>
        <Text style={styles.noHistoryText}>Ajak temanmu bergabung untuk mendapatkan poin!</Text>
      </View>
    ) : (
      histories.map((h, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.thinDivider} /> : null}
          <HistoryTile entry={h} />
        </View>
      ))
    )}
  </View>
  );
}

function HistoryTile({ entry }: { entry: ReferralHistory }) {
  // The tag's colours come from the tone, but the reward has its own flag. A pending 25000 has an
  // amber tag and a muted reward, and a success with 0 points shows a green "Rp 0".
  const look = historyLook(entry.status, entry.points);
  const colors = toneColors[look.tone];
  return (
    <View style={styles.historyRow}>
      <View style={styles.fill}>
        <Text style={styles.historyName} numberOfLines={1} ellipsizeMode="tail">
          {entry.name}
        </Text>
        <Text style={styles.historyDate}>{entry.date}</Text>
      </View>
      <View style={styles.historyRight}>
        <Text style={[styles.statusTag, { color: colors.fg, backgroundColor: colors.bg }]}>{look.tag}</Text>
        <Text style={[styles.reward, { color: look.rewardGreen ? palette.infoGreen : palette.textMuted }]}>{look.reward}</Text>
      </View>
    </View>
  );
}

/**
 * `fill` gives the name column the width left by the status column, so a long name is cut with an
 * ellipsis instead of pushing the tag out. The tag's overflow: 'hidden' clips its background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: palette.surface, borderRadius: 20, padding: space[20], borderWidth: 1, borderColor: palette.border, gap: space[12] },
  historyTitle: { fontSize: font.lead, fontWeight: 'bold', color: palette.text },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { fontSize: font.caption, fontWeight: 'bold', color: palette.textFaint, letterSpacing: 0.8 },
  noHistory: { alignItems: 'center', paddingVertical: space[24], gap: space[6] },
  noHistoryIcon: { fontSize: font.heroLarge },
  noHistoryTitle: { fontWeight: 'bold', color: palette.text },
  noHistoryText: { color: palette.textMuted, fontSize: font.note, textAlign: 'center' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[12], gap: space[12] },
  historyName: { fontWeight: 'bold', color: palette.text },
  historyDate: { fontSize: font.label, color: palette.textMuted },
  historyRight: { alignItems: 'flex-end', gap: space[4] },
  statusTag: { fontSize: font.caption, fontWeight: 'bold', paddingHorizontal: space[8], paddingVertical: space[3], borderRadius: 8, overflow: 'hidden' },
  reward: { fontWeight: 'bold', fontSize: font.body },
});
