/*
 * Shows the caller's content in a Paper Modal pinned to the bottom edge. Visibility belongs to the
 * caller: onDismiss only reports the wish to close, and the sheet stays until visible turns false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { palette } from './palette';

/**
 * A bottom sheet with rounded top corners over a transparent backdrop; it rises with the
 * keyboard. `heightFraction` of the screen, or a fixed `height`.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  heightFraction,
  height,
  label,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  heightFraction?: number;
  height?: number;
  label?: string;
}) {
  const { height: screenHeight } = useWindowDimensions();
  // Unmounts the children on closing, so state they hold is lost between openings. The hook above
  // must stay before this return.
  if (!visible) return null;
  // A fixed height wins over the fraction: 0.5 of an 800-high window gives 400. With neither, the
  // content sets the height.
  const h = height ?? (heightFraction !== undefined ? screenHeight * heightFraction : undefined);
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.container} style={styles.modal}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={[styles.sheet, h !== undefined ? { height: h } : null]} accessibilityLabel={label} accessibilityViewIsModal>
            {children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  container: { marginTop: 'auto', backgroundColor: 'transparent' },
  sheet: { backgroundColor: palette.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
