/*
 * Shows a modal that asks for confirmation before logging out. The caller owns the open state
 * through visible, and the dialog only reports the choice: Batal and the dialog's own dismissal
 * both call onDismiss, and the red button calls onConfirm. Portal draws it above the screen that
 * renders it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';

/**
 * Confirming does not call onDismiss, so the caller has to clear visible itself on either path.
 */
export function LogoutDialog({ visible, onDismiss, onConfirm }: { visible: boolean; onDismiss: () => void; onConfirm: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <View style={styles.dialogIcon}>
          <Icon source="logout" size={32} color={palette.homeRed} />
        </View>
        <Dialog.Title style={styles.dialogTitle}>Keluar Akun?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>Apakah Anda yakin ingin keluar dari aplikasi? Anda harus login kembali untuk masuk.</Text>
        </Dialog.Content>
        <View style={styles.dialogButtons}>
          <Button mode="outlined" style={styles.flex} onPress={onDismiss}>
            Batal
          </Button>
          <Button mode="contained" buttonColor={palette.homeRed} style={styles.flex} onPress={onConfirm}>
            Ya, Keluar
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The radius of 28 is half of 56, which makes the icon's backing a circle; flex: 1 on both buttons
 * splits the row evenly.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dialog: { backgroundColor: palette.surface, borderRadius: 20 },
  dialogIcon: {
    alignSelf: 'center',
    marginTop: space[8],
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.homeRed50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { textAlign: 'center' },
  dialogText: { textAlign: 'center', color: palette.textMuted },
  dialogButtons: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[24], paddingBottom: space[20] },
});
