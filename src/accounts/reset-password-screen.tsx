/*
 * Lets the user set a new password with the code they were mailed. The address arrives as a route
 * parameter and is shown locked; the code and both passwords are local state. A tap runs the local
 * check, sends the four values through the reset mutation and reports the outcome in the snack
 * bar. Success replaces the navigation state with the login screen, while a failure keeps the form
 * as it is for another try.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';
import { useSnackBar } from '../ui/snack-bar';
import { resetToLogin, type ScreenProps } from '../navigation/routes';
import { checkReset } from './account-rules';
import { useResetPasswordMutation } from './queries';
import { DriftingBlobs } from '../ui/drifting-background';
import { DARK, MainButton } from './sign-in-family';

/**
 * Called as a plain function, not rendered as a component, so the inputs sit directly in the
 * screen's own tree and keep their focus across its renders.
 */
function _buildTextField({
  value,
  onChangeText,
  icon,
  label,
  inputType = 'default',
  isPassword = false,
  isReadOnly = false,
}: {
  value: string;
  /**
   * May be left out for a read-only field, whose value cannot change.
   */
  onChangeText?: (t: string) => void;
  icon: string;
  label: string;
  inputType?: KeyboardTypeOptions;
  isPassword?: boolean;
  isReadOnly?: boolean;
}) {
  // In the style array the later entry wins, so `readOnly` replaces the white background of
  // `field` with grey. Automatic capitals are off for all of these fields, since a code, an
  // address or a password must stay exactly as typed.
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      editable={!isReadOnly}
      keyboardType={inputType}
      secureTextEntry={isPassword}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={isPassword ? false : undefined}
      style={[styles.field, isReadOnly ? styles.readOnly : null]}
      left={<TextInput.Icon icon={icon} color="#64748B" />}
    />
  );
}

export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  // The account being reset. It is sent unchanged, and the forgot-password screen has already
  // trimmed it before passing it on.
  const { email } = route.params;
  const showSnack = useSnackBar();
  const reset = useResetPasswordMutation();
  // Kept as text, not a number: a code such as "012345" would lose its leading zero.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // No busy state on purpose: every valid tap sends another request and each answer speaks for
  // itself (a mutation's per-call callbacks would speak for the latest tap only), as long as this
  // screen is still the one shown.
  const _handleReset = () => {
    const refusal = checkReset(code, password, confirmation);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    // Stands in for a busy state: the button gets no `busy` here, so this one-second notice is the
    // sign that the tap was taken.
    showSnack('Memproses...', { durationMs: 1000 });
    void reset.mutateAsync({ email, otp: code, password, confirmation }).then((outcome) => {
      // Asked when the answer arrives, not when the tap is made. With two taps under way, a first
      // success leads to the login screen, and the second answer then neither shows a message
      // there nor navigates again.
      if (!navigation.isFocused()) return;
      if (outcome.ok) {
        showSnack('Password berhasil diubah! Silakan login.', { tone: 'success' });
        // Resets rather than pushes, so going back does not lead to a form whose code has been
        // used.
        resetToLogin(navigation);
        return;
      }
      showSnack(outcome.message || 'Gagal Reset', { tone: 'error' });
    });
  };

  // The blobs come first so that they are painted behind the form. The e-mail field gets no
  // `onChangeText`, which together with `isReadOnly` ties the request to the address from the
  // route.
  return (
    <View style={styles.page}>
      <DriftingBlobs count={2} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.center}>
            <Icon source="lock-reset" size={60} color={DARK} />
          </View>
          <Text style={styles.heading}>Reset Password 🔐</Text>
          <Text style={styles.sub}>Masukkan kode OTP dari email dan password barumu.</Text>
          <View style={styles.card}>
            {_buildTextField({ value: email, icon: 'email-outline', label: 'Email', isReadOnly: true })}
            {_buildTextField({ value: code, onChangeText: setCode, icon: 'key-outline', label: 'Kode OTP (Cek Email)', inputType: 'number-pad' })}
            {_buildTextField({ value: password, onChangeText: setPassword, icon: 'lock-outline', label: 'Password Baru', isPassword: true })}
            {_buildTextField({ value: confirmation, onChangeText: setConfirmation, icon: 'lock-reset', label: 'Konfirmasi Password', isPassword: true })}
            <View style={styles.gap24}>
              <MainButton label="Ubah Password" color={DARK} onPress={_handleReset} />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The card puts a `gap` of 16 between its children, so `gap24` adds just 8 to set the button 24
 * below the last field. `overflow` on the page clips whatever the blobs draw past its edges, and
 * the slightly transparent card lets them shine through. `elevation` gives Android its shadow,
 * next to the `shadow*` values for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  center: { alignItems: 'center' },
  heading: { marginTop: 16, fontSize: 24, fontWeight: '900', color: DARK, textAlign: 'center' },
  sub: { marginTop: 8, color: '#64748B', textAlign: 'center' },
  card: {
    marginTop: 32,
    padding: 24,
    gap: 16,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
  field: { backgroundColor: '#FFFFFF' },
  readOnly: { backgroundColor: '#F1F5F9' },
  gap24: { marginTop: 8 },
});
