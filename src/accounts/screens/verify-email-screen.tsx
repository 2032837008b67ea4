/*
 * Confirms an e-mail address with a six-digit code and can ask for the code to be sent again. The
 * address comes with the route, from registration or from the link on the login screen, and is
 * used for both requests. A confirmed code opens the shell; a refused one shows a message and
 * leaves the input as it was. Only the verification opens the dialog, while a resend reports
 * through the snack bar alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import { useAuth } from '../../session/auth-context';
import { useSnackBar } from '../../ui/snack-bar';
import { LoadingDialog } from '../../ui/loading-dialog';
import { FormScreen } from '../../ui/form-screen';
import { TextField, type FieldLook } from '../../ui/text-field';
import { FadeIn } from '../../ui/fade-in';
import { MainButton } from '../../ui/main-button';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { resetToShell, type ScreenProps } from '../../navigation/routes';
import { checkOtp } from '../rules';
import { useResendOtpMutation, useVerifyOtpMutation } from '../queries';
import { familyStyles, LINK_PURPLE, PURPLE, SignInBackground } from '../components/sign-in-layout';

// The dialog stays at least 2.5 s even when the backend answers at once.
const MIN_DIALOG_MS = 2500;

export function VerifyEmailScreen({ navigation, route }: ScreenProps<'VerifyEmail'>) {
  // Both requests use this value unchanged, and the pill shows the same text, so the user can see
  // where the code went.
  const { email } = route.params;
  const { isLoading } = useAuth();
  const showSnack = useSnackBar();
  // The dialog is visible exactly as long as this mutation is pending, so the minimum time has to
  // be kept by the mutation and is handed to it here. The success callback, and with it the move
  // to the shell, waits for the same moment.
  const verify = useVerifyOtpMutation(MIN_DIALOG_MS);
  const resend = useResendOtpMutation();
  // Kept as text so that leading zeros survive: '012345' stays six characters long, whereas a
  // number would shrink to 12345.
  const [code, setCode] = useState('');

  const handleVerify = () => {
    // A refused code ends here with its own message, so neither the request nor the dialog starts.
    const refusal = checkOtp(code);
    if (refusal) return showSnack(refusal.message, { tone: refusal.tone });
    verify.mutate(
      { email, otp: code },
      {
        // A wrong code is an answered request as well: it arrives here with `ok` false and not as
        // an error.
        onSuccess: (outcome) => {
          if (outcome.ok) return resetToShell(navigation);
          // The typed code is not cleared, so a single wrong digit can be corrected in place.
          showSnack(outcome.message || 'Gagal Verifikasi', { tone: 'error' });
        },
      },
    );
  };

  // Here a failure comes as an error and not as an outcome, so it needs its own callback, and
  // problemText turns the error into a sentence. The mutation takes the bare address instead of an
  // object. A code already typed stays in the field and has to be replaced by the new one.
  const handleResend = () =>
    resend.mutate(email, {
      onSuccess: () => showSnack('Kode OTP telah dikirim ulang', { tone: 'success' }),
      onError: (error) => showSnack(problemText(error, 'account'), { tone: 'error' }),
    });

  // `maxLength` stops input after six characters, the length named in the text above the field.
  // The extra letter spacing of 12 is passed only while the code is empty, so it serves the hint;
  // from the first digit on the style is null and the spacing of 8 from `codeLook` is what
  // remains.
  return (
    <SignInBackground>
      <FormScreen contentStyle={familyStyles.scroll}>
        <FadeIn>
          <View style={styles.iconCircle}>
            <Icon source="email-open-outline" size={64} color={PURPLE} />
          </View>
          <Text style={familyStyles.heading}>Verifikasi Email 📧</Text>
          <Text style={styles.sentTo}>Kode OTP telah dikirim ke:</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{email}</Text>
          </View>
          <View style={familyStyles.card}>
            <Text style={styles.cardTitle}>Masukkan Kode OTP</Text>
            <Text style={styles.cardSub}>Kode terdiri dari 6 digit angka</Text>
            <TextField
              look={codeLook}
              caption="Kode OTP"
              shownCaption={null}
              hint="• • • • • •"
              value={code}
              onChangeText={setCode}
              inputProps={{ maxLength: 6, keyboardType: 'number-pad', textAlign: 'center', style: code === '' ? styles.codeHint : null }}
            />
            <View style={styles.gap24}>
              <MainButton label="Verifikasi" busy={isLoading} onPress={handleVerify} />
            </View>
            <View style={styles.gap20}>
              <Button mode="text" textColor={LINK_PURPLE} onPress={handleResend}>
                Kirim Ulang Kode
              </Button>
            </View>
          </View>
          <View style={styles.infoBox}>
            <Icon source="information-outline" size={20} color={palette.infoText} />
            <Text style={styles.infoText}>Tidak menerima kode? Periksa folder spam atau kirim ulang kode.</Text>
          </View>
        </FadeIn>
      </FormScreen>
      <LoadingDialog visible={verify.isPending} caption="Memverifikasi..." />
    </SignInBackground>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while rendering,
 * after the whole module has been loaded. Reading it from top-level code further up would fail.
 */
const codeLook: FieldLook = {
  input: {
    height: 64,
    borderWidth: 1,
    borderColor: palette.borderSoft,
    borderRadius: 14,
    backgroundColor: tones.gray50,
    fontSize: font.headingLarge,
    fontWeight: 'bold',
    color: PURPLE,
    letterSpacing: 8,
  },
  placeholderColor: tones.gray300,
};

/**
 * The circle depends on its radius being half its side, 60 of 120, so the values must change
 * together. `flex: 1` on the info text gives it the width left beside the icon, so the sentence
 * wraps there instead of running out of the row.
 */
const styles = StyleSheet.create({
  iconCircle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: palette.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentTo: { marginTop: space[12], fontSize: font.body, color: palette.textSubtle, textAlign: 'center' },
  pill: {
    marginTop: space[8],
    alignSelf: 'center',
    backgroundColor: palette.brandSoft,
    borderColor: PURPLE,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: space[16],
    paddingVertical: space[6],
  },
  pillText: { fontSize: font.bodyLarge, fontWeight: '600', color: LINK_PURPLE },
  cardTitle: { fontSize: font.lead, fontWeight: 'bold', color: palette.textStrong },
  cardSub: { marginTop: space[8], marginBottom: space[24], fontSize: font.note, color: palette.textSubtle },
  codeHint: { letterSpacing: 12 },
  gap24: { marginTop: space[24] },
  gap20: { marginTop: space[20], alignItems: 'center' },
  infoBox: {
    marginTop: space[32],
    flexDirection: 'row',
    gap: space[10],
    alignItems: 'center',
    backgroundColor: palette.infoSoft,
    borderRadius: 14,
    padding: space[14],
  },
  infoText: { flex: 1, fontSize: font.label, color: palette.infoText, lineHeight: 17 },
});
