/*
 * Creates an account, either from a filled form or through Google. The form is checked locally,
 * sent, and followed by the e-mail verification screen, which receives the address; Google
 * registration goes straight to the shell. An optional referral code belongs to both ways and is
 * kept in one state. Failures stay on this screen as snack bar messages, with the fields still
 * filled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAuth } from '../../session/auth-context';
import { useSnackBar } from '../../ui/snack-bar';
import { LoadingDialog } from '../../ui/loading-dialog';
import { FormScreen } from '../../ui/form-screen';
import { EMAIL_KEYBOARD, TextField } from '../../ui/text-field';
import { FadeIn } from '../../ui/fade-in';
import { MainButton } from '../../ui/main-button';
import { Divider } from '../../ui/word-divider';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { resetToShell, type ScreenProps } from '../../navigation/routes';
import { checkRegister } from '../rules';
import { useGoogleLoginMutation, useRegisterMutation } from '../queries';
import { GoogleButton } from '../components/google-button';
import { familyStyles, FloatingLogo, FooterLink, SignInBackground, signInFieldLook } from '../components/sign-in-layout';

/**
 * Capitalises each word of a name but turns correction off, which would otherwise rewrite unusual
 * names.
 */
const words = { autoCapitalize: 'words', autoCorrect: false } as const;
/**
 * Without these settings a phone keyboard could capitalise the first letter of the address or
 * correct it into another word. Being a constant, it is the same object on every render.
 */
const emailInput = { keyboardType: EMAIL_KEYBOARD, autoCapitalize: 'none', autoCorrect: false } as const;

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const { isLoading } = useAuth();
  const showSnack = useSnackBar();
  const register = useRegisterMutation();
  const google = useGoogleLoginMutation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by both handlers, so a code typed here also counts when the user then chooses Google.
  const [referral, setReferral] = useState('');
  // True while either request runs; it opens the dialog, whereas the main button's spinner follows
  // the session's `isLoading`.
  const loading = register.isPending || google.isPending;

  const handleRegister = () => {
    // The referral code is not handed to the check, so no code can stop the request at this point.
    const refusal = checkRegister({ name, email, password, confirmation });
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    // The confirmation is sent along with the password, although the two have already been through
    // the local check.
    register.mutate(
      { name, email, password, confirmation, referralCode: referral },
      {
        // Covers refusals as well: the outcome's `ok` decides, not the fact that the request was
        // answered.
        onSuccess: (outcome) => {
          if (outcome.ok) {
            showSnack('Registrasi Berhasil! Cek Email untuk OTP.', { tone: 'success' });
            // The address travels as a route parameter because the next screen shows it without
            // letting it be edited. It is the value from the render in which the button was
            // tapped, so it matches the one that was sent. A push keeps this form underneath,
            // still filled when the user comes back.
            navigation.push('VerifyEmail', { email });
            return;
          }
          // An empty message also falls back to the fixed text, because `||` passes over every
          // falsy value.
          showSnack(outcome.message || 'Gagal Mendaftar', { tone: 'error' });
        },
      },
    );
  };

  // Sends the referral code alone. Name, e-mail and passwords may be empty or half typed, since no
  // local check runs on this path.
  const handleGoogleLogin = () =>
    google.mutate(
      { referralCode: referral },
      {
        onSuccess: (outcome) => {
          // No code has to be entered after a Google registration, so the verification screen is
          // skipped.
          if (outcome.ok) return resetToShell(navigation);
          // Stays silent when there is no message. No tone is given, so the snack bar uses its
          // default here.
          if (outcome.message) showSnack(outcome.message);
        },
      },
    );

  // The referral field's 'characters' setting only asks the on-screen keyboard for capitals; it
  // converts nothing, so lower-case letters that are typed or pasted reach the state as they are.
  // "Masuk" pushes a Login screen on top instead of going back, so this form stays underneath.
  return (
    <SignInBackground>
      <FormScreen contentStyle={familyStyles.scroll}>
        <FadeIn>
          <FloatingLogo />
          <Text style={familyStyles.heading}>Buat Akun Baru 🚀</Text>
          <Text style={familyStyles.sub}>Daftar dan mulai perjalanan belajar Anda</Text>
          <View style={[familyStyles.card, styles.cardTop]}>
            <TextField look={signInFieldLook} caption="Nama Lengkap" hint="Masukkan nama lengkap" icon="account-outline" value={name} onChangeText={setName} inputProps={words} />
            <TextField look={signInFieldLook} caption="Email" hint="nama@contoh.com" icon="email-outline" value={email} onChangeText={setEmail} inputProps={emailInput} />
            <TextField look={signInFieldLook} caption="Password" hint="••••••••" icon="lock-outline" secure value={password} onChangeText={setPassword} />
            <TextField look={signInFieldLook} caption="Konfirmasi Password" hint="••••••••" icon="lock-reset" secure value={confirmation} onChangeText={setConfirmation} />
            <TextField
              look={signInFieldLook}
              caption="Kode Undangan"
              badge={<Text style={styles.badge}>OPSIONAL</Text>}
              hint="Contoh: VEX-X89B2"
              icon="wallet-giftcard"
              value={referral}
              onChangeText={setReferral}
              inputProps={{ autoCapitalize: 'characters', autoCorrect: false }}
            />
            <View style={styles.gap28}>
              <MainButton label="Daftar Sekarang" busy={isLoading} onPress={handleRegister} />
            </View>
            <Divider word="ATAU" wordStyle={styles.atau} style={styles.gap24} />
            <View style={styles.gap24}>
              <GoogleButton label="Daftar dengan Google" onPress={handleGoogleLogin} />
            </View>
          </View>
          <FooterLink question="Sudah punya akun? " action="Masuk" onPress={() => navigation.push('Login')} style={styles.gap24} />
        </FadeIn>
      </FormScreen>
      <LoadingDialog visible={loading} caption="Memuat..." />
    </SignInBackground>
  );
}

/**
 * `cardTop` comes after the shared card style in the array, so its top margin wins. The badge
 * needs `overflow: 'hidden'` because iOS does not otherwise clip a Text background to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  cardTop: { marginTop: space[24] },
  badge: {
    fontSize: font.tiny,
    fontWeight: 'bold',
    color: palette.optionalBadge,
    backgroundColor: palette.optionalBadgeSoft,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    borderRadius: 6,
    marginBottom: space[6],
    overflow: 'hidden',
  },
  gap24: { marginTop: space[24] },
  gap28: { marginTop: space[12] },
  atau: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 2 },
});
