/*
 * Asks for an e-mail address, requests a reset code for it and moves on to the reset screen. The
 * button and the keyboard's done key share one handler, which checks the address locally before
 * the mutation runs. The outcome then either opens the next screen with the same address or leaves
 * the user here with an error message. The mutation's pending flag is the one record of a request
 * under way; no separate state mirrors it.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput as NativeInput, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useSnackBar } from '../ui/snack-bar';
import type { ScreenProps } from '../navigation/routes';
import { checkForgot } from './account-rules';
import { useForgotPasswordMutation } from './queries';
import { DriftingBlobs } from '../ui/drifting-background';
import { DARK, FadeIn, MainButton } from './sign-in-family';

export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const showSnack = useSnackBar();
  const forgot = useForgotPasswordMutation();
  const [email, setEmail] = useState('');
  const sending = forgot.isPending;

  const _handleForgot = () => {
    // The keyboard's done key calls this handler without going through the button, so the busy
    // button alone would not stop a second request.
    if (sending) return;
    // The trimmed text is used for the check, the request and the next screen alike, so the code
    // is redeemed for the same address it was sent to. The field itself keeps what was typed.
    const trimmed = email.trim();
    const refusal = checkForgot(trimmed);
    // A refusal ends the attempt before the keyboard closes, so the user can go on correcting the
    // address.
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    Keyboard.dismiss();
    // Callbacks given to mutate are dropped by TanStack Query if the screen unmounts first, so
    // leaving early causes no late navigation.
    forgot.mutate(trimmed, {
      onSuccess: (outcome) => {
        // onSuccess means the call resolved, not that a code was sent; outcome.ok decides that.
        if (outcome.ok) {
          showSnack('Kode terkirim! Cek email Anda.', { tone: 'success' });
          // push keeps this screen underneath, so going back finds the typed address still in
          // place.
          navigation.push('ResetPassword', { email: trimmed });
          return;
        }
        // The || operator makes an empty message fall back to the general text too, which ?? would
        // not do.
        showSnack(outcome.message || 'Gagal mengirim kode.', { tone: 'error' });
      },
    });
  };

  return (
    <View style={styles.page}>
      <DriftingBlobs count={1} />
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="#000000" accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <FadeIn slide>
            <Text style={styles.heading}>Lupa Password? 🔒</Text>
            <Text style={styles.sub}>Masukkan email Anda untuk menerima kode reset.</Text>
            <View style={styles.card}>
              <Text style={styles.caption}>EMAIL TERDAFTAR</Text>
              <View style={styles.fieldBox}>
                <Icon source="email-outline" size={20} color="#64748B" />
                <NativeInput
                  accessibilityLabel="Email"
                  value={email}
                  onChangeText={setEmail}
                  placeholder="nama@contoh.com"
                  placeholderTextColor="#94A3B8"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={_handleForgot}
                  style={styles.input}
                />
              </View>
              <View style={styles.gap24}>
                <MainButton label="Kirim Kode Reset" color={DARK} busy={sending} spinnerSize={20} onPress={_handleForgot} />
              </View>
            </View>
          </FadeIn>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The page's overflow setting clips background shapes that reach past its edges. In scroll,
 * flexGrow lets short content fill the height and be centred, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: { paddingTop: Platform.OS === 'web' ? 8 : 40, paddingHorizontal: 4 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  heading: { fontSize: 28, fontWeight: '900', color: DARK, textAlign: 'center' },
  sub: { marginTop: 8, color: '#64748B', textAlign: 'center' },
  card: {
    marginTop: 32,
    padding: 32,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  caption: { fontSize: 12, fontWeight: 'bold', color: '#334155', marginBottom: 8 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: DARK },
  gap24: { marginTop: 24 },
});
