/*
 * Lists the certificates in a panel over a scrim and downloads one on request. The state of the
 * query picks the body of the panel: spinner, error text, empty view or cards. A card's button
 * starts a download with the session token, after which a snack bar reports the outcome and the
 * saved PDF is opened. Updates that follow the download are made only while the screen is still
 * shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import { logLine } from '../../backend/log';
import type { ScreenProps } from '../../navigation/routes';
import { files } from '../../platform/files';
import { useAuth } from '../../session/auth-context';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { useIsShown } from '../../ui/use-is-shown';
import { downloadCertificate } from '../rules/certificate-rules';
import { CertificateCard, EmptyCertificates } from '../components/certificate-card';
import { useCertificates } from '../queries';

/** The pupil's certificates on a see-through panel over the dashboard; issued ones download as PDF. */
export function CertificateScreen({ navigation }: ScreenProps<'Certificate'>) {
  const { token } = useAuth();
  const certificates = useCertificates();
  // Position in the list of the card being downloaded, null when there is none. It holds a single
  // position, so at most one card shows as busy.
  const [downloadingIndex, setDownloadingIndex] = useState<number | null>(null);
  const snack = useSnackBar();
  // A function rather than a value: it is asked again after each wait, because the pupil may have
  // closed the panel since the download began.
  const isShown = useIsShown();

  // Marks the card, downloads, reports, then opens the file. Failures end in a snack bar or the
  // log, so the caller can drop the promise.
  const handleDownload = async (downloadUrl: string, certificateCode: string, index: number) => {
    setDownloadingIndex(index);
    try {
      const uri = await downloadCertificate(files, downloadUrl, certificateCode, token);
      if (isShown()) snack('Sertifikat berhasil diunduh!', { tone: 'success' });
      // Has its own catch, so a file that was saved but cannot be opened is only logged. Otherwise
      // the outer catch would announce an error right after the success message.
      await files.open(uri, 'application/pdf').catch((error: unknown) => logLine('Open certificate: ', String(error)));
    } catch (error) {
      if (isShown()) snack(problemText(error, 'certificate'), { tone: 'error' });
    } finally {
      // Runs on success and on failure, and only after the attempt to open the file has settled,
      // so the card stays busy until then.
      if (isShown()) setDownloadingIndex(null);
    }
  };

  const list = certificates.data ?? [];
  // The order of the checks matters: the list is also empty while loading or after a failure
  // without data, so both cases must be ruled out before the empty view is chosen.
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

/**
 * The panel clips its children, so the coloured header follows the rounded corners.
 */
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
  footer: { textAlign: 'center', color: palette.textFaint, fontSize: font.small, padding: space[12] },
});
