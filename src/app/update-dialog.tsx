/*
 * Shows an update offer and runs its download. UpdateDialogHost registers its state setter as the
 * place where offers arrive; an offer mounts UpdateDialog, and closing clears it. The download
 * goes through downloadAndOpen, whose progress calls and file opening are turned into the dialog's
 * state. The dialog may go away while that runs, so state changes made after it has started first
 * ask isShown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, ProgressBar, Text } from 'react-native-paper';
import { logLine } from '../backend/log';
import { useSnackBar } from '../ui/snack-bar';
import { useIsShown } from '../ui/use-is-shown';
import { palette } from '../ui/palette';
import { font, space } from '../ui/tokens';
import { defaultUpdateDeps, downloadAndOpen, progressText, type UpdateDeps } from './update-check';
import { registerUpdateHost, type UpdateOffer } from './update-hosts';

function UpdateDialog({ offer, onClose, deps }: { offer: UpdateOffer; onClose: () => void; deps: UpdateDeps }) {
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  const [isDownloading, setDownloading] = useState(false);
  // A fraction from 0 to 1 for the bar. The text is held apart from it because it also announces
  // the installer.
  const [downloadProgress, setProgress] = useState(0);
  const [statusText, setStatusText] = useState('Mendownload (0%)...');
  // A running download keeps the dialog open: its progress has nowhere else to go.
  const dismissable = !offer.forceUpdate && !isDownloading;

  // Setting isDownloading replaces the button with the bar and takes away the ways to close.
  // Progress is reset because a retry after a failure starts here again.
  const handleDownload = async () => {
    setDownloading(true);
    setProgress(0);
    setStatusText('Mendownload (0%)...');
    try {
      // Progress arrives only when the total size is known and above 0, so the division is
      // defined; otherwise the bar stays at 0. On iOS the address is just opened in the browser,
      // with no progress.
      await downloadAndOpen(
        offer.downloadUrl,
        (received, total) => {
          if (!isShown()) return;
          // Capped at 1 in case more bytes arrive than the stated total.
          setProgress(Math.min(1, received / total));
          // For 1 of 8 bytes, 12.5 rounds up and the text says 13%.
          setStatusText(progressText(received, total));
        },
        { ...deps, files: { ...deps.files, open: async (uri, mime) => {
          // downloadAndOpen calls open only after the download has passed its status and file
          // checks, so wrapping it here marks the switch from downloading to installing. The
          // copies leave the caller's deps unchanged.
          if (isShown()) setStatusText('Membuka Installer...');
          await deps.files.open(uri, mime);
        } } },
      );
      // Success does not close the dialog: the download button comes back, so the pupil can start
      // again if the installer was left.
      if (isShown()) setDownloading(false);
    } catch (error) {
      // Logged before the shown check, so a failure leaves a trace even when the dialog is gone.
      // If it is still there, the offer stays and the button returns for another try.
      logLine('ERROR DOWNLOAD: ', String(error));
      if (!isShown()) return;
      setDownloading(false);
      showSnack('Gagal mendownload update. Coba lagi.', { tone: 'error' });
    }
  };

  // For a forced update, or during a download, tapping outside, the back button and "Nanti Saja"
  // are all unavailable.
  return (
    <Portal>
      <Dialog visible dismissable={dismissable} dismissableBackButton={dismissable} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.body}>
          <View style={styles.circle}>
            <Icon source="cellphone-arrow-down" size={50} color={palette.homeBlue} />
          </View>
          <Text style={styles.title}>Versi Baru Tersedia!</Text>
          <Text style={styles.notes}>{offer.releaseNotes}</Text>
          <View style={{ height: 28 }} />
          {isDownloading ? (
            <View style={styles.full}>
              <ProgressBar progress={downloadProgress} color={palette.homeIndigo} style={styles.bar} accessibilityLabel="Progres download" />
              <Text style={styles.status}>{statusText}</Text>
            </View>
          ) : (
            <Button mode="contained" icon="download" buttonColor={palette.homeIndigo} style={styles.full} onPress={() => void handleDownload()}>
              Download & Install Update
            </Button>
          )}
          {!offer.forceUpdate && !isDownloading ? (
            <Button mode="text" textColor={palette.textSubtle} style={styles.later} onPress={onClose}>
              Nanti Saja
            </Button>
          ) : null}
        </View>
      </Dialog>
    </Portal>
  );
}

/** One in each shell: where that shell's update check opens its dialog. */
export function UpdateDialogHost({ deps }: { deps?: UpdateDeps }) {
  // Null means no dialog. Each new offer after a close mounts a fresh UpdateDialog, with its
  // download state at the start.
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // Registered once per mount; the function that registerUpdateHost returns serves as the cleanup
  // on unmount.
  useEffect(() => registerUpdateHost({ show: setOffer }), []);
  return offer ? <UpdateDialog offer={offer} deps={deps ?? defaultUpdateDeps} onClose={() => setOffer(null)} /> : null;
}

/**
 * The circle's radius is half its 90 side.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface, borderRadius: 20 },
  body: { padding: space[24], alignItems: 'center' },
  circle: { width: 90, height: 90, borderRadius: 45, backgroundColor: palette.homeBlue50, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: space[20], fontSize: font.heading, fontWeight: '900', color: palette.text, textAlign: 'center' },
  notes: { marginTop: space[12], fontSize: font.body, color: palette.textSubtle, lineHeight: 21, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  bar: { height: 10, borderRadius: 5, backgroundColor: palette.homeGrid },
  status: { marginTop: space[12], fontWeight: '700', color: palette.homeIndigo, textAlign: 'center' },
  later: { marginTop: space[12] },
});
