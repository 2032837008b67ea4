import { useState } from 'react';
import { ActivityIndicator as Spinner, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import { logLine } from '../../backend/log';
import type { ScreenProps } from '../../navigation/routes';
import { files } from '../../platform/files';
import { useAuth } from '../../session/auth-context';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { useMounted } from '../../ui/use-mounted';
import { downloadCertificate } from '../rules/certificate-rules';
import { NOT_ISSUED, type CertificateModel } from '../models';
import { useCertificates } from '../queries';

/** The pupil's certificates on a see-through panel over the dashboard; issued ones download as PDF. */
export function CertificateScreen({ navigation }: ScreenProps<'Certificate'>) {
  const { token } = useAuth();
  const certificates = useCertificates();
  const [downloadingIndex, setDownloadingIndex] = useState<number | null>(null);
  const snack = useSnackBar();
  const mounted = useMounted();

  const handleDownload = async (downloadUrl: string, certificateCode: string, index: number) => {
    setDownloadingIndex(index);
    try {
      const uri = await downloadCertificate(files, downloadUrl, certificateCode, token);
      if (mounted.current) snack('Sertifikat berhasil diunduh!', { tone: 'success' });
      await files.open(uri, 'application/pdf').catch((error: unknown) => logLine('Open certificate: ', String(error)));
    } catch (error) {
      if (mounted.current) snack(problemText(error, 'certificate'), { tone: 'error' });
    } finally {
      if (mounted.current) setDownloadingIndex(null);
    }
  };

  const list = certificates.data ?? [];
  return (
    <View style={styles.scrim}>
      <View style={styles.panel} role="dialog" aria-label="Sertifikat Saya">
        <View style={styles.header}>
          <Text style={styles.headerEmoji}>🏅</Text>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Sertifikat Saya
          </Text>
          <IconButton icon="close" iconColor={palette.onColor} accessibilityLabel="Tutup" onPress={() => navigation.goBack()} style={styles.close} />
        </View>
        <View style={styles.body}>
          {certificates.isPending ? (
            <ActivityIndicator color={palette.certificatePink} style={styles.spinner} accessibilityLabel="Memuat" />
          ) : certificates.isError ? (
            <Text style={styles.failed}>Gagal memuat data</Text>
          ) : list.length === 0 ? (
            <StateView offline={certificates.offline} onRetry={() => void certificates.refetch()} retrying={certificates.isFetching}>
              <EmptyCertificates />
            </StateView>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {list.map((c, i) => (
                <CertificateCard
                  key={i}
                  certificate={c}
                  downloading={downloadingIndex === i}
                  onDownload={() => void handleDownload(c.downloadUrl, c.certificateCode, i)}
                />
              ))}
            </ScrollView>
          )}
        </View>
        <Text style={styles.footer}>Sertifikat akan tersedia setelah hasil kompetisi diumumkan.</Text>
      </View>
    </View>
  );
}

function CertificateCard({ certificate, downloading, onDownload }: { certificate: CertificateModel; downloading: boolean; onDownload: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.event} numberOfLines={1} ellipsizeMode="tail">
        {certificate.eventTitle.toUpperCase()}
      </Text>
      <Text style={styles.subject}>{certificate.subject}</Text>
      <Text style={styles.predikat}>{'Predikat: ' + certificate.predikat}</Text>
      {certificate.certificateCode === NOT_ISSUED ? (
        <View style={styles.locked}>
          <Icon source="lock-clock" size={16} color={palette.textSubtle} />
          <Text style={styles.lockedText}>Belum Terbit</Text>
        </View>
      ) : (
        <Pressable
          style={[styles.download, downloading && styles.downloadBusy]}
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

function EmptyCertificates() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyEmoji}>📂</Text>
      <Text style={styles.emptyText}>Belum ada sertifikat tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', height: '70%', backgroundColor: palette.surface, borderRadius: 22, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[8], backgroundColor: palette.certificatePink, paddingLeft: space[16], paddingVertical: space[6] },
  headerEmoji: { fontSize: font.heading },
  headerTitle: { flex: 1, color: palette.onColor, fontWeight: '800', fontSize: font.subtitle },
  close: { margin: 0 },
  body: { flex: 1 },
  spinner: { marginTop: space[40] },
  failed: { textAlign: 'center', color: palette.textSubtle, marginTop: space[40] },
  list: { padding: space[14], gap: space[10] },
  card: { borderRadius: 14, borderWidth: 1, borderColor: palette.border, padding: space[12], backgroundColor: palette.surface },
  event: { fontSize: font.caption, color: palette.textFaint, fontWeight: '700' },
  subject: { fontWeight: '800', color: palette.text, marginTop: space[2], fontSize: font.bodyLarge },
  predikat: { color: palette.certificatePink, marginTop: space[2], fontWeight: '600' },
  download: {
    marginTop: space[10],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    backgroundColor: palette.announcedFill,
    borderRadius: 10,
    paddingVertical: space[10],
  },
  downloadBusy: { opacity: 0.8 },
  downloadText: { color: palette.announcedText, fontWeight: '700' },
  locked: {
    marginTop: space[10],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    backgroundColor: palette.surfaceMuted,
    borderRadius: 10,
    paddingVertical: space[10],
  },
  lockedText: { color: palette.textOnMuted, fontWeight: '700' },
  empty: { alignItems: 'center', marginTop: space[50] },
  emptyEmoji: { fontSize: font.jumbo },
  emptyText: { color: palette.textMuted, marginTop: space[8] },
  footer: { textAlign: 'center', color: palette.textFaint, fontSize: font.small, padding: space[12] },
});
