/*
 * Sets a new password with the help of a code sent by e-mail. The address arrives with the route,
 * and the code, the password and its repetition are typed here, checked locally and sent together.
 * A success leads to the login screen, where the new password has to be entered; a refusal shows
 * its reason and leaves the fields filled. Each tap is handled on its own, from the request to its
 * answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSnackBar } from '../../ui/snack-bar';
import { FormScreen } from '../../ui/form-screen';
import { TextField, type FieldLook } from '../../ui/text-field';
import { MainButton } from '../../ui/main-button';
import { DriftingBlobs } from '../../ui/drifting-background';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { resetToLogin, type ScreenProps } from '../../navigation/routes';
import { checkReset } from '../rules';
import { useResetPasswordMutation } from '../queries';
import { DARK } from '../components/sign-in-layout';

/**
 * One object for all fields of the screen, kept outside the component so that a render doesn't
 * create a new one.
 */
const look: FieldLook = { iconColor: palette.textMuted };
/**
 * Keeps the keyboard from changing what is typed. The code field spreads it and adds the number
 * pad.
 */
const plainInput = { autoCapitalize: 'none', autoCorrect: false } as const;

export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPassword'>) {
  // Fixed by the screen that navigated here: the field is read-only, so the address shown is the
  // address sent.
  const { email } = route.params;
  const showSnack = useSnackBar();
  const reset = useResetPasswordMutation();
  // Text rather than a number, so a code that starts with zero keeps its zero.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // No busy state on purpose: every valid tap sends another request and each answer speaks for
  // itself (a mutation's per-call callbacks would speak for the latest tap only), as long as this
  // screen is still the one shown.
  const handleReset = () => {
    // Nothing is announced or sent until the check passes, so a refused tap shows only its own
    // message.
    const refusal = checkReset(code, password, confirmation);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    // A one-second notice is the sign that the tap was taken, as the button itself doesn't change.
    showSnack('Memproses...', { durationMs: 1000 });
    // Every call has its own promise and so its own answer. With two quick taps two requests run;
    // if the first succeeds and leads to login, this screen is no longer focused when the second
    // answer comes, and that one is dropped.
    void reset.mutateAsync({ email, otp: code, password, confirmation }).then((outcome) => {
      // Must come before both branches: a late answer would otherwise show a message over another
      // screen or reset the navigation there.
      if (!navigation.isFocused()) return;
      if (outcome.ok) {
        showSnack('Password berhasil diubah! Silakan login.', { tone: 'success' });
        resetToLogin(navigation);
        return;
      }
      // The fixed text replaces a missing or an empty message.
      showSnack(outcome.message || 'Gagal Reset', { tone: 'error' });
    });
  };

  // The blobs come first in the tree and are therefore drawn behind the form. In the e-mail
  // field's style list `readOnly` follows `field`, so its muted background is the one that counts.
  return (
    <View style={styles.page}>
      <DriftingBlobs count={2} />
      <FormScreen contentStyle={styles.scroll}>
        <View style={styles.center}>
          <Icon source="lock-reset" size={60} color={DARK} />
        </View>
        <Text style={styles.heading}>Reset Password 🔐</Text>
        <Text style={styles.sub}>Masukkan kode OTP dari email dan password barumu.</Text>
        <View style={styles.card}>
          <TextField variant="outlined" look={look} caption="Email" value={email} readOnly icon="email-outline" inputProps={plainInput} outlinedStyle={[styles.field, styles.readOnly]} />
          <TextField
            variant="outlined"
            look={look}
            caption="Kode OTP (Cek Email)"
            value={code}
            onChangeText={setCode}
            icon="key-outline"
            inputProps={{ ...plainInput, keyboardType: 'number-pad' }}
            outlinedStyle={styles.field}
          />
          <TextField variant="outlined" look={look} caption="Password Baru" value={password} onChangeText={setPassword} secure icon="lock-outline" outlinedStyle={styles.field} />
          <TextField variant="outlined" look={look} caption="Konfirmasi Password" value={confirmation} onChangeText={setConfirmation} secure icon="lock-reset" outlinedStyle={styles.field} />
          <View style={styles.gap24}>
            <MainButton label="Ubah Password" color={DARK} onPress={handleReset} />
          </View>
        </View>
      </FormScreen>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the page cuts off whatever drifts past its edges. `flexGrow: 1` lets a
 * short form sit in the middle of the screen and a long one still scroll, which a fixed height
 * would prevent. The shadow settings serve iOS, while `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, overflow: 'hidden' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space[24] },
  center: { alignItems: 'center' },
  heading: { marginTop: space[16], fontSize: font.headingLarge, fontWeight: '900', color: DARK, textAlign: 'center' },
  sub: { marginTop: space[8], color: palette.textMuted, textAlign: 'center' },
  card: {
    marginTop: space[32],
    padding: space[24],
    gap: space[16],
    borderRadius: 24,
    backgroundColor: withAlpha(palette.surface, 0.8),
    borderWidth: 1,
    borderColor: palette.surface,
    shadowColor: tones.black,
    shadowOpacity: 0.06,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
  field: { backgroundColor: palette.surface },
  readOnly: { backgroundColor: palette.surfaceMuted },
  gap24: { marginTop: space[8] },
});
