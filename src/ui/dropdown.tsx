/*
 * Shows the selected option's label in a pressable field and lists the options in a dialog when
 * pressed. The caller owns the selection: a tap on an option reports its key through onSelect, and
 * the field's text changes once that key comes back as selected. Only whether the dialog is open
 * is kept here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog, Icon, Portal, TouchableRipple } from 'react-native-paper';
import { fieldBox } from './field-style';
import { palette, tones } from './palette';
import { font, space } from './tokens';

/**
 * The key is what selected and onSelect carry and also the React key of the row, so it must be
 * unique within a list; the label is only shown and read out.
 */
export type DropdownOption = { key: string; label: string };

/** A pressable field that opens a menu of options; inactive, it is shaded and does not open. */
export function Dropdown({
  caption,
  selected,
  prompt,
  options,
  disabled = false,
  onSelect,
  style,
  promptStyle,
}: {
  caption: string;
  selected: string | null;
  prompt: string;
  options: readonly DropdownOption[];
  disabled?: boolean;
  onSelect: (key: string) => void;
  /**
   * Laid over the field's box, but the disabled shading comes later in the style array and wins
   * over a background given here.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applies only while the prompt is shown, on top of its faint colour.
   */
  promptStyle?: StyleProp<TextStyle>;
}) {
  const [open, setOpen] = useState(false);
  // Each run of characters other than ASCII letters and digits becomes one hyphen: "Kota /
  // Kabupaten" gives "options-Kota-Kabupaten". The field points to this id only while open, when
  // the list is there to be found.
  const listId = 'options-' + caption.replace(/[^A-Za-z0-9]+/g, '-');
  // Null both when nothing is selected and when the selected key is not among the options, for
  // instance after the list has changed; the prompt is shown in either case.
  const shown = selected !== null ? (options.find((o) => o.key === selected)?.label ?? null) : null;
  // A dialog of options rather than an anchored menu: long region lists scroll in it on any
  // screen size, and it behaves the same in browsers.
  return (
    <>
      <Pressable
        // a combobox: its name is the caption while its text shows the choice
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={open}
        {...(open ? { 'aria-controls': listId } : null)}
        aria-disabled={disabled}
        accessibilityLabel={caption}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, style, disabled ? styles.inactive : null]}
      >
        <Text style={[styles.text, shown === null ? [styles.prompt, promptStyle] : null]} numberOfLines={1}>
          {shown ?? prompt}
        </Text>
        <Icon source="chevron-down" size={20} color={tones.slate500} />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title style={styles.dialogTitle}>{caption}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView style={styles.list} accessibilityRole="menu" nativeID={listId}>
              {options.map((o) => (
                <TouchableRipple
                  key={o.key}
                  accessibilityRole="menuitem"
                  accessibilityLabel={o.label}
                  accessibilityState={{ selected: o.key === selected }}
                  onPress={() => {
                    setOpen(false);
                    // Also runs for the option already chosen, so the caller can receive the
                    // current key again.
                    onSelect(o.key);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, o.key === selected ? styles.optionChosen : null]}>{o.label}</Text>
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
  field: { ...fieldBox, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inactive: { backgroundColor: tones.slate100 },
  text: { flex: 1, fontSize: font.bodyLarge, color: tones.slate900 },
  prompt: { color: palette.textFaint },
  dialog: { backgroundColor: tones.white, maxHeight: '80%' },
  dialogTitle: { fontSize: font.title },
  area: { paddingHorizontal: 0 },
  list: { maxHeight: 420 },
  option: { paddingHorizontal: space[24], paddingVertical: space[14] },
  optionText: { fontSize: font.bodyLarge, color: tones.slate900 },
  optionChosen: { fontWeight: 'bold', color: tones.violet500 },
});
