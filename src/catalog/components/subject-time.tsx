/*
 * Draws one line with a clock icon, a subject's start and end time, and whatever the caller adds
 * after them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { SubjectModel } from '../models';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/** A subject's exam hours under its name; `children` follow on the same line. */
export function SubjectTime({ subject, children }: { subject: SubjectModel; children?: ReactNode }) {
  // The times are printed as the record holds them, with no conversion to the device's time zone:
  // "08:00" and "09:30" read "08:00 - 09:30 WIB".
  return (
    <View style={styles.row}>
      <Icon source="clock-outline" size={14} color={palette.textMuted} />
      <Text style={styles.time}>{subject.start_time + ' - ' + subject.end_time + ' WIB'}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  time: { fontSize: font.label, color: palette.textMuted },
});
