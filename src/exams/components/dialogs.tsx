/*
 * Draws what can lie over the exam room: a cover that hides it, the question before sending, and
 * the score afterwards. Each follows one field of the engine's state, so the engine decides when
 * it shows and no open flag is kept here. The cover is mounted only while needed, whereas the two
 * dialogs stay mounted and turn a null field into "not visible". The pupil's choice goes back
 * through answerConfirmation, and the result is left through onHome.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';
import { ExamEngine } from '../exam-engine';
import { tones } from '../../ui/palette';
import { GREEN, PALE_RED, PURPLE, RED } from './look';
import { useExam } from './use-exam';
import { styles } from './styles';

export function SecurityCover({ engine }: { engine: ExamEngine }) {
  // The cover has no button or handler of its own: it goes away only when the engine clears
  // isObscured.
  const obscured = useExam(engine, (s) => s.isObscured);
  if (!obscured) return null;
  // In a portal mounted last, so it also hides an open map sheet or dialog.
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, styles.cover]} accessibilityViewIsModal>
        <Icon source="eye-off" size={96} color={tones.materialRedAccent} />
        <Text variant="titleLarge" style={styles.coverTitle}>
          ⚠️ PERINGATAN KEAMANAN
        </Text>
        <Text style={styles.coverText}>Jangan Curang! Tolong Kerjakan Dengan Jujur, Saya Tahu Anda Curang!</Text>
        <Text style={styles.coverSmall}>
          (Waktu ujian Anda terus berjalan dan akan dipotong jika terdeteksi pelanggaran)
        </Text>
      </View>
    </Portal>
  );
}

export function ConfirmDialog({ engine }: { engine: ExamEngine }) {
  // The counts come from the confirmation object rather than from live answers. While it is null
  // the dialog's children are still built, hence the fallbacks to 0. With answered 18, total 20
  // and marked 2 the text reads 18 of 20 and the extra line names 2; with marked 0 that line is
  // left out.
  const confirmation = useExam(engine, (s) => s.confirmation);
  // Shared by the cancel button and by dismissal, so closing the dialog without choosing also
  // reaches the engine as a "no" and its confirmation does not stay open.
  const no = useCallback(() => engine.answerConfirmation(false), [engine]);
  return (
    <Portal>
      <Dialog visible={confirmation !== null} onDismiss={no}>
        <Dialog.Icon icon="help-circle" color={PURPLE} />
        <Dialog.Title style={styles.center}>Selesaikan Ujian?</Dialog.Title>
        <Dialog.Content>
          <Text>
            {'Anda telah menjawab ' +
              (confirmation?.answered ?? 0) +
              ' dari ' +
              (confirmation?.total ?? 0) +
              ' soal.\nPastikan semua jawaban sudah benar sebelum mengirim.'}
          </Text>
          {confirmation && confirmation.marked > 0 ? (
            <Text style={styles.stillMarked}>{confirmation.marked + ' soal masih ditandai ragu-ragu.'}</Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={no}>Batal</Button>
          <Button mode="contained" buttonColor={PURPLE} onPress={() => engine.answerConfirmation(true)}>
            Ya, Kirim
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Neither a tap outside nor the back gesture closes it: the exam is over. */
export function ResultDialog({ engine, onHome }: { engine: ExamEngine; onHome: () => void }) {
  // Null until there is a result, which keeps the dialog hidden while its children are still
  // built; the empty-text fallbacks serve that state. A score of 0 is still shown as 0, because ??
  // replaces only null and undefined. With dismissal switched off, the home button is the one
  // control that leads out.
  const result = useExam(engine, (s) => s.result);
  return (
    <Portal>
      <Dialog visible={result !== null} dismissable={false} dismissableBackButton={false}>
        <Dialog.Icon icon="check-circle" color={GREEN} size={56} />
        <Dialog.Title style={styles.center}>Ujian Selesai! 🎉</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.center}>Kerja bagus! Jawabanmu telah berhasil dikirim ke sistem.</Text>
          <View style={styles.scorePanel}>
            <Text style={styles.scoreCaption}>SKOR ANDA</Text>
            <Text style={styles.score}>{result?.score ?? ''}</Text>
          </View>
          <View style={styles.tiles}>
            <View style={[styles.tile, { backgroundColor: tones.materialGreen50 }]}>
              <Text style={[styles.tileLabel, { color: tones.materialGreen800 }]}>Benar</Text>
              <Text style={[styles.tileValue, { color: tones.materialGreen800 }]}>{result?.correct ?? ''}</Text>
            </View>
            <View style={[styles.tile, { backgroundColor: PALE_RED }]}>
              <Text style={[styles.tileLabel, { color: RED }]}>Salah</Text>
              <Text style={[styles.tileValue, { color: RED }]}>{result?.wrong ?? ''}</Text>
            </View>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" buttonColor={PURPLE} style={styles.fill} onPress={onHome}>
            Kembali ke Beranda
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
