/*
 * Draws the sign-up form and runs two ways of creating an account: by e-mail and password, or
 * through Google. The typed values live in local state and are handed to the mutations in
 * `queries.ts`, which pass them to the auth provider. An e-mail sign-up is checked locally first
 * and leads on to the code screen; a Google sign-up skips that check and goes straight to the
 * shell. Both send the optional referral code, and while either is pending a dialog covers the
 * form. Failures are shown in the snack bar and leave the typed values in place.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput as NativeInput, View, type KeyboardTypeOptions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useAuth } from '../session/auth-context';
import { useSnackBar } from '../ui/snack-bar';
import { LoadingDialog } from '../ui/loading-dialog';
import { resetToShell, type ScreenProps } from '../navigation/routes';
import { checkRegister } from './account-rules';
import { useGoogleLoginMutation, useRegisterMutation } from './queries';
import { EMAIL_KEYBOARD, familyStyles, FooterLink, Divider, FadeIn, FloatingLogo, GoogleButton, MainButton, PURPLE, SignInBackground } from './sign-in-family';

/** One captioned field: the caption in capitals above a field with a purple icon. */
function _buildTextField({
  value,
  onChangeText,
  hint,
  icon,
  caption,
  inputType = 'default',
  isPassword = false,
}: {
  value: string;
  onChangeText: (t: string) => void;
  hint: string;
  icon: string;
  /**
   * Shown in capitals but read to screen readers as given: "Nama Lengkap" appears as "NAMA
   * LENGKAP", while the accessibility label keeps the mixed case.
   */
  caption: string;
  inputType?: KeyboardTypeOptions;
  isPassword?: boolean;
}) {
  // `EMAIL_KEYBOARD` replaces the plain e-mail type here, so callers just pass 'email-address'.
  // Automatic capitals are off for e-mails and passwords, where the keyboard would otherwise
  // change what the user means to type; a name gets a capital on each word. `spellCheck` is forced
  // off for passwords and left at the platform's default for the rest.
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      <FieldBox icon={icon}>
        <NativeInput
          accessibilityLabel={caption}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="#9CA3AF"
          keyboardType={inputType === 'email-address' ? EMAIL_KEYBOARD : inputType}
          secureTextEntry={isPassword}
          autoCapitalize={inputType === 'email-address' || isPassword ? 'none' : 'words'}
          autoCorrect={false}
          spellCheck={isPassword ? false : undefined}
          style={styles.input}
        />
      </FieldBox>
    </View>
  );
}

/**
 * The bordered row shared by the captioned fields and the referral field, which builds its own
 * caption to fit a badge beside it. Keep it at module level: declared inside the screen it would
 * be a new component type on each render, so the input would remount and lose focus at every
 * keystroke.
 */
