/*
 * Draws the two full-screen pages that stand in for the exam room: the rules shown before
 * entering, and the notice for a package without questions. Both are plain views without state or
 * engine access; whoever mounts them picks the page and handles its buttons.
 */
import { memo } from 'react';
import { ScrollView } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tones } from '../../ui/palette';
import { PURPLE, RED } from './look';
import { styles } from './styles';

/**
 * Pressing enter only calls onEnter: nothing here switches to full screen or starts the clock, so
 * the caller must do whatever entering needs. The memo helps only while both callbacks keep their
 * identity between the caller's renders. The body scrolls, so the buttons stay reachable on a low
 * screen or with large fonts.
 */
export const Lobby = memo(function Lobby({ onEnter, onBack }: { onEnter: () => void; onBack: () => void }) {
  return (
    <SafeAreaView style={[styles.fill, styles.lobby]}>
      <ScrollView contentContainerStyle={styles.lobbyBody}>
        <Icon source="shield-alert" size={96} color={tones.amber500} />
        <Text variant="headlineSmall" style={styles.lobbyTitle} accessibilityRole="header">
          Mode Ujian Aman Diaktifkan
        </Text>
        <Text style={styles.lobbyText}>
          {
            'Sistem mendeteksi mode keamanan aktif.\nWajib Layar Penuh (Fullscreen) untuk mengerjakan.\n\nJangan keluar dari aplikasi saat ujian berlangsung karena sistem akan mencatat sebagai pelanggaran dan memotong waktu Anda.'
          }
        </Text>
        <Button
          mode="contained"
          buttonColor={tones.indigo600}
          textColor={tones.white}
          style={styles.lobbyButton}
          contentStyle={styles.lobbyButtonContent}
          onPress={onEnter}
        >
          MASUK RUANG UJIAN
        </Button>
        <Button mode="text" textColor={tones.slate300} onPress={onBack}>
          Kembali
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * Offers only the way back, since there is no question to open. It does not check the list itself:
 * the caller must mount it only when that is empty.
 */
export const EmptyRoom = memo(function EmptyRoom({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={[styles.fill, styles.empty]}>
      <Icon source="alert-circle" size={80} color={RED} />
      <Text variant="titleLarge" style={styles.emptyTitle}>
        Data Soal Kosong
      </Text>
      <Text style={styles.emptyText}>Maaf, belum ada soal untuk paket ujian ini.</Text>
      <Button mode="contained" buttonColor={PURPLE} textColor={tones.white} onPress={onBack}>
        Kembali
      </Button>
    </SafeAreaView>
  );
});
