import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useAuth } from '../session/auth-context';
import { useSnackBar } from '../ui/snack-bar';
import { LoadingDialog } from '../ui/loading-dialog';
import { resetToShell, type ScreenProps } from '../navigation/routes';
import { checkLogin } from './account-rules';
import { useGoogleLoginMutation, useLoginMutation } from './queries';
import { EMAIL_KEYBOARD, familyStyles, FooterLink, Divider, FadeIn, FloatingLogo, GoogleButton, MainButton, PURPLE, SignInBackground } from './sign-in-family';

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { isLoading } = useAuth();
  const showSnack = useSnackBar();
  const login = useLoginMutation();
  const google = useGoogleLoginMutation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const loading = login.isPending || google.isPending;

  const _handleLogin = () => {
    const refusal = checkLogin(email, password);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    login.mutate(
      { email, password },
      {
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation, 0);
          showSnack(outcome.message || 'Login Gagal', { tone: 'error' });
        },
      },
    );
  };

  const _handleGoogleLogin = () =>
    google.mutate(
      {},
      {
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation, 0);
          // A cancelled account choice leaves no message and shows nothing.
          if (outcome.message) showSnack(outcome.message, { tone: 'error' });
        },
      },
    );

  return (
    <SignInBackground>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <FadeIn>
            <FloatingLogo />
            <Text style={styles.heading}>Selamat Datang! 👋</Text>
            <Text style={styles.sub}>Masuk untuk melanjutkan belajar</Text>
            <View style={styles.card}>
              <TextInput
                mode="outlined"
                label="Email"
                accessibilityLabel="Email"
                placeholder="nama@contoh.com"
                value={email}
                onChangeText={setEmail}
                keyboardType={EMAIL_KEYBOARD}
                autoCapitalize="none"
                autoCorrect={false}
                left={<TextInput.Icon icon="email-outline" />}
              />
              <TextInput
                mode="outlined"
                label="Password"
                accessibilityLabel="Password"
                placeholder="••••••••"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                style={styles.gap20}
                left={<TextInput.Icon icon="lock-outline" />}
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
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingDialog visible={loading} caption="Memuat..." />
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  ...familyStyles,
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  forgotRow: { marginTop: 12, alignItems: 'flex-end' },
});
