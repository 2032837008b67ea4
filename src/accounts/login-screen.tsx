/*
 * Signs a user in with e-mail and password or with a Google account, and offers ways to recover a
 * password or register. Both methods are mutations with the same kind of outcome: success opens
 * the shell, and failure may show a message. Two loading signals are used: the session's own flag
 * turns the button busy, while either pending mutation raises the dialog over the whole form. The
 * typed values live here and are passed to the mutation when the button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAuth } from '../session/auth-context';
import { useSnackBar } from '../ui/snack-bar';
import { LoadingDialog } from '../ui/loading-dialog';
import { FormScreen } from '../ui/form-screen';
import { EMAIL_KEYBOARD, TextField } from '../ui/text-field';
import { FadeIn } from '../ui/fade-in';
import { MainButton } from '../ui/main-button';
import { Divider } from '../ui/word-divider';
import { resetToShell, type ScreenProps } from '../navigation/routes';
import { checkLogin } from './account-rules';
import { useGoogleLoginMutation, useLoginMutation } from './queries';
import { GoogleButton } from './google-button';
import { familyStyles, FloatingLogo, FooterLink, PURPLE, SignInBackground } from './sign-in-layout';
import { space } from '../ui/tokens';

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  // Comes from the session, not from the mutations below, and affects the "Masuk" button alone.
  const { isLoading } = useAuth();
  const showSnack = useSnackBar();
  const login = useLoginMutation();
  const google = useGoogleLoginMutation();
  // Opening the password or registration screen pushes it on top, so this text is still there on
  // return.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Either method being under way is enough to show the dialog, so the two share one.
  const loading = login.isPending || google.isPending;

  const _handleLogin = () => {
    // The check sees the same untrimmed values that are sent, so what passes here is exactly what
    // the mutation receives.
    const refusal = checkLogin(email, password);
    // A refusal stops here: its message appears in its own tone and no request starts.
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    login.mutate(
      { email, password },
      {
        onSuccess: (outcome) => {
          // The mutation resolves for a rejected login too, so reaching onSuccess is not enough;
          // outcome.ok must be true before the shell opens.
          if (outcome.ok) return resetToShell(navigation, 0);
          // Here an empty message gets a general text, because a failed password login should not
          // pass in silence. The Google handler below has no such fallback.
          showSnack(outcome.message || 'Login Gagal', { tone: 'error' });
        },
      },
    );
  };

  // Needs nothing from the form, so the typed e-mail and password are neither checked nor passed
  // on.
  const _handleGoogleLogin = () =>
    google.mutate(
      {},
      {
        onSuccess: (outcome) => {
          // As with the password login, the callback belongs to this call and is dropped by
          // TanStack Query if the screen unmounts before the answer.
          if (outcome.ok) return resetToShell(navigation, 0);
          // A cancelled account choice leaves no message and shows nothing.
          if (outcome.message) showSnack(outcome.message, { tone: 'error' });
        },
      },
    );

  return (
    <SignInBackground>
      <FormScreen contentStyle={familyStyles.scroll}>
        <FadeIn>
          <FloatingLogo />
          <Text style={familyStyles.heading}>Selamat Datang! 👋</Text>
          <Text style={familyStyles.sub}>Masuk untuk melanjutkan belajar</Text>
          <View style={familyStyles.card}>
            <TextField
              variant="outlined"
              caption="Email"
              hint="nama@contoh.com"
              value={email}
              onChangeText={setEmail}
              icon="email-outline"
              inputProps={{ keyboardType: EMAIL_KEYBOARD, autoCapitalize: 'none', autoCorrect: false }}
            />
            <TextField
              variant="outlined"
              caption="Password"
              hint="••••••••"
              value={password}
              onChangeText={setPassword}
              secure
              icon="lock-outline"
              outlinedStyle={styles.gap20}
            />
            <View style={styles.forgotRow}>
              <Button mode="text" textColor={PURPLE} onPress={() => navigation.push('ForgotPassword')}>
                Lupa Password?
              </Button>
            </View>
            <View style={styles.gap24}>
              <MainButton label="Masuk" busy={isLoading} onPress={_handleLogin} />
            </View>
          </View>
          <Divider word="atau" style={styles.gap24} />
          <View style={styles.gap24}>
            <GoogleButton label="Masuk dengan Google" onPress={_handleGoogleLogin} />
          </View>
          <FooterLink question="Belum punya akun? " action="Daftar Sekarang" onPress={() => navigation.push('Register')} />
        </FadeIn>
      </FormScreen>
      <LoadingDialog visible={loading} caption="Memuat..." />
    </SignInBackground>
  );
}

/**
 * gap24 is shared by the login button, the divider and the Google button, so changing it moves all
 * three.
 */
const styles = StyleSheet.create({
  gap20: { marginTop: space[20] },
  gap24: { marginTop: space[24] },
  forgotRow: { marginTop: space[12], alignItems: 'flex-end' },
});
