/*
 * Draws the ranking below the podium as a table made of separate pieces: one head and one
 * component per row. No view wraps them; each piece paints its own strip of the same white panel,
 * the head rounding the top and the last row the bottom. Column widths come from styles that head
 * and rows share, which is what keeps captions above their values. Separate rows also let a list
 * render them one at a time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { RankingModel } from '../models';
import { avatarLetter, gradePill, rankColor } from '../rules/results-rules';

/** The table's column captions, at the top of its white panel. */
export function RankingTableHead() {
  // The head leaves its lower corners square because rows are expected to follow directly. Each
  // caption uses the same col style as the cell below it, so a new column needs an entry both here
  // and in RankingRow.
  return (
    <View style={[styles.panel, styles.panelTop]}>
      <View style={styles.tableHead}>
        <Text style={[styles.headCell, styles.colRank]}>#</Text>
        <Text style={[styles.headCell, styles.colName]}>NAMA</Text>
        <Text style={[styles.headCell, styles.colTime]}>WAKTU</Text>
        <Text style={[styles.headCell, styles.colScore]}>SKOR</Text>
        <Text style={[styles.headCell, styles.colPill]}>PREDIKAT</Text>
      </View>
    </View>
  );
}

/** One row of the table, in the order and with the numbers received; the last closes the panel. */
export const RankingRow = memo(function RankingRow({ row, last }: { row: RankingModel; last: boolean }) {
  // gradePill turns the predikat into a label with its fill and text colours; the border reuses
  // the text colour at alpha 0.2.
  const pill = gradePill(row.predikat);
  // A row gets either the dividing line or the rounded bottom, not both. The caller must set last
  // on the final row alone: of five rows, the first four draw a line and the fifth closes the
  // panel. A single row has last set at once. Because of memo, a row renders again when its row
  // object or its last flag changes.
  return (
    <View style={[styles.panel, styles.row, last ? styles.panelBottom : styles.rowLine]}>
      <Text style={[styles.colRank, styles.rank, { color: rankColor(row.rank) }]}>{String(row.rank)}</Text>
      <View style={[styles.colName, styles.who]}>
        <View style={styles.smallAvatar}>
          <Text style={styles.smallLetter}>{avatarLetter(row.name, false)}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={styles.name} numberOfLines={2}>
            {row.name}
          </Text>
          <Text style={styles.school} numberOfLines={1}>
            {row.school}
          </Text>
        </View>
      </View>
      <Text style={[styles.colTime, styles.cellText]}>{row.submitTime}</Text>
      <Text style={[styles.colScore, styles.cellText, styles.score]}>{row.score}</Text>
      <View style={styles.colPill}>
        <View style={[styles.pill, { backgroundColor: pill.fill, borderColor: withAlpha(pill.text, 0.2) }]}>
          <Text style={[styles.pillText, { color: pill.text }]} numberOfLines={2}>
            {pill.label}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The fixed columns take 28 + 62 + 46 + 78 = 214, and the name column gets the rest through flex.
 * The head and the rows must keep the same margin and horizontal padding, or the captions drift
 * away from their columns. The smallAvatar radius of 13 is half of its 26, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: palette.surface, marginHorizontal: space[16] },
  panelTop: { marginTop: space[16], borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  panelBottom: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  tableHead: { flexDirection: 'row', paddingHorizontal: space[10], paddingVertical: space[12], borderBottomWidth: 1, borderBottomColor: palette.rankingLine },
  headCell: { fontSize: font.caption, fontWeight: '700', color: palette.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[10], paddingVertical: space[10] },
  rowLine: { borderBottomWidth: 1, borderBottomColor: palette.rankingLine },
  colRank: { width: 28 },
  colName: { flex: 1 },
  colTime: { width: 62 },
  colScore: { width: 46 },
  colPill: { width: 78, alignItems: 'flex-end' },
  rank: { fontWeight: '800' },
  who: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  smallAvatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: palette.rankingLine, alignItems: 'center', justifyContent: 'center' },
  smallLetter: { fontSize: font.small, fontWeight: '700', color: palette.textBody },
  name: { fontSize: font.label, fontWeight: '700', color: palette.text },
  school: { fontSize: font.caption, color: palette.textFaint },
  cellText: { fontSize: font.small, color: palette.textBody },
  score: { fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: space[6], paddingVertical: space[2] },
  pillText: { fontSize: font.micro, fontWeight: '800', textAlign: 'center' },
});
