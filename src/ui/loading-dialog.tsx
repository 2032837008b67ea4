import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';

/** A blocking spinner with a caption; a tap outside or the back key does not close it. */
export function LoadingDialog({ visible, caption }: { visible: boolean; caption: string }) {
  return (
    <Portal>
      <Modal visible={visible} dismissable={false} dismissableBackButton={false} contentContainerStyle={styles.box}>
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={caption}>
          <ActivityIndicator size={28} />
          <Text style={styles.caption}>{caption}</Text>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', marginHorizontal: 40, borderRadius: 16, padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  caption: { fontSize: 15, flexShrink: 1 },
});
