/*
 * Turns the user's registrations into a performance chart with a filter above it. The list is
 * first reduced to chart entries, the filter then picks the ones to plot, and the chart or an
 * empty notice is drawn from the result. The chosen filter belongs to the parent and comes back in
 * as a prop, while only the open state of the choice dialog is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Icon, Portal, Text } from 'react-native-paper';
import type { Registration } from '../../registrations';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { chartEntries, filterChoices, plottedEntries } from '../rules';
import { PerformanceChart } from './performance-chart';

/**
 * Acts as a select box built from a button and a dialog. aria-controls is set only while the
 * dialog is open, and it must match the nativeID on the dialog's content. That id is fixed, so two
 * of these on one screen would share it. The option equal to value is marked as checked; if value
 * is not among the choices, none is.
 */
function ChartFilter({ choices, value, onChange }: { choices: string[]; value: string; onChange: (v: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={open}
        {...(open ? { 'aria-controls': 'chart-choices' } : null)}
        accessibilityLabel="Grafik"
        onPress={() => setOpen(true)}
        style={styles.filter}
      >
        <Text style={styles.filterText} numberOfLines={1}>
          {value}
        </Text>
        <Icon source="chevron-down" size={18} color={palette.homeIndigo} />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)}>
          <Dialog.Title>Grafik</Dialog.Title>
          <Dialog.Content nativeID="chart-choices">
            {choices.map((c) => (
              <Pressable
                key={c}
                role="radio"
                aria-checked={c === value}
                accessibilityLabel={c}
                onPress={() => {
                  // Closes the dialog before reporting the choice. Pressing the option already
                  // chosen reports it again, so onChange must accept an unchanged value.
                  setOpen(false);
                  onChange(c);
                }}
                style={styles.filterOption}
              >
                <Text style={c === value ? styles.filterChosen : undefined}>{c}</Text>
              </Pressable>
            ))}
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}

/** "Statistik Performa": hidden while nothing is ranked. */
export function ChartSection({ list, filter, onFilter }: { list: readonly Registration[]; filter: string; onFilter: (v: string) => void }) {
  const entries = chartEntries(list);
  // Tests the unfiltered entries on purpose. If it tested the plotted ones, a filter that matches
  // nothing would remove the whole section, together with the control needed to pick another
  // filter.
  if (entries.length === 0) return null;
  // Only the drawing uses the filtered entries. The choices below are built from the full set, so
  // picking one does not make the others disappear.
  const plotted = plottedEntries(entries, filter);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Statistik Performa</Text>
      <View style={styles.chartCard}>
        <View style={styles.chartTop}>
          <Text style={styles.chartLabel}>{'📊 '}</Text>
          <Text style={styles.chartLabel}>{'Grafik: '}</Text>
          <ChartFilter choices={filterChoices(entries)} value={filter} onChange={onFilter} />
          <View style={styles.realtime}>
            <Text style={styles.realtimeText}>REALTIME</Text>
          </View>
        </View>
        {plotted.length === 0 ? (
          <View style={styles.chartEmpty}>
            <Text style={styles.muted}>Belum ada data</Text>
          </View>
        ) : (
          <PerformanceChart entries={plotted} />
        )}
      </View>
    </View>
  );
}

/**
 * The filter and its text may shrink, so a long choice is cut to one line instead of pushing the
 * badge out of the row; the automatic left margin keeps that badge at the right edge.
 */
const styles = StyleSheet.create({
  heading: { fontSize: font.title, fontWeight: '800', color: palette.text, marginBottom: space[12] },
  section: { marginTop: space[24] },
  chartCard: {
    backgroundColor: palette.surface,
    borderRadius: 20,
    padding: space[14],
    borderWidth: 1,
    borderColor: palette.border,
  },
  chartTop: { flexDirection: 'row', alignItems: 'center', marginBottom: space[8] },
  chartLabel: { fontWeight: '700', color: palette.textBody },
  filter: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: space[2] },
  filterText: { color: palette.homeIndigo, fontWeight: '800', flexShrink: 1 },
  filterOption: { paddingVertical: space[10] },
  filterChosen: { fontWeight: '800', color: palette.homeIndigo },
  realtime: {
    marginLeft: 'auto',
    backgroundColor: palette.homeGreen50,
    borderRadius: 6,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  realtimeText: { color: palette.homeGreen, fontSize: font.tiny, fontWeight: '800' },
  chartEmpty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  muted: { color: palette.textMuted },
});
