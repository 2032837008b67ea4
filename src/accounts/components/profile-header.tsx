/*
 * Shows the profile title and a completeness bar, all derived from one percentage supplied by the
 * parent. Reaching 100 adds the badge and switches the bar and the figure from purple to green
 * together. The card look is borrowed from the form fields and then adjusted for a single row.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { DARK, PURPLE } from './sign-in-layout';
import { cardStyle } from './profile-fields';

const GREEN = palette.profileComplete;

/** The title, the "Lengkap" badge once every item is filled, and the completeness bar. */
export function ProfileHeader({ percent }: { percent: number }) {
  // With progress rounded down, 11 of 12 items is 91, so the badge waits for the twelfth.
  const complete = percent >= 100;
  const barColor = complete ? GREEN : PURPLE;
  return (
    <>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>Profil Saya</Text>
          <Text style={styles.subtitle}>Lengkapi data diri Anda.</Text>
        </View>
        {complete ? (
          <View style={styles.badge}>
            <Icon source="check-circle" size={16} color={palette.onColor} />
            <Text style={styles.badgeText}>Lengkap</Text>
          </View>
        ) : null}
      </View>
      <View style={[cardStyle, styles.progressCard]}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Kelengkapan profil"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View style={[styles.fillBar, { width: `${percent}%`, backgroundColor: barColor }]} />
        </View>
        <Text style={[styles.percent, { color: barColor }]}>{percent}%</Text>
      </View>
    </>
  );
}

/**
 * progressCard is listed after the shared card style, so its margin and vertical padding win while
 * the horizontal padding remains. The minimum width of the figure keeps the track from resizing as
 * the text grows from 8% to 100%, provided the text fits.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: font.headlineLarge, fontWeight: '900', color: DARK },
  subtitle: { marginTop: space[4], color: palette.textMuted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
  },
  badgeText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.label },
  progressCard: { marginTop: space[24], flexDirection: 'row', alignItems: 'center', gap: space[16], paddingVertical: space[18] },
  track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: palette.border, overflow: 'hidden' },
  fillBar: { height: 12, borderRadius: 6 },
  percent: { fontSize: font.lead, fontWeight: '900', minWidth: 48, textAlign: 'right' },
});
