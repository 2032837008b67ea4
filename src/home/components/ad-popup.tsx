/*
 * Shows an advertisement picture in a modal and keeps the frame usable while the picture loads or
 * when it fails. One load state decides between spinner, picture and failure notice, and the
 * picture itself can be pressed only once loaded. The picture's own proportions, learned on load,
 * set the final height. The parent decides when the pop-up goes away, since both buttons only call
 * back.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Modal, Portal, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';
import { useAppWindow } from '../../ui/wide-column';

type Load = 'loading' | 'loaded' | 'failed';

/** The advertisement picture over the page; only the close button or the picture closes it. */
export function AdPopup({ imageUrl, onClose, onPicture }: { imageUrl: string; onClose: () => void; onPicture: () => void }) {
  const { height, width } = useAppWindow();
  const [load, setLoad] = useState<Load>('loading');
  // Height divided by width. The square default stays in force when the load event reports no
  // size.
  const [ratio, setRatio] = useState(1);
  // Leaves room for the side margins and for the frame's 4-point border on both sides; a window
  // 400 wide gives 352, and one under 48 gives 0 instead of a negative width.
  const frameW = Math.max(0, width - 40 - 8);
  // With frameW 352 and ratio 1.5 the full height is 528, but a window 700 high caps it at 490;
  // "contain" then fits the whole picture inside without cropping.
  const picH = Math.min(height * 0.7, frameW * ratio);
  return (
    <Portal>
      <Modal visible dismissable={false} contentContainerStyle={styles.container} style={styles.modal}>
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Iklan" onPress={onPicture} style={styles.frame} disabled={load !== 'loaded'}>
            {load !== 'failed' ? (
              <Image
                source={{ uri: imageUrl }}
                resizeMode="contain"
                style={load === 'loaded' ? { width: frameW, height: picH } : styles.hidden}
                onLoad={(e) => {
                  const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
                  // A missing or zero size is skipped, which also avoids dividing by zero.
                  if (src?.width && src.height) setRatio(src.height / src.width);
                  setLoad('loaded');
                }}
                onError={() => setLoad('failed')}
              />
            ) : null}
            {load === 'loading' ? (
              <View style={styles.box}>
                <ActivityIndicator accessibilityLabel="Memuat" />
              </View>
            ) : null}
            {load === 'failed' ? (
              <View style={styles.box}>
                <Icon source="image-broken-variant" size={48} color={palette.textFaint} />
                <Text style={styles.failed}>Gagal memuat iklan</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose} style={styles.close}>
            <Icon source="close" size={20} color={palette.onColor} />
          </Pressable>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The hidden style keeps the image mounted while it loads, so onLoad can still fire, and takes it
 * out of the layout so the 300 by 300 box alone sizes the frame.
 */
const styles = StyleSheet.create({
  modal: { marginHorizontal: space[20] },
  container: { backgroundColor: 'transparent', alignItems: 'center' },
  frame: { borderWidth: 4, borderColor: palette.surface, borderRadius: 16, overflow: 'hidden', backgroundColor: palette.surface },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  box: { width: 300, height: 300, backgroundColor: palette.surface, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  failed: { color: palette.textMuted },
  close: { position: 'absolute', top: -12, right: -12, width: 34, height: 34, borderRadius: 17, backgroundColor: palette.homeRed, alignItems: 'center', justifyContent: 'center' },
});
