/*
 * Shows the login form and offers a Google login, registration, password recovery and any
 * verification left open. Both ways of logging in report through an outcome: a good one leads to
 * the shell, otherwise its message goes to the snack bar. The open verification is looked up
 * separately, each time the screen gains focus, and appears as an extra link under the card.
 */
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { useAuth, useAuthProvider } from '../../session/auth-context';
import type { AuthProvider } from '../../session/auth-provider';
import { useSnackBar } from '../../ui/snack-bar';
import { LoadingDialog } from '../../ui/loading-dialog';
import { FormScreen } from '../../ui/form-screen';
import { EMAIL_KEYBOARD, TextField } from '../../ui/text-field';
import { FadeIn } from '../../ui/fade-in';
import { MainButton } from '../../ui/main-button';
import { Divider } from '../../ui/word-divider';
import { resetToShell, type ScreenProps } from '../../navigation/routes';
import { checkLogin } from '../rules';
import { useGoogleLoginMutation, useLoginMutation } from '../queries';
import { GoogleButton } from '../components/google-button';
import { familyStyles, FloatingLogo, FooterLink, LINK_PURPLE, SignInBackground } from '../components/sign-in-layout';
import { font, space } from '../../ui/tokens';

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { isLoading } = useAuth();
  const auth = useAuthProvider();
  const showSnack = useSnackBar();
  const pending = usePendingVerification(auth);
  const login = useLoginMutation();
  const google = useGoogleLoginMutation();
  // Both fields are held exactly as typed, and the same strings go to the check and to the
  // request.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Joins both mutations for the dialog, so it covers the Google login too. The button's spinner
  // follows the session's `isLoading` instead.
  const loading = login.isPending || google.isPending;

  // The local check comes first: a refusal brings its own text and tone, and no request is sent.
  const handleLogin = () => {
    const refusal = checkLogin(email, password);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    login.mutate(
      { email, password },
      {
        // A refused login arrives here too, as an outcome whose `ok` is false, so this one
        // callback must handle both results.
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation);
          // `||` rather than `??`, so an empty message is replaced as well and the snack bar has
          // something to say.
          showSnack(outcome.message || 'Login Gagal', { tone: 'error' });
        },
      },
    );
  };

  // Needs neither of the two fields, so no check runs before it. The empty object means that no
  // referral code is sent from here; the registration screen uses the same mutation with one.
  const handleGoogleLogin = () =>
    google.mutate(
      {},
      {
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation);
          // A cancelled account choice leaves no message and shows nothing.
          if (outcome.message) showSnack(outcome.message, { tone: 'error' });
        },
      },
    );

  // The pending address is trimmed only in the link's label; the VerifyEmail route gets it as the
  // provider returned it. The links push their screens on top of this one, so coming back gives it
  // focus again and repeats the lookup.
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
              <Button mode="text" textColor={LINK_PURPLE} onPress={() => navigation.push('ForgotPassword')}>
                Lupa Password?
              </Button>
            </View>
            <View style={styles.gap24}>
              <MainButton label="Masuk" busy={isLoading} onPress={handleLogin} />
            </View>
          </View>
          {pending !== null ? (
            // a text button whose label wraps: a long address is read whole
            <TouchableRipple role="button" style={styles.pendingButton} borderless onPress={() => navigation.push('VerifyEmail', { email: pending })}>
              <Text style={styles.pendingText}>{'Verifikasi email ' + pending.trim()}</Text>
            </TouchableRipple>
          ) : null}
          <Divider word="atau" style={styles.gap24} />
          <View style={styles.gap24}>
            <GoogleButton label="Masuk dengan Google" onPress={handleGoogleLogin} />
          </View>
          <FooterLink question="Belum punya akun? " action="Daftar Sekarang" onPress={() => navigation.push('Register')} />
        </FadeIn>
      </FormScreen>
      <LoadingDialog visible={loading} caption="Memuat..." />
    </SignInBackground>
  );
}

/**
 * The address registered here and never verified, read again whenever the screen comes back to
 * the top (the registration may have happened on a screen above it).
 */
function usePendingVerification(auth: AuthProvider): string | null {
  // Null stands both for "not answered yet" and for "nothing to verify", and the link is hidden in
  // either case.
  const [pending, setPending] = useState<string | null>(null);
  // The useCallback is required: useFocusEffect runs its effect again when it gets a different
  // function, so an inline one would repeat the lookup after every render while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      // Each run has its own flag, lowered when the screen loses focus or unmounts. A late answer
      // from an earlier visit therefore cannot replace the result of a newer one.
      let shown = true;
      void auth.pendingVerification().then((email) => {
        // An address made only of blanks counts as none: '   ' becomes null, while ' x ' is stored
        // with its spaces.
        if (shown) setPending(email !== null && email.trim() !== '' ? email : null);
      });
      // Stops the answer from being used, not the lookup itself, which runs on to its end.
      return () => {
        shown = false;
      };
    }, [auth]),
  );
  return pending;
}

/**
 * Only what the shared sign-in styles leave to this screen: the pending link, the gaps between
 * blocks and the right-aligned row for the forgotten password.
 */
const styles = StyleSheet.create({
  pendingButton: { marginTop: space[12], alignSelf: 'center', borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[10] },
  pendingText: { color: LINK_PURPLE, fontSize: font.body, fontWeight: '600', textAlign: 'center' },
  gap20: { marginTop: space[20] },
  gap24: { marginTop: space[24] },
  forgotRow: { marginTop: space[12], alignItems: 'flex-end' },
});
