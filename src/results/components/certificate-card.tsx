/*
 * Draws one certificate as a card, and the message that stands in when there are none. The
 * certificate's code decides the lower slot: a locked note while it equals NOT_ISSUED, a download
 * button for any other value. Nothing here keeps state or does the download; the caller passes in
 * whether one is running and gets the tap back through onDownload.
 */
import { ActivityIndicator as Spinner, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { NOT_ISSUED, type CertificateModel } from '../models';

/**
 * While downloading is true the button is disabled, so a second tap cannot start the same download
 * again. The caller has to set it back to false after a failure too, or the button stays locked.
 * On a card that is not issued the flag changes nothing, since the button is not drawn.
 */
export function CertificateCard({ certificate, downloading, onDownload }: { certificate: CertificateModel; downloading: boolean; onDownload: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.event} numberOfLines={1} ellipsizeMode="tail">
        {certificate.eventTitle.toUpperCase()}
      </Text>
      <Text style={styles.subject}>{certificate.subject}</Text>
      <Text style={styles.predikat}>{'Predikat: ' + certificate.predikat}</Text>
      {certificate.certificateCode === NOT_ISSUED ? (
        <View style={[styles.slot, styles.locked]}>
          <Icon source="lock-clock" size={16} color={palette.textSubtle} />
          <Text style={styles.lockedText}>Belum Terbit</Text>
        </View>
      ) : (
        <Pressable
          style={[styles.slot, styles.download, downloading && styles.downloadBusy]}
          onPress={onDownload}
          disabled={downloading}
          accessibilityRole="button"
          aria-disabled={downloading}
          aria-busy={downloading}
        >
          {downloading ? <Spinner size="small" color={palette.announcedText} /> : <Icon source="download" size={16} color={palette.announcedText} />}
          <Text style={styles.downloadText}>{downloading ? 'Mengunduh PDF...' : 'Download PDF'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Checks nothing itself, so the caller decides when the list counts as empty.
 */
export function EmptyCertificates() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyEmoji}>📂</Text>
      <Text style={styles.emptyText}>Belum ada sertifikat tersedia.</Text>
    </View>
  );
}

/**
 * downloadBusy is laid over slot and download and changes the opacity alone; when no download
 * runs, the style array holds false there, which React Native skips.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, borderColor: palette.border, padding: space[12], backgroundColor: palette.surface },
  event: { fontSize: font.caption, color: palette.textFaint, fontWeight: '700' },
  subject: { fontWeight: '800', color: palette.text, marginTop: space[2], fontSize: font.bodyLarge },
  predikat: { color: palette.certificatePink, marginTop: space[2], fontWeight: '600' },
  // the download button and the "Belum Terbit" note take the same place
  slot: { marginTop: space[10], flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[6], borderRadius: 10, paddingVertical: space[10] },
  download: { backgroundColor: palette.announcedFill },
  downloadBusy: { opacity: 0.8 },
  downloadText: { color: palette.announcedText, fontWeight: '700' },
  locked: { backgroundColor: palette.surfaceMuted },
  lockedText: { color: palette.textOnMuted, fontWeight: '700' },
  empty: { alignItems: 'center', marginTop: space[50] },
  emptyEmoji: { fontSize: font.jumbo },
  emptyText: { color: palette.textMuted, marginTop: space[8] },
});
