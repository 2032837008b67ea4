/*
 * Draws one registration as a tile in a two-column grid of past exams. The tile does not work out
 * the exam's status itself: statusView turns the registration into a badge, an area and an
 * optional line beneath, and the tile places these around the competition, subject and participant
 * number. A tap anywhere on the tile hands the whole registration back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Registration, StatusBadge, statusView } from '../../registrations';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/**
 * One colour serves the icon, the label and, at alpha 0.2, the border; the fill comes separately.
 * The label is cut to one line so that the box keeps its height inside the fixed-height tile.
 */
function StatusBox({ icon, color, label, fill }: { icon: string; color: string; label: string; fill: string }) {
  return (
    <View style={[styles.statusBox, { backgroundColor: fill, borderColor: withAlpha(color, 0.2) }]}>
      <Icon source={icon} size={14} color={color} />
      <Text style={[styles.statusText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * memo skips the render while item and onPress are the same references. onPress receives the item
 * as its argument, so a list can share one stable function among its tiles; a new closure per
 * render would undo the saving.
 */
export const GridExamCard = memo(function GridExamCard({ item, onPress }: { item: Registration; onPress: (item: Registration) => void }) {
  // The 'history' argument picks this screen's variant of the status, and StatusBadge is given the
  // same word so that the two agree. The area is drawn just when its kind is 'box'; another kind,
  // or no area, leaves that place blank.
  const { badge, area: box, under } = statusView(item, 'history');
  return (
    <View style={styles.cell}>
      <Pressable style={styles.card} onPress={() => onPress(item)} accessibilityRole="button">
        <View style={styles.topLine}>
          <View style={styles.competitionPill}>
            <Text style={styles.competitionText} numberOfLines={1}>
              {item.competitionTitle}
            </Text>
          </View>
          <StatusBadge badge={badge} screen="history" />
        </View>
        <Text style={styles.subject} numberOfLines={2}>
          {item.subjectName}
        </Text>
        <View style={styles.idBox}>
          <Text style={styles.idCaption}>ID PESERTA</Text>
          <Text style={styles.idValue}>{'#' + item.id}</Text>
        </View>
        <View style={styles.spacer} />
        {box?.kind === 'box' ? <StatusBox icon={box.icon} color={box.color} label={box.label} fill={box.fill} /> : null}
        {under ? (
          <Text style={[styles.under, { color: under.color }, under.bold && styles.underBold]} numberOfLines={1}>
            {under.prefix + item.timeMessage}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Each cell takes half the width, so a wrapping row holds two. The card height is fixed at 175,
 * and the flex spacer takes up what is left, which keeps the status box at the bottom whether the
 * subject fills one line or two.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: space[5] },
  card: { height: 175, backgroundColor: palette.surface, borderRadius: 14, padding: space[10], borderWidth: 1, borderColor: palette.border },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  competitionPill: { flexShrink: 1, backgroundColor: palette.historyVioletPale, borderRadius: 999, paddingHorizontal: space[6], paddingVertical: space[2] },
  competitionText: { color: palette.historyViolet, fontSize: font.tiny, fontWeight: '700' },
  subject: { fontWeight: '800', color: palette.text, marginTop: space[6], fontSize: font.note },
  idBox: { backgroundColor: palette.surfaceMuted, borderRadius: 6, paddingHorizontal: space[6], paddingVertical: space[3], marginTop: space[6], alignSelf: 'flex-start' },
  idCaption: { fontSize: font.micro, color: palette.textOnMuted, fontWeight: '700' },
  idValue: { fontSize: font.small, color: palette.textBody, fontWeight: '700' },
  spacer: { flex: 1 },
  statusBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[4], borderRadius: 8, borderWidth: 1, paddingVertical: space[6] },
  statusText: { fontSize: font.small, fontWeight: '700' },
  under: { fontSize: font.tiny, marginTop: space[3], textAlign: 'center' },
  underBold: { fontWeight: '800' },
});
