import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog, Icon, Portal, TouchableRipple } from 'react-native-paper';
import { palette } from './palette';

/**
 * A drop-down field: a pressable box showing the choice (or the hint) that opens a list of
 * options. Labelled with its caption for screen readers and tests.
 */
export function ChoiceField({
  caption,
  hint,
  options,
  value,
  onChange,
  style,
  hintStyle,
}: {
  caption: string;
  hint: string;
  options: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  hintStyle?: StyleProp<TextStyle>;
}) {
  const [open, setOpen] = useState(false);
  const listId = 'choices-' + caption.replace(/[^A-Za-z0-9]+/g, '-');
  return (
    <>
      {/* a combobox: its name is the caption while its text shows the choice */}
      <Pressable
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={open}
        {...(open ? { 'aria-controls': listId } : null)}
        accessibilityLabel={caption}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text style={[styles.text, value === null ? [styles.hint, hintStyle] : null]} numberOfLines={1}>
          {value ?? hint}
        </Text>
        <Icon source="chevron-down" size={20} color={palette.textMuted} />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title style={styles.title}>{caption}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView style={styles.list} role="menu" nativeID={listId}>
              {options.map((o) => (
                <TouchableRipple
                  key={o}
                  role="menuitem"
                  aria-selected={o === value}
                  accessibilityLabel={o}
                  onPress={() => {
                    setOpen(false);
                    onChange(o);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, o === value ? styles.chosen : null]}>{o}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setOpen(false)}>Tutup</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceSoft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flex: 1, fontSize: 15, color: palette.text },
  hint: { color: palette.textFaint },
  dialog: { backgroundColor: palette.surface, maxHeight: '80%' },
  title: { fontSize: 18 },
  area: { paddingHorizontal: 0 },
  list: { maxHeight: 420 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { fontSize: 15, color: palette.text },
  chosen: { fontWeight: 'bold', color: palette.brand },
});
