/*
 * Provides the building blocks of the profile form: titled cards, captioned blocks and two
 * dropdown fields. Both dropdowns convert their choices to key and label pairs and report the
 * selected key. They hold no state, so the parent owns the value and passes it back in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Dropdown } from '../../ui/dropdown';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { RegionItem } from '../models';
import { DARK } from './sign-in-layout';

/**
 * Key and label are the same text, so onSelect receives the choice exactly as displayed.
 */
const fixed = (choices: readonly string[]) => choices.map((c) => ({ key: c, label: c }));
/**
 * The id is the key, so selecting a region reports its id while the user sees its name.
 */
const asOptions = (list: readonly RegionItem[]) => list.map((r) => ({ key: r.id, label: r.name }));

/** A titled white card of fields. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.section}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </>
  );
}

/** A field with its bold caption above it. */
export function CaptionedBlock({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <PlainText style={styles.caption}>{caption}</PlainText>
      {children}
    </View>
  );
}

export function ChoiceField({ caption, value, choices, onSelect }: { caption: string; value: string | null; choices: readonly string[]; onSelect: (v: string) => void }) {
  return (
    <CaptionedBlock caption={caption}>
      <Dropdown caption={caption} selected={value} prompt="Pilih..." options={fixed(choices)} onSelect={onSelect} />
    </CaptionedBlock>
  );
}

/** Inactive until the level above is chosen, and while its list is empty. */
export function RegionField({
  caption,
  value,
  list,
  aboveChosen,
  onSelect,
}: {
  caption: string;
  value: string | null;
  list: readonly RegionItem[];
  aboveChosen: boolean;
  onSelect: (id: string) => void;
}) {
  // The level above is tested first: with nothing chosen there, an empty list must not read as
  // loading. An empty list under a chosen level shows the loading prompt, whatever the reason it
  // is empty.
  const prompt = !aboveChosen ? 'Pilih sebelumnya...' : list.length === 0 ? 'Memuat data...' : 'Pilih...';
  return (
    <CaptionedBlock caption={caption}>
      <Dropdown caption={caption} selected={value} prompt={prompt} options={asOptions(list)} disabled={!aboveChosen || list.length === 0} onSelect={onSelect} />
    </CaptionedBlock>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: font.body, fontWeight: 'bold', color: tones.slate700, marginBottom: space[8] },
  card: { backgroundColor: palette.surface, borderRadius: 20, padding: space[24], marginBottom: space[8] },
  section: { marginTop: space[24], marginBottom: space[12], fontSize: font.title, fontWeight: 'bold', color: DARK },
  block: { marginBottom: space[16] },
});

/**
 * Shared with the profile header so that its progress card matches the form's cards.
 */
export const cardStyle = styles.card;
