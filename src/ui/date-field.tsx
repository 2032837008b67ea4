/*
 * Shows a date, or its hint when empty, in a pressable box and creates the picker only while the
 * box is open. The field keeps no date of its own: a choice goes out through onPick, and the text
 * changes when the caller passes a new value back.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Modal, Portal } from 'react-native-paper';
import DateTimePicker from '@react-native-community/datetimepicker';
import { PICKER_FIRST_DAY, PICKER_INITIAL_DAY, pickerFieldStyle, pickerLastDay, type DatePickerFieldProps } from './date-field.types';
import { tones } from './palette';
import { font, space } from './tokens';

export type { DatePickerFieldProps };

/** A read-only field that opens the platform's date picker (a dialog on Android, inline on iOS). */
export function DatePickerField({ caption, value, hint, onPick }: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // On Android, mounting the picker is what brings up its dialog, so it exists only while open is
  // true. iOS draws it inline, which is why it is wrapped in a modal sheet there.
  const picker = open ? (
    <DateTimePicker
      value={PICKER_INITIAL_DAY()}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      minimumDate={PICKER_FIRST_DAY()}
      maximumDate={pickerLastDay()}
      locale="en-US"
      onValueChange={(_event, date) => {
        // Without this the picker would stay mounted after a choice; on iOS the first day tapped
        // therefore also closes the sheet.
        setOpen(false);
        onPick(date);
      }}
      onDismiss={() => setOpen(false)}
    />
  ) : null;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={() => setOpen(true)} style={styles.field}>
        <Text style={[styles.text, value === '' ? styles.hint : null]}>{value === '' ? hint : value}</Text>
        <Icon source="calendar-month-outline" size={20} color={tones.slate500} />
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Portal>
          <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.sheet}>
            <View>{picker}</View>
          </Modal>
        </Portal>
      ) : (
        picker
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { ...pickerFieldStyle, justifyContent: 'space-between' },
  text: { fontSize: font.bodyLarge, color: tones.slate900 },
  hint: { color: tones.slate400 },
  sheet: { backgroundColor: tones.white, margin: space[20], borderRadius: 16, padding: space[12] },
});
