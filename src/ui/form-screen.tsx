import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The scrolling body of a screen with text fields: it rises with the keyboard (iOS; Android
 * resizes the window itself) and taps on buttons go through while the keyboard is up.
 *
 *   <FormScreen contentStyle={styles.scroll}>…fields and buttons…</FormScreen>
 *
 * Put fixed bars (a bottom button bar, an app bar) beside it, not inside.
 */
export function FormScreen({
  children,
  contentStyle,
  style,
}: {
  children: ReactNode;
  /** The scroll content's style (padding, centring). */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
