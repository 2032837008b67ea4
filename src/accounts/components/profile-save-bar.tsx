/*
 * Pins the profile form's save button to the bottom edge of its container. Being absolutely
 * positioned, it takes no room in the layout, so the form needs enough bottom padding to scroll
 * clear of it.
 */
import { StyleSheet, View } from 'react-native';
import { MainButton } from '../../ui/main-button';
import { palette, tones } from '../../ui/palette';
import { space } from '../../ui/tokens';
import { DARK } from './sign-in-layout';

/** The save button, pinned under the form. */
export function ProfileSaveBar({ enabled, submitting, onPress }: { enabled: boolean; submitting: boolean; onPress: () => void }) {
  return (
    <View style={styles.buttonBar}>
      <MainButton
        label="Simpan & Update Profil"
        color={enabled ? DARK : palette.disabledAction}
        disabled={!enabled}
        busy={submitting}
        dimWhenBusy={false}
        spinnerSize={20}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the form; elevation is the Android
 * counterpart.
 */
const styles = StyleSheet.create({
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    padding: space[16],
    shadowColor: tones.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
