/*
 * Shows the payment page in a frame and reports to the opener, under resultKey, how the visit
 * ended. There are three endings: a finish address was loaded ('finished'), the user confirmed
 * leaving ('exited'), or the screen went away by other means ('closed'). The first two go through
 * close(), which settles the result before navigating back; the third is settled when the effect
 * is cleaned up. Refs carry the closing state, so late timers and callbacks read the current
 * value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { logLine } from '../../backend/log';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { PaymentFrame } from '../components/payment-frame';
import { isFinishAddress, isHttpUrl, settlePaymentPage, type PaymentResult } from '../components/payment-results';

/** The gateway's page, full screen; tells its opener how it closed. */
export function PaymentWebview({ navigation, route }: ScreenProps<'PaymentWebview'>) {
  const { url, resultKey } = route.params;
  const insets = useSafeAreaInsets();
  const [exitOpen, setExitOpen] = useState(false);
  // A ref rather than state, so a second close() sees the change at once, without waiting for a
  // render.
  const closed = useRef(false);
  const shown = useRef(true);

  const close = useCallback(
    (result: PaymentResult) => {
      // Confirming the exit during the second after a finish page loads leads to two calls; the
      // first one decides the result.
      if (closed.current) return;
      closed.current = true;
      // Must come before goBack(): leaving unmounts the screen, and its cleanup settles the same
      // key with 'closed'.
      settlePaymentPage(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );

  // Gone without a result (the system back action, a stack replacement): 'closed'.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      closed.current = true;
      settlePaymentPage(resultKey, 'closed');
    };
  }, [resultKey]);

  // A finish address can be loaded more than once; only the first load starts the timer.
  const finishSeen = useRef(false);
  const onPageLoaded = useCallback(
    (address: string) => {
      logLine('Halaman dimuat: ', address);
      if (finishSeen.current || !isFinishAddress(address)) return;
      finishSeen.current = true;
      logLine('✅ REDIRECT TERDETEKSI - MENUTUP WEBVIEW');
      // Leaves the finish page visible for a second. The timer is not cancelled on unmount, so it
      // checks that the screen is still shown before closing.
      setTimeout(() => {
        if (shown.current) close('finished');
      }, 1000);
    },
    [close],
  );

  // An address that is not http(s) mounts no frame, leaving an empty body under the bar, whose
  // close button still works.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <IconButton icon="close" iconColor={palette.textStrong} accessibilityLabel="Tutup" onPress={() => setExitOpen(true)} />
        <Text style={styles.title} accessibilityRole="header">
          Selesaikan Pembayaran
        </Text>
      </View>
      <View style={styles.body}>{isHttpUrl(url) ? <PaymentFrame url={url} onPageLoaded={onPageLoaded} /> : null}</View>
      {exitOpen ? (
      <Portal>
        <Dialog visible={exitOpen} onDismiss={() => setExitOpen(false)} style={{ backgroundColor: palette.surface }}>
          <Dialog.Title>Tutup Halaman?</Dialog.Title>
          <Dialog.Content>
            <Text>Pastikan Anda sudah menyelesaikan pembayaran sebelum menutup halaman ini.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setExitOpen(false)}>Lanjutkan</Button>
            <Button
              textColor={palette.error}
              onPress={() => {
                setExitOpen(false);
                close('exited');
              }}
            >
              Tutup
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: palette.surface, paddingRight: space[16] },
  title: { fontSize: font.title, fontWeight: '600', color: palette.textStrong, marginLeft: space[4] },
  body: { flex: 1 },
});
