/*
 * Builds a select field from a Paper menu anchored to the field itself, and exports the caption
 * and box style for use by neighbouring form fields. Whether the menu is open is kept here, while
 * the chosen key belongs to the caller. Pressing an item hands its key to onSelect, and the field
 * shows the new label once the caller passes that key back as selected.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

/**
 * The key serves as React key and as lookup value, so keys must be distinct within one list.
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
}: {
  caption: string;
  selected: string | null;
  prompt: string;
  options: readonly DropdownOption[];
  disabled?: boolean;
  onSelect: (key: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // A key without a matching option counts as nothing chosen: '9' against options '1' and '2'
  // gives null, so the prompt appears in its lighter colour.
  const shown = selected !== null ? (options.find((o) => o.key === selected)?.label ?? null) : null;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caption}
          accessibilityState={{ disabled, expanded: open }}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={[styles.field, disabled ? styles.inactive : null]}
        >
          <Text style={[styles.text, shown === null ? styles.prompt : null]} numberOfLines={1}>
            {shown ?? prompt}
          </Text>
          <Icon source="chevron-down" size={20} color="#64748B" />
        </Pressable>
      }
    >
      <ScrollView style={styles.list}>
        {options.map((o) => (
          <Menu.Item
            key={o.key}
            title={o.label}
            onPress={() => {
              // The menu's visibility comes from open alone, so choosing an item has to close it
              // explicitly.
              setOpen(false);
              onSelect(o.key);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

export const fieldStyles = StyleSheet.create({
  box: {
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#F8FAFC',
  },
});

/**
 * Spreads fieldStyles.box at load time, so fieldStyles has to stay above it.
 */
const styles = StyleSheet.create({
  field: { ...StyleSheet.flatten(fieldStyles.box), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inactive: { backgroundColor: '#F1F5F9' },
  text: { flex: 1, fontSize: 15, color: '#0F172A' },
  prompt: { color: '#94A3B8' },
  menu: { backgroundColor: '#FFFFFF' },
  list: { maxHeight: 320 },
  caption: { fontSize: 14, fontWeight: 'bold', color: '#334155', marginBottom: 8 },
});
