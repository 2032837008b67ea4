import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { MSG_NO_CONNECTION } from '../backend/problem';
import { palette } from './palette';
import { space } from './tokens';

/**
 * What a list shows when it has nothing to show: the screen's own empty text (`children`), and
 * beneath it, when the load got no answer at all, the hint and "Coba lagi", which repeats the
 * request. A refusal or a well-formed empty answer shows the empty text alone.
 */
export function StateView({
  offline,
  onRetry,
  retrying = false,
  children,
  style,
}: {
  offline: boolean;
  onRetry: () => void;
  /** The repeated request is on its way: the button waits for it. */
  retrying?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {children}
      {offline ? (
        <View style={styles.offline}>
          <Text style={styles.hint}>{MSG_NO_CONNECTION}</Text>
          <Button mode="outlined" icon="refresh" onPress={onRetry} loading={retrying} disabled={retrying} textColor={palette.seed} style={styles.button}>
            Coba lagi
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { alignItems: 'center', gap: space[10], marginTop: space[16], paddingHorizontal: space[24], paddingBottom: space[16] },
  hint: { textAlign: 'center', color: palette.textMuted },
  button: { borderColor: palette.seed },
});
