/*
 * Draws modal layers whose visibility the caller decides: the components take a flag or a message
 * and report taps through callbacks, without closing themselves. For errors, useErrorDialog
 * supplies the state as well: show stores a message, which makes the dialog appear, and closing
 * sets it back to null. The host has to render the returned element in its tree, or show has no
 * visible effect.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Modal, Portal, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { BottomSheet } from '../../ui/sheet';

// The dialogs the purchase flows and gates show: the blocking spinner, the two error dialog
// designs, the incomplete-profile dialog and the login-required sheet.

export type ErrorDialogDesign = 'gagal' | 'index';

// Each layer mounts its portal only while shown, so the latest one lies on top.

export function BlockingSpinner({ visible }: { visible: boolean }) {
  // While it is shown, neither a tap outside nor the back button closes it, so the caller must
  // clear visible after a failure as well as after success.
  if (!visible) return null;
  return (
    <Portal>
      <Modal visible={visible} dismissable={false} dismissableBackButton={false} contentContainerStyle={styles.spinner}>
        <ActivityIndicator size={40} color={palette.catalogIndigo} accessibilityLabel="Memproses" />
      </Modal>
    </Portal>
  );
}

/**
 * Null is the closed state; an empty string would still open the dialog, with no text in it. The
 * design picks title, corners and button word: "Mengerti" for 'gagal', "Tutup" for 'index'.
 */
export function ErrorDialog({ design, message, onClose }: { design: ErrorDialogDesign; message: string | null; onClose: () => void }) {
  if (message === null) return null;
  return (
    <Portal>
      <Dialog visible={message !== null} onDismiss={onClose} style={design === 'index' ? styles.rounded : undefined}>
        {design === 'gagal' ? (
          <Dialog.Title style={styles.errorTitle}>❌ Gagal</Dialog.Title>
        ) : (
          <View style={styles.indexTitle}>
            <Icon source="alert-circle" size={24} color={palette.catalogRed} />
            <Text style={styles.errorTitle}>Terjadi Kesalahan</Text>
          </View>
        )}
        <Dialog.Content>
          <Text>{message ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} labelStyle={design === 'index' ? styles.bold : undefined}>
            {design === 'gagal' ? 'Mengerti' : 'Tutup'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Dismissing the dialog counts as cancelling, the same as "Batal". Neither callback hides it by
 * itself; the caller has to clear visible.
 */
export function IncompleteProfileDialog({ visible, onCancel, onComplete }: { visible: boolean; onCancel: () => void; onComplete: () => void }) {
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.rounded}>
        <View style={styles.indexTitle}>
          <Icon source="alert" size={24} color={palette.catalogOrange} />
          <Text style={[styles.profileTitle]}>Lengkapi Profil</Text>
        </View>
        <Dialog.Content>
          <Text>
            Sebelum melakukan pembelian, pastikan data diri Anda (No. HP, Sekolah, Jenjang, dll) sudah lengkap agar sertifikat dan pengumuman tidak bermasalah.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={palette.catalogGrey} onPress={onCancel}>
            Batal
          </Button>
          <Button mode="contained" buttonColor={palette.catalogIndigo} onPress={onComplete}>
            Lengkapi Sekarang
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Unlike the dialogs above, this one is rendered while hidden too and leaves visible to
 * BottomSheet.
 */
export function LoginRequiredSheet({ visible, onDismiss, onLogin }: { visible: boolean; onDismiss: () => void; onLogin: () => void }) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} height={220}>
      <View style={styles.login}>
        <Icon source="account-lock" size={48} color={palette.catalogIndigo} />
        <Text style={styles.loginText}>Silakan Login Terlebih Dahulu</Text>
        <Button mode="contained" buttonColor={palette.catalogIndigo} style={styles.full} onPress={onLogin}>
          Login / Daftar
        </Button>
      </View>
    </BottomSheet>
  );
}

/** The error dialog's state and element for one host. */
export function useErrorDialog(design: ErrorDialogDesign): { show: (message: string) => void; element: ReactNode } {
  // One value is both the text and the open flag, so the two cannot disagree. A second show
  // replaces the first message; there is no queue.
  const [message, setMessage] = useState<string | null>(null);
  // Keeps one identity for the life of the host, so callbacks and effects can list it as a
  // dependency without being rebuilt.
  const show = useCallback((m: string) => setMessage(m), []);
  // Built anew when the design or message changes; on the host's other renders React gets the same
  // element and can skip the dialog.
  const element = useMemo(() => <ErrorDialog design={design} message={message} onClose={() => setMessage(null)} />, [design, message]);
  return { show, element };
}

/**
 * rounded serves the 'index' error dialog and the profile dialog; 'gagal' keeps Paper's own shape
 * and surface.
 */
const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', backgroundColor: 'transparent' },
  // white: the orange title and the grey "Batal" do not read on Paper's tinted dialog surface
  rounded: { borderRadius: 20, backgroundColor: palette.surface },
  errorTitle: { color: palette.catalogRed, fontWeight: 'bold', fontSize: font.titleLarge },
  profileTitle: { color: palette.catalogOrange, fontWeight: 'bold', fontSize: font.titleLarge },
  indexTitle: { flexDirection: 'row', alignItems: 'center', gap: space[8], paddingHorizontal: space[24], paddingTop: space[24], paddingBottom: space[8] },
  bold: { fontWeight: 'bold' },
  login: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24], gap: space[12] },
  loginText: { fontSize: font.lead, fontWeight: 'bold', color: palette.text },
  full: { alignSelf: 'stretch' },
});
