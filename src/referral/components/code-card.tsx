/*
 * Shows the invitation code in large type, with a copy button and a line on where a friend enters
 * it. It does not touch the clipboard itself: the button calls onCopy, and the parent copies the
 * code and reports the result.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/** The invitation code, its copy button and how to use it. */
export function CodeCard({ code, onCopy }: { code: string; onCopy: () => void }) {
  // The code is also selectable, so it can be copied by hand. The aria-label names the button
  // "Salin Kode" for screen readers, in place of the two texts inside it. "Berikan " is a string
  // expression because JSX would trim the space before the nested bold text.
  return (
  <View style={styles.card}>
    <Text style={styles.caption}>KODE UNDANGANMU</Text>
    <View style={styles.codeBox}>
      <Text style={styles.code} selectable>
        {code}
      </Text>
    </View>
    <Pressable role="button" aria-label="Salin Kode" style={styles.copyButton} onPress={onCopy}>
      <View style={styles.copyRow}>
        <Icon source="content-copy" size={18} color={palette.infoAccent} />
        <Text style={styles.copyText}>Salin Kode</Text>
      </View>
      <Text style={styles.copySmall}>(Untuk Bayar Ujian)</Text>
    </Pressable>
    <View style={styles.divider} />
    <Text style={styles.hintText}>
      {'Berikan '}
      <Text style={styles.hintBold}>Kode Referral </Text>
      ini kepada temanmu agar digunakan saat dia mau checkout / membayar ujian.
    </Text>
  </View>
  );
}

/**
 * The card's gap spaces its children, so the divider needs only a height and a colour, with no
 * margins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 20, padding: space[20], borderWidth: 1, borderColor: palette.border, gap: space[12] },
  caption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: palette.textMuted },
  codeBox: { backgroundColor: palette.infoAccentSoft, borderRadius: 14, paddingVertical: space[16], alignItems: 'center' },
  code: { fontSize: font.headlineLarge, fontWeight: '900', letterSpacing: 4, color: palette.infoAccent },
  copyButton: { borderWidth: 1.5, borderColor: palette.infoAccent, borderRadius: 14, paddingVertical: space[10], alignItems: 'center' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  copyText: { fontWeight: 'bold', color: palette.infoAccent, fontSize: font.bodyLarge },
  copySmall: { fontSize: font.small, color: palette.textMuted },
  divider: { height: 1, backgroundColor: palette.border },
  hintText: { textAlign: 'center', fontSize: font.note, color: palette.textBody, lineHeight: 19 },
  hintBold: { fontWeight: 'bold', color: palette.infoAccent },
});