function FieldBox({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.fieldBox}>
      <Icon source={icon} size={20} color={PURPLE} />
      {children}
    </View>
  );
}

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  // Comes from the session context and feeds the main button's `busy`; the dialog follows the two
  // mutations instead.
  const { isLoading } = useAuth();
  const showSnack = useSnackBar();
  const register = useRegisterMutation();
  const google = useGoogleLoginMutation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [referral, setReferral] = useState('');
  // Either route counts, so the dialog also shows during a Google sign-up, which the form's own
  // button did not start.
  const loading = register.isPending || google.isPending;

  const _handleRegister = () => {
    // Nothing is sent while the check returns a refusal; its tone goes to the snack bar along with
    // the message. The referral code is not part of the check, as it may stay empty.
    const refusal = checkRegister({ name, email, password, confirmation });
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    register.mutate(
      { name, email, password, confirmation, referralCode: referral },
      {
        // Reaching this callback means the provider answered, not that the account exists, so
        // `outcome.ok` decides.
        onSuccess: (outcome) => {
          if (outcome.ok) {
            showSnack('Registrasi Berhasil! Cek Email untuk OTP.', { tone: 'success' });
            // `email` is the value from the render in which the button was tapped, so the next
            // screen gets the same address that was registered, even if the field changed in the
            // meantime. `push` keeps this screen underneath, so going back finds the form still
            // filled in.
            navigation.push('VerifyEmail', { email });
            return;
          }
          // `||` rather than `??`, so an empty message also gives way to the general wording.
          showSnack(outcome.message || 'Gagal Mendaftar', { tone: 'error' });
        },
      },
    );
  };

  // Needs none of the name, e-mail or password fields, hence no `checkRegister` here.
  const _handleGoogleLogin = () =>
    google.mutate(
      { referralCode: referral },
      {
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation, 0);
          // Unlike the e-mail route there is no fallback text: an outcome that is not ok and has
          // no message ends silently.
          if (outcome.message) showSnack(outcome.message);
        },
      },
    );

  // The padding behaviour is set on iOS only; elsewhere the keyboard view leaves the layout alone.
  // "handled" lets a tap on a button work while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <SignInBackground>
      <KeyboardAvoidingView style={familyStyles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={familyStyles.scroll} keyboardShouldPersistTaps="handled">
          <FadeIn>
            <FloatingLogo />
            <Text style={familyStyles.heading}>Buat Akun Baru 🚀</Text>
            <Text style={familyStyles.sub}>Daftar dan mulai perjalanan belajar Anda</Text>
            <View style={[familyStyles.card, styles.cardTop]}>
              {_buildTextField({ value: name, onChangeText: setName, hint: 'Masukkan nama lengkap', icon: 'account-outline', caption: 'Nama Lengkap' })}
              {_buildTextField({ value: email, onChangeText: setEmail, hint: 'nama@contoh.com', icon: 'email-outline', caption: 'Email', inputType: 'email-address' })}
              {_buildTextField({ value: password, onChangeText: setPassword, hint: '••••••••', icon: 'lock-outline', caption: 'Password', isPassword: true })}
              {_buildTextField({
                value: confirmation,
                onChangeText: setConfirmation,
                hint: '••••••••',
                icon: 'lock-reset',
                caption: 'Konfirmasi Password',
                isPassword: true,
              })}
              <View style={styles.block}>
                <View style={styles.referralCaption}>
                  <Text style={styles.caption}>KODE UNDANGAN</Text>
                  <Text style={styles.badge}>OPSIONAL</Text>
                </View>
                <FieldBox icon="wallet-giftcard">
                  <NativeInput
                    accessibilityLabel="Kode Undangan"
                    value={referral}
                    onChangeText={setReferral}
                    placeholder="Contoh: VEX-X89B2"
                    placeholderTextColor="#9CA3AF"
                    autoCapitalize="characters"
                    autoCorrect={false}
                    style={styles.input}
                  />
                </FieldBox>
              </View>
              <View style={styles.gap28}>
                <MainButton label="Daftar Sekarang" busy={isLoading} onPress={_handleRegister} />
              </View>
              <Divider word="ATAU" wordStyle={styles.atau} style={styles.gap24} />
              <View style={styles.gap24}>
                <GoogleButton label="Daftar dengan Google" onPress={_handleGoogleLogin} />
              </View>
            </View>
            <FooterLink question="Sudah punya akun? " action="Masuk" onPress={() => navigation.push('Login')} style={styles.gap24} />
          </FadeIn>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingDialog visible={loading} caption="Memuat..." />
    </SignInBackground>
  );
}

/**
 * Margins add up in React Native, they do not collapse. The last field block leaves 16 below it,
 * so `gap28` adds 12 to reach 28; nothing above the `gap24` items brings a margin of its own in
 * this sheet, so they carry the full 24. The badge repeats the caption's bottom margin of 6 to
 * stay level with it in the centred row.
 */
const styles = StyleSheet.create({
  cardTop: { marginTop: 24 },
  block: { marginBottom: 16 },
  caption: { fontSize: 11, fontWeight: 'bold', letterSpacing: 1, color: '#374151', marginBottom: 6 },
  referralCaption: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    fontSize: 9,
    fontWeight: 'bold',
    color: '#4F46E5',
    backgroundColor: '#E0E7FF',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    marginBottom: 6,
    overflow: 'hidden',
  },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    backgroundColor: '#F9FAFB',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: '#111827' },
  gap24: { marginTop: 24 },
  gap28: { marginTop: 12 },
  atau: { fontSize: 11, fontWeight: 'bold', letterSpacing: 2 },
});
