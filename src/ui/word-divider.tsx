/*
 * Lays out two flexible lines around a text in one row, with colours and gap from the shared
 * palette and scale.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, tones } from './palette';
import { space } from './tokens';

/** A thin line with a word in its middle ("atau"). */
export function Divider({ word, wordStyle, style }: { word: string; wordStyle?: StyleProp<TextStyle>; style?: StyleProp<ViewStyle> }) {
  // Caller styles come last in each array, so they win over the defaults.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.line} />
      <Text style={[styles.word, wordStyle]}>{word}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * `flex: 1` splits the width left by the word equally, keeping it centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  line: { flex: 1, height: 1, backgroundColor: palette.borderSoft },
  word: { color: tones.gray500 },
});
