/*
 * Takes an e-mail address and asks the auth provider to mail a reset code to it. The button and
 * the keyboard's done key share one handler, which trims the text, checks it and starts the
 * mutation. On success the trimmed address travels on to the reset screen as a route parameter; on
 * failure a message appears and the address stays in the field.
 */
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSnackBar } from '../../ui/snack-bar';
import { FormScreen } from '../../ui/form-screen';
import { TextField } from '../../ui/text-field';
import { FadeIn } from '../../ui/fade-in';
import { MainButton } from '../../ui/main-button';
import { DriftingBlobs } from '../../ui/drifting-background';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { ScreenProps } from '../../navigation/routes';
import { checkForgot } from '../rules';
import { useForgotPasswordMutation } from '../queries';
import { DARK, recoveryFieldLook } from '../components/sign-in-layout';

export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const showSnack = useSnackBar();
  const forgot = useForgotPasswordMutation();
  const [email, setEmail] = useState('');
  // True from the tap until the answer, and used twice: to spin the button and to turn away a
  // second submit.
  const sending = forgot.isPending;

  const handleForgot = () => {
    // The done key calls this handler without passing through the button, so the button's `busy`
    // alone would not stop a second request.
    if (sending) return;
    const trimmed = email.trim();
    const refusal = checkForgot(trimmed);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    // Comes after the check, so a refused address leaves the keyboard open for correcting it.
    Keyboard.dismiss();
    forgot.mutate(trimmed, {
      onSuccess: (outcome) => {
        if (outcome.ok) {
          showSnack('Kode terkirim! Cek email Anda.', { tone: 'success' });
          // Hands over `trimmed`, not the field's text: the code belongs to the address the
          // request named, and the next screen does not let the user edit it.
          navigation.push('ResetPassword', { email: trimmed });
          return;
        }
        // An empty message falls back to the general wording too, because of `||`.
        showSnack(outcome.message || 'Gagal mengirim kode.', { tone: 'error' });
      },
    });
  };

  return (
    <View style={styles.page}>
      <DriftingBlobs count={1} />
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor={tones.black} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
      </View>
      <FormScreen contentStyle={styles.scroll}>
        <FadeIn slide>
          <Text style={styles.heading}>Lupa Password? 🔒</Text>
          <Text style={styles.sub}>Masukkan email Anda untuk menerima kode reset.</Text>
          <View style={styles.card}>
            {/* The trimmed address is sent, so the browser's e-mail input may strip spaces. */}
            <TextField
              look={recoveryFieldLook}
              caption="Email"
              shownCaption="EMAIL TERDAFTAR"
              hint="nama@contoh.com"
              icon="email-outline"
              value={email}
              onChangeText={setEmail}
              inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done', onSubmitEditing: handleForgot }}
            />
            <View style={styles.gap24}>
              <MainButton label="Kirim Kode Reset" color={DARK} busy={sending} spinnerSize={20} onPress={handleForgot} />
            </View>
          </View>
        </FadeIn>
      </FormScreen>
    </View>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle of the screen yet lets it grow and
 * scroll when space runs out. The bar's top padding depends on the platform: `space[8]` on the
 * web, `space[40]` elsewhere. The card has no `gap`, so the button's distance from the field is
 * set by the full `gap24`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, overflow: 'hidden' },
  bar: { paddingTop: Platform.OS === 'web' ? space[8] : space[40], paddingHorizontal: space[4] },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space[24] },
  heading: { fontSize: font.headlineLarge, fontWeight: '900', color: DARK, textAlign: 'center' },
  sub: { marginTop: space[8], color: palette.textMuted, textAlign: 'center' },
  card: {
    marginTop: space[32],
    padding: space[32],
    borderRadius: 24,
    backgroundColor: withAlpha(palette.surface, 0.7),
    borderWidth: 1,
    borderColor: palette.surface,
  },
  gap24: { marginTop: space[24] },
});
