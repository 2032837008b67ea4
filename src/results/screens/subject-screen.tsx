/*
 * Lists the subjects of the competition handed over by the route and lets the user narrow them by
 * level. The subjects are loaded once by competition id; the chosen chip and the competition's
 * category then filter them on the device. Tapping a subject opens its ranking, passing on the
 * competition's id and title with the subject name. The chips hold no state of their own but show
 * the selection kept by the screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { textOf } from '../../backend/schema';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { StateView } from '../../ui/state-view';
import { useSubjects } from '../queries';
import { subjectLevel, subjectIcon, filterSubjects, LEVEL_CHIPS } from '../rules/results-rules';

/** The subjects of one announced competition, filterable by school level, each leading to its ranking. */
export function SubjectScreen({ navigation, route }: ScreenProps<'Subject'>) {
  // The whole competition travels in the route parameters, so title and category are there at once
  // while the subjects still load.
  const { competition } = route.params;
  // 'Umum' steps in when textOf gives null or undefined. The result serves both the filter and the
  // level label of each row, so the two work from the same category.
  const category = textOf(competition.category) ?? 'Umum';
  // Holds the label itself, not an index: a chip shows as chosen when its label equals this string
  // exactly.
  const [selected, setSelected] = useState<string>('Semua Program');
  const subjects = useSubjects(competition.id);
  // Worked out anew on each render from the full list, so switching chips needs no request and
  // loses no subjects. Before data arrives it filters an empty list.
  const shown = filterSubjects(subjects.data ?? [], selected, category);

  // The emptiness check looks at the filtered list, so the same view appears when the competition
  // has no subjects and when the chosen chip matches none. The index in the row key keeps repeated
  // names apart, and it also leaves the dividing line off the first row. Capitals in the level
  // label are for display only.
  return (
    <Screen header={{ kind: 'appBar', title: 'Program Studi', onBack: () => navigation.goBack() }} background={palette.surfaceSoft} scroll contentStyle={styles.page}>
      <View style={styles.headerCard}>
        <View style={styles.headerIcon}>
          <Icon source="school" size={26} color={palette.resultsPageOn} />
        </View>
        <Text style={styles.headerCaption}>Program Studi</Text>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {competition.title}
        </Text>
        <Text style={styles.headerText}>Pilih mata pelajaran atau bidang studi untuk melihat pengumuman hasil peringkat dan medali.</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {LEVEL_CHIPS.map((label) => (
          <FilterChip key={label} label={label} on={label === selected} onPress={() => setSelected(label)} />
        ))}
      </ScrollView>
      <View style={styles.panel}>
        {subjects.isPending ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
        ) : shown.length === 0 ? (
          <StateView offline={subjects.offline} onRetry={() => void subjects.refetch()} retrying={subjects.isFetching}>
            <Text style={styles.empty}>Belum ada data mata pelajaran.</Text>
          </StateView>
        ) : (
          shown.map((name, i) => (
            <Pressable
              key={name + ':' + i}
              style={[styles.row, i > 0 && styles.rowLine]}
              accessibilityRole="button"
              onPress={() => navigation.navigate('Ranking', { eventId: competition.id, eventTitle: competition.title, subjectName: name })}
            >
              <View style={styles.tile}>
                <Text style={styles.tileEmoji}>{subjectIcon(name)}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={styles.subject}>{name}</Text>
                <View style={styles.level}>
                  <Text style={styles.levelText}>{subjectLevel(name, category).toUpperCase()}</Text>
                </View>
              </View>
              <Icon source="chevron-right" size={22} color={palette.textFaint} />
            </Pressable>
          ))
        )}
      </View>
    </Screen>
  );
}

/**
 * One choice of the level filter. The parent owns the selection and passes it in, so pressing a
 * chip changes nothing until the parent renders again. The radio role with its checked state tells
 * a screen reader which choice is active, which the colours alone would not.
 */
function FilterChip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // When the chip is off, the condition yields false, which a style array skips. When it is on,
  // the later entry wins, so its colours replace the base ones while padding and shape stay.
  return (
    <Pressable style={[styles.chip, on && styles.chipOn]} onPress={onPress} accessibilityRole="radio" aria-checked={on}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The middle column of a row grows to take the free width, which pushes the chevron to the right
 * edge. The dividing line is a style of its own so that it can be left off the first row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  page: { padding: space[16], paddingBottom: space[40] },
  headerCard: { backgroundColor: palette.surface, borderRadius: 20, padding: space[18], borderWidth: 1, borderColor: palette.border },
  headerIcon: { width: 48, height: 48, borderRadius: 14, backgroundColor: palette.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  headerCaption: { color: palette.textMuted, fontSize: font.label, marginTop: space[10] },
  headerTitle: { fontWeight: '800', fontSize: font.title, color: palette.text, marginTop: space[2] },
  headerText: { color: palette.textMuted, marginTop: space[6] },
  chips: { gap: space[8], paddingVertical: space[14] },
  chip: { borderRadius: 999, paddingHorizontal: space[14], paddingVertical: space[8], backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border },
  chipOn: { backgroundColor: palette.resultsPageOn, borderColor: palette.resultsPageOn },
  chipText: { color: palette.textBody, fontWeight: '600', fontSize: font.label },
  chipTextOn: { color: palette.onColor },
  panel: { backgroundColor: palette.surface, borderRadius: 20, paddingHorizontal: space[12], borderWidth: 1, borderColor: palette.border },
  spinner: { marginVertical: space[30] },
  empty: { textAlign: 'center', color: palette.textMuted, marginVertical: space[30] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12], paddingVertical: space[12], backgroundColor: palette.surface },
  rowLine: { borderTopWidth: 1, borderTopColor: palette.border },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: palette.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: font.heading },
  subject: { fontWeight: '700', color: palette.text },
  level: { alignSelf: 'flex-start', backgroundColor: palette.surfaceMuted, borderRadius: 999, paddingHorizontal: space[8], paddingVertical: space[2], marginTop: space[4] },
  levelText: { fontSize: font.caption, color: palette.textOnMuted, fontWeight: '700' },
});
